/**
 * Fetches the faces that the screens after the splash draw (Bangla in both weights, Latin at 600)
 * as soon as the app starts, while the splash shows, so that the next screen is laid out once in
 * its own fonts instead of again when each face arrives. Not in index.html: there they would share
 * the link with the app's code, which the splash waits for. A face that fails to load only leaves
 * its text in the fallback font.
 */
export function loadFirstScreenFaces(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts || typeof fonts.load !== 'function') return;
  for (const [font, sample] of [
    ['400 1em "Noto Sans Bengali"', 'অ'],
    ['600 1em "Noto Sans Bengali"', 'অ'],
    ['600 1em "Open Sans"', 'a'],
  ] as const)
    fonts.load(font, sample).catch(() => undefined);
}
