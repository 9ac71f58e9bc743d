/** The faces a first screen may need before it is drawn, each with a sample of its script. */
const faces = {
  bangla400: ['400 1em "Noto Sans Bengali"', 'অ'],
  bangla600: ['600 1em "Noto Sans Bengali"', 'অ'],
  latin600: ['600 1em "Open Sans"', 'a'],
} as const;

export type FirstScreenFace = keyof typeof faces;

/**
 * Fetches the faces that the screen after the splash draws (by default Bangla in both weights and
 * Latin at 600) while the splash shows, so that the next screen is laid out once in its own fonts
 * instead of again when each face arrives. Not in index.html: there they would share the link with
 * the app's code, which the splash waits for. A face that fails to load only leaves its text in the
 * fallback font; one not named here loads when text first needs it.
 */
export function loadFirstScreenFaces(names: readonly FirstScreenFace[] = ['bangla400', 'bangla600', 'latin600']): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const name of names) {
    const [font, sample] = faces[name];
    fonts.load(font, sample).catch(() => undefined);
  }
}
