// Renders the seed's pictures (seed_pictures.mjs) to server/seed/pictures/<name>.png.
// They go through sharp's SVG renderer, whose text layout (Pango and HarfBuzz) joins Bangla
// conjuncts correctly; the app's own icons stay with resvg. The font is the app's own Noto
// Sans Bengali from @fontsource, unpacked to TrueType and handed to the renderer.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { optimisePng } from './optimise_png.mjs';
import { seedPictures } from './seed_pictures.mjs';
import { woffToSfnt } from './woff.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const outDir = join(here, '..', '..', 'server', 'seed', 'pictures');
const require = createRequire(import.meta.url);

async function loadBanglaFont(tempDir) {
  const fontDir = join(dirname(require.resolve('@fontsource/noto-sans-bengali/package.json')), 'files');
  for (const subset of ['latin', 'bengali']) {
    for (const weight of [400, 700]) {
      const file = join(tempDir, `noto-sans-bengali-${subset}-${weight}.ttf`);
      writeFileSync(file, woffToSfnt(readFileSync(join(fontDir, `noto-sans-bengali-${subset}-${weight}-normal.woff`))));
      // Drawing one letter with the file registers it with the renderer's font list for the process.
      await sharp({ text: { text: 'ক', font: 'Noto Sans Bengali', fontfile: file } })
        .png()
        .toBuffer();
    }
  }
}

export async function renderSeedPictures(wanted = new Set()) {
  const pictures = seedPictures().filter((p) => wanted.size === 0 || wanted.has(p.name));
  if (pictures.length === 0) return;
  const tempDir = mkdtempSync(join(tmpdir(), 'corvanta-seed-fonts-'));
  try {
    await loadBanglaFont(tempDir);
    mkdirSync(outDir, { recursive: true });
    for (const { name, svg } of pictures) {
      const png = await sharp(Buffer.from(svg)).png().toBuffer();
      writeFileSync(join(outDir, `${name}.png`), await optimisePng(png));
    }
    console.log(`${pictures.length} seed pictures written to ${outDir}`);
  } finally {
    rmSync(tempDir, { recursive: true, force: true });
  }
}
