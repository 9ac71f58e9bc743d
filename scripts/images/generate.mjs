// Renders every SVG under scripts/images/svg/ to a lossless WebP of the same name under
// public/assets/images/ (every browser that runs the app shows WebP, and it is well under half
// the bytes of a PNG). The SVG's own width and height give the picture's size.
// Text in the logos uses the app's own Open Sans (unpacked from the @fontsource
// WOFF files, since the renderer reads only TrueType/OpenType).
//   node scripts/images/generate.mjs [name ...]
// The installable app's icons are a separate part at the end (`icons` as a name renders only them).
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { woffToSfnt } from './woff.mjs';
import { losslessWebp } from './lossless_webp.mjs';
import { optimisePng } from './optimise_png.mjs';
import { renderSeedPictures } from './render_seed.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const sourceDir = join(here, 'svg');
const outDir = join(root, 'public', 'assets', 'images');
const require = createRequire(import.meta.url);

function fontFiles(tempDir) {
  const fontDir = dirname(require.resolve('@fontsource/open-sans/package.json'));
  return [400, 600, 700].map((weight) => {
    const woff = readFileSync(join(fontDir, 'files', `open-sans-latin-${weight}-normal.woff`));
    const file = join(tempDir, `open-sans-${weight}.ttf`);
    writeFileSync(file, woffToSfnt(woff));
    return file;
  });
}

async function main() {
  const wanted = new Set(process.argv.slice(2));
  const sources = readdirSync(sourceDir)
    .filter((f) => f.endsWith('.svg'))
    .filter((f) => wanted.size === 0 || wanted.has(basename(f, '.svg')));
  const tempDir = mkdtempSync(join(tmpdir(), 'corvanta-fonts-'));
  try {
    const font = { loadSystemFonts: false, fontFiles: fontFiles(tempDir), defaultFontFamily: 'Open Sans' };
    mkdirSync(outDir, { recursive: true });
    for (const file of sources) {
      const svg = readFileSync(join(sourceDir, file), 'utf8');
      const png = new Resvg(svg, { font, fitTo: { mode: 'original' } }).render().asPng();
      const name = basename(file, '.svg');
      writeFileSync(join(outDir, `${name}.webp`), await losslessWebp(png));
      // A PNG from before the switch would be precached beside its WebP.
      if (existsSync(join(outDir, `${name}.png`))) rmSync(join(outDir, `${name}.png`));
    }
    console.log(`${sources.length} pictures written to ${outDir}`);
  } finally {
    rmSync(tempDir, { recursive: true, force: true });
  }
}

await main();

// ---- Installable app: manifest icons and the home-screen icon ----
// Sources in scripts/images/icons/, rendered at every size the manifest and index.html name,
// into public/icons/ (served at "/icons/...").
const iconSourceDir = join(here, 'icons');
const iconOutDir = join(root, 'public', 'icons');
const appIcons = [
  { source: 'app_icon_any.svg', size: 192, out: 'icon_192.png' },
  { source: 'app_icon_any.svg', size: 512, out: 'icon_512.png' },
  { source: 'app_icon_maskable.svg', size: 192, out: 'icon_maskable_192.png' },
  { source: 'app_icon_maskable.svg', size: 512, out: 'icon_maskable_512.png' },
  // iOS draws its own rounded corners and shows transparency as black: the full-bleed art fits.
  { source: 'app_icon_maskable.svg', size: 180, out: 'apple_touch_icon.png' },
  // The tab's icon: drawn at 16-32 px, fetched by every first visit beside the first screen.
  { source: 'app_icon_any.svg', size: 48, out: 'favicon_48.png' },
];

function renderAppIcons() {
  const wanted = new Set(process.argv.slice(2));
  if (wanted.size > 0 && !wanted.has('icons')) return;
  mkdirSync(iconOutDir, { recursive: true });
  for (const icon of appIcons) {
    const svg = readFileSync(join(iconSourceDir, icon.source), 'utf8');
    const png = new Resvg(svg, { fitTo: { mode: 'width', value: icon.size } }).render().asPng();
    writeFileSync(join(iconOutDir, icon.out), png);
  }
  console.log(`${appIcons.length} app icons written to ${iconOutDir}`);
}

renderAppIcons();

// ---- Seed pictures and recompression ----
// The back-end's seed pictures (`seed` as a name renders only them), then every app icon
// rendered above is packed losslessly, keeping its name (install icons must be PNG).
const wantedNames = new Set(process.argv.slice(2));
await renderSeedPictures(wantedNames.has('seed') ? new Set() : wantedNames);
if (wantedNames.size === 0 || wantedNames.has('icons')) {
  for (const icon of appIcons) {
    const target = join(iconOutDir, icon.out);
    writeFileSync(target, await optimisePng(readFileSync(target)));
  }
}
