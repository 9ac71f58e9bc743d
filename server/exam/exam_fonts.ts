import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** The app's Bangla face, from the same package the app bundles: without it a phone with no Bangla font draws boxes. */
const faces = [400, 700].map((weight) => ({
  weight,
  name: `noto-sans-bengali-${weight}.woff2`,
  file: require.resolve(`@fontsource/noto-sans-bengali/files/noto-sans-bengali-bengali-${weight}-normal.woff2`),
}));

let kept: Map<string, Buffer> | undefined;

/** The font files by the name the stylesheet asks for, read once. */
export function examFonts(): Map<string, Buffer> {
  kept ??= new Map(faces.map((f) => [f.name, readFileSync(f.file)]));
  return kept;
}

export const fontFaceCss = faces
  .map(
    (f) =>
      `@font-face{font-family:"Noto Sans Bengali";font-style:normal;font-weight:${f.weight};font-display:swap;src:url(/exam/assets/fonts/${f.name}) format("woff2");unicode-range:U+0951-0952,U+0964-0965,U+0980-09FE,U+1CD0,U+1CD2,U+1CD5-1CD6,U+1CD8,U+1CE1,U+1CEA,U+1CED,U+1CF2,U+1CF5-1CF7,U+200C-200D,U+20B9,U+25CC,U+A8F1}`,
  )
  .join('\n');
