import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The fonts that drew the glyphs of the first element matching the selector. */
async function fontsOf(page: Page, selector: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument');
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts;
}

// Chromium here has no Bangla system font: a Bangla letter not drawn with the served face is a box.
test('the exam pages draw Bangla with the app font, not with fallback boxes', async ({ page, newStudent }) => {
  const student = await newStudent();
  const pages: [string, string, string][] = [
    ['/exam/content/6', 'button.primary', 'জমা দাও'],
    ['/exam/flag', 'h1', 'ফ্ল্যাগ করা প্রশ্ন'],
    ['/exam/favourite-mcq', 'h1', 'সেভ করা MCQ প্রশ্ন'],
  ];
  for (const [path, selector, text] of pages) {
    await page.goto(`${path}?access_token=${student.token}`);
    await expect(page.locator(selector)).toHaveText(text);
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate((t) => document.fonts.check('16px "Noto Sans Bengali"', t), text)).toBe(true);
    const fonts = await fontsOf(page, selector);
    const bangla = fonts.find((f) => f.familyName === 'Noto Sans Bengali' && f.isCustomFont);
    expect(bangla?.glyphCount, `${path}: ${JSON.stringify(fonts)}`).toBeGreaterThan(0);
    // Any other face drew at most the characters outside Bangla (spaces, latin letters).
    const others = fonts.filter((f) => f !== bangla).reduce((n, f) => n + f.glyphCount, 0);
    expect(others, `${path}: ${JSON.stringify(fonts)}`).toBeLessThanOrEqual(
      [...text].filter((c) => !/[\u0980-\u09FF]/.test(c)).length,
    );
  }
});
