/*
 * Follows the notices from the home screen to the paged list, to the details and through the
 * category filter. Two tests also listen to the page's requests, because what they check is which
 * requests are made and which are not. The listeners are attached after the home screen has been
 * entered, so the requests that loaded it are left out. Where a request must not happen, the test
 * first waits for the page to be idle and only then compares.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Student } from './fixtures';
import { closePopUp } from './pop_up';
import { pageIdle } from './settled';

/** Signs in and closes the pop-up notice of the first visit. */
async function enterHome(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
}

/**
 * Limited to one route, because the dashboard and the full list use the same card class and may be
 * in the page together.
 */
function cards(page: Page, route: string) {
  return page.locator(`[data-route="${route}"] .notice-card`);
}

/** How many notices the full list holds, as it announces it (only those near the viewport are drawn). */
function listSize(page: Page) {
  return page.getByRole('list', { name: 'নোটিস' }).getByRole('listitem').first();
}

/** Scrolls the full list to its very end and lets the scroll come to rest there. */
async function scrollToEnd(page: Page) {
  // The height is read at the moment of the call. Once a further page has been added the end lies
  // lower, so each new page needs a new call.
  await page.locator('.notice-page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.describe('notices', () => {
  test('"আরো দেখুন" opens the full list, which pages to the end and then stops', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await enterHome(page, signIn, await newStudent());
    const pages: string[] = [];
    // The record starts at page 2: the full list already shows ten notices without asking for page
    // 1 again.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/notices') pages.push(url.searchParams.get('page')!);
    });

    await page.getByRole('button', { name: 'আরো দেখুন' }).click();
    await expect(page.getByRole('heading', { name: 'নোটিস আপডেট' })).toBeVisible();
    await expect(cards(page, '/allNoticeList').first()).toBeVisible();
    const size = listSize(page);
    await expect(size).toHaveAttribute('aria-setsize', '10');
    await scrollToEnd(page);
    // The new size is awaited before the next scroll, as otherwise that scroll would go to the old
    // end. The sizes 10, 20 and 25 come from pages of 10, 10 and 5.
    await expect(size).toHaveAttribute('aria-setsize', '20');
    await scrollToEnd(page);
    await expect(size).toHaveAttribute('aria-setsize', '25');
    await scrollToEnd(page);
    // Page 4 is still requested but adds nothing, since the size stays at 25. That is how the list
    // learns that it has ended.
    await expect.poll(() => pages).toEqual(['2', '3', '4']);
    await pageIdle(page);
    await scrollToEnd(page);
    // Leaves the end and returns to it, which would set off another request if the list were still
    // loading.
    await page.locator('.notice-page__scroll').evaluate((el) => el.scrollTo({ top: 0 }));
    await scrollToEnd(page);
    await pageIdle(page);
    expect(pages).toEqual(['2', '3', '4']);
    await expect(size).toHaveAttribute('aria-setsize', '25');
    // The last notice is drawn at the end of the list.
    await scrollToEnd(page);
    await expect(
      page
        .getByRole('listitem')
        .filter({ has: page.locator('.notice-card') })
        .last(),
    ).toHaveAttribute('aria-posinset', '25');
  });

  test('a card opens its details at once, without a request', async ({ page, newStudent, signIn }) => {
    await enterHome(page, signIn, await newStudent());
    const first = cards(page, '/dashboard').first();
    // Read before the click, to be compared with the heading of the details.
    const title = (await first.locator('.notice-card__title').textContent())!;
    const detailRequests: string[] = [];
    page.on('request', (r) => {
      // Matches a path with one more part after `notices`, such as `/api/notices/12`. The paged
      // list has its page number in the query, which is not part of the path, so it is not
      // counted.
      if (/\/api\/notices\/[^/?]+$/.test(new URL(r.url()).pathname)) detailRequests.push(r.url());
    });

    await first.click();
    const details = page.locator('[data-route="/noteDetails"]');
    await expect(details.getByRole('heading', { name: 'নিউজ আপডেট' })).toBeVisible();
    await expect(details.getByRole('heading', { name: title, level: 2 })).toBeVisible();
    await expect(details.locator('.notice-details__date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    // The description is the notice's HTML, drawn as HTML.
    await expect(details.locator('.notice-details__html p').first()).toBeVisible();
    await pageIdle(page);
    expect(detailRequests).toEqual([]);

    await page
      .getByRole('button', { name: /back|ফিরে/i })
      .filter({ visible: true })
      .first()
      .click();
    await expect(details).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'নিউজ আপডেট' })).toBeVisible();
  });

  test('choosing a category shows all of its notices, "All Notices" brings the paged list back', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await enterHome(page, signIn, await newStudent());
    // Asked from the test process at the page's own origin, to learn how many cards to expect.
    const categories = (await (await fetch(new URL('/api/notice-categories', page.url()))).json()) as {
      data: { title: string; notices: unknown[] }[];
    };
    // On a tie the earlier category is kept: with 3, 7 and 7 notices the second one wins. An empty
    // list of categories would throw, as `reduce` has no starting value.
    const biggest = categories.data.reduce((a, b) => (b.notices.length > a.notices.length ? b : a));
    const chooser = page
      .getByRole('button', { name: /নোটিস ক্যাটাগরি|All Notices/ })
      .filter({ visible: true })
      .first();

    await chooser.click();
    await page.getByRole('option', { name: biggest.title, exact: true }).first().click();
    // The count must equal the category's full number of notices, so none are held back for a
    // further page.
    await expect(cards(page, '/dashboard').filter({ visible: true })).toHaveCount(biggest.notices.length);
    await expect(page.getByRole('button', { name: 'আরো দেখুন' })).toHaveCount(0);

    await page
      .getByRole('button', { name: /নোটিস ক্যাটাগরি/ })
      .filter({ visible: true })
      .first()
      .click();
    await page.getByRole('option', { name: 'All Notices', exact: true }).click();
    // Back to the first page of ten, together with the button that leads to the rest.
    await expect(cards(page, '/dashboard').filter({ visible: true })).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'আরো দেখুন' })).toBeVisible();
  });
});
