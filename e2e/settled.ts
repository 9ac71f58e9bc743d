import type { Page } from '@playwright/test';

/**
 * Resolves once every finite animation of the page has ended: a screen half-way through its fade
 * reads as low contrast and looks washed out in a picture.
 */
export async function fadesDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
}

/** A picture of the screen once its fades have ended. */
export async function settledShot(page: Page, path: string): Promise<void> {
  await fadesDone(page);
  await page.screenshot({ path });
}

/**
 * Resolves once the page has drawn and then found nothing left to do. Awaited after an answer has
 * arrived, what the app does with it (a dialog, a redraw, a next request) has happened by then, so
 * a journey can check that something did not.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done()))),
      ),
  );
}
