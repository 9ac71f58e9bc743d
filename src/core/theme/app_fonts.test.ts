/*
 * Checks that the class that turns on the app's fonts is added only once every font load has
 * settled, whether it succeeded or failed. A small fake document records the fonts asked for and
 * lets each test decide how a load ends.
 */
import { describe, expect, it } from 'vitest';
import { switchToAppFonts } from './app_fonts';

function pageWithFonts(load: (font: string) => Promise<unknown>) {
  const asked: string[] = [];
  const root = document.createElement('html');
  const doc = {
    documentElement: root,
    fonts: {
      load: (font: string) => {
        asked.push(font);
        return load(font);
      },
    },
  } as unknown as Document;
  return { doc, root, asked };
}

describe('switching to the app fonts', () => {
  it('switches only once the main faces are in, so the screen is laid out once', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const { doc, root, asked } = pageWithFonts(() => arrived);
    const switched = switchToAppFonts(doc);
    // Gives a switch that does not wait for the loads a turn to add the class, so that the check
    // below would catch it.
    await Promise.resolve();
    expect(asked).toEqual([
      '400 1em "Noto Sans Bengali"',
      '600 1em "Noto Sans Bengali"',
      '400 1em "Open Sans"',
      '600 1em "Open Sans"',
    ]);
    expect(root.classList.contains('app-fonts')).toBe(false);
    arrive();
    await switched;
    expect(root.classList.contains('app-fonts')).toBe(true);
  });

  it('switches even when a face fails: its text stays in the phone font', async () => {
    // Both Bengali faces reject while both Open Sans faces load, so one failure must not stop the
    // switch.
    const { doc, root } = pageWithFonts((font) =>
      font.includes('Bengali') ? Promise.reject(new Error('offline')) : Promise.resolve([]),
    );
    await switchToAppFonts(doc);
    expect(root.classList.contains('app-fonts')).toBe(true);
  });
});
