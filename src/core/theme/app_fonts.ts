// The faces most text is drawn in, each with a sample of its script.
const mainFaces = [
  ['400 1em "Noto Sans Bengali"', 'অ'],
  ['600 1em "Noto Sans Bengali"', 'অ'],
  ['400 1em "Open Sans"', 'a'],
  ['600 1em "Open Sans"', 'a'],
] as const;

/**
 * Switches text from the phone's own fonts to the app's (app_theme.css). The main faces are
 * fetched first, so that the screen is laid out once in them rather than again as each arrives;
 * the other weights load when text first needs them. A face that fails to load leaves its text in
 * the phone's font.
 */
export async function switchToAppFonts(doc: Document = document): Promise<void> {
  const fonts = doc.fonts as FontFaceSet | undefined;
  if (fonts && typeof fonts.load === 'function')
    await Promise.allSettled(mainFaces.map(([font, sample]) => fonts.load(font, sample)));
  doc.documentElement.classList.add('app-fonts');
}
