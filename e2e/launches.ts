/*
 * Replaces the page's ways of opening links with a list that tests read back through `launched`.
 * `recordLaunches` has to run before the page loads, because init scripts apply only to later
 * navigations.
 */
import type { Page } from '@playwright/test';

/** Records what the app hands to the link launcher instead of leaving the page. */
export async function recordLaunches(page: Page) {
  await page.addInitScript(() => {
    const launched: string[] = [];
    (window as unknown as { launched: string[] }).launched = launched;
    window.open = (url?: string | URL) => {
      launched.push(String(url));
      return null;
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      // Other links keep their normal click.
      if (/^(tel|mailto):/.test(this.href)) launched.push(this.href);
      else click.call(this);
    };
  });
}

export const launched = (page: Page) => page.evaluate(() => (window as unknown as { launched: string[] }).launched);
