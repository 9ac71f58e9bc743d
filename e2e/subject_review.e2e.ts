/*
 * Follows the subject reviews from the home shortcut through category and subject to the article,
 * and checks how the category list is fetched, kept and shown again. Where the number of requests
 * matters, a listener collects them from before sign-in, and where the network should fail, just
 * the category address is aborted. The expected titles and times in the first test come from the
 * server's own answer, while other tests rely on seeded values such as the four categories.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Student } from './fixtures';
import { seriousFaults } from './accessibility';
import { closePopUp } from './pop_up';

/**
 * Serves three uses: the end of a direct fetch address, an exact pathname to count, and the tail
 * of a route pattern. The pattern has to match the whole address, so it would miss a request with
 * a query string.
 */
const CATEGORIES = '/api/subject-review-categories';

/** Signs in, closes the first visit's pop-up notice and opens the subject review shortcut. */
async function openReviews(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
  await page.getByRole('button', { name: 'সাবজেক্ট রিভিউ' }).click();
  // Waits for the title alone, not for the categories, so the helper also works in the offline
  // test, where no list arrives.
  await expect(page.getByRole('heading', { name: 'সাবজেক্ট রিভিউ', level: 1 })).toBeVisible();
}

/**
 * Returns a live array that goes on growing after the call, so it has to be called before the
 * requests it should count. The pathname is compared, so a query does not matter, and a request
 * that later fails is counted too.
 */
function countRequests(page: Page, path: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === path) seen.push(r.url());
  });
  return seen;
}

/**
 * The grid is absent while the list is still awaited, which the offline test relies on.
 */
const grid = (page: Page) => page.locator('[data-route="/subjectReview"] .sr-grid');

test.describe('subject review', () => {
  test('category, subject, review: the article with its time of day in local time and its date as sent', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    // Asks the server directly for the same list, with the student's token. This fetch runs in the
    // test process, not in the page, so page listeners and routes do not see it.
    const answer = (await (
      await fetch(`${server.baseURL}${CATEGORIES}`, { headers: { authorization: `Bearer ${student.token}` } })
    ).json()) as {
      data: Array<{ title: string; subjectReviews?: Array<{ title: string; created_at: string }> }>;
    };
    await openReviews(page, signIn, student);

    await expect(page.getByRole('heading', { name: 'সাবজেক্ট ক্যাটাগরি বাছাই করুন' })).toBeVisible();
    await expect(grid(page).getByRole('button')).toHaveText(answer.data.map((c) => c.title));

    // Needs a seeded first category with at least one subject; without one, the lines below throw.
    const category = answer.data[0]!;
    await grid(page).getByRole('button', { name: category.title }).click();
    await expect(page.getByRole('heading', { name: category.title, level: 1 })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'আপনার ক্যাটাগরির সাবজেক্ট সমুহ' })).toBeVisible();
    const subjects = page.locator('[data-route="/subjectReviewCategoryDetails"] .sr-review-card');
    await expect(subjects).toHaveText(category.subjectReviews!.map((r) => r.title));

    const review = category.subjectReviews![0]!;
    await subjects.first().click();
    const details = page.locator('[data-route="/subjectReviewDetails"]');
    // The title appears twice, in the screen's header and in the article. The level tells them
    // apart, since a locator matching two elements would fail.
    await expect(page.getByRole('heading', { name: review.title, level: 1 })).toBeVisible();
    await expect(details.getByRole('heading', { name: review.title, level: 2 })).toBeVisible();
    await expect(details.locator('.html-view').getByRole('heading', { name: 'ক্যারিয়ার' })).toBeVisible();

    // The server sends UTC; the page runs in Dhaka (UTC+6).
    const sent = new Date(review.created_at);
    // Moves the moment by six hours and reads it with the UTC getters, so the result does not
    // depend on the time zone of the machine running the test. 20:30 UTC becomes 02:30.
    const local = new Date(sent.getTime() + 6 * 3600_000);
    const h = local.getUTCHours();
    // Turns 24 hours into 12: hour 0 gives 12 AM, 12 gives 12 PM and 15 gives 3 PM. Minutes are
    // padded, so 5 becomes 05, but the hour is not.
    const time = `${h % 12 === 0 ? 12 : h % 12}:${String(local.getUTCMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    // Taken from the unshifted moment, so the two parts can belong to different days: 20:30 UTC on
    // the 5th is expected as 2:30 AM with the 5th, although it is already the 6th in Dhaka.
    const date = `${months[sent.getUTCMonth()]} ${sent.getUTCDate()}, ${sent.getUTCFullYear()}`;
    // Time and date are joined without a space, because the text of the element is compared as one
    // string.
    await expect(details.locator('.sr-details__when')).toHaveText(`${time}${date}`);

    await details.getByRole('button', { name: 'ফিরে যাও' }).click();
    await expect(page.getByRole('heading', { name: 'আপনার ক্যাটাগরির সাবজেক্ট সমুহ' })).toBeVisible();
    // The back buttons of these screens share one name, so the search is limited to the screen
    // that should now be on top.
    await page
      .locator('[data-route="/subjectReviewCategoryDetails"]')
      .getByRole('button', { name: 'ফিরে যাও' })
      .click();
    await expect(page.getByRole('heading', { name: 'সাবজেক্ট ক্যাটাগরি বাছাই করুন' })).toBeVisible();
  });

  test('a category without subjects shows only its title pill', async ({ page, newStudent, signIn }) => {
    await openReviews(page, signIn, await newStudent());
    await grid(page).getByRole('button', { name: 'কলা ও মানবিক' }).click();
    const details = page.locator('[data-route="/subjectReviewCategoryDetails"]');
    await expect(page.getByRole('heading', { name: 'কলা ও মানবিক', level: 1 })).toBeVisible();
    await expect(details.getByRole('heading', { name: 'আপনার ক্যাটাগরির সাবজেক্ট সমুহ' })).toBeVisible();
    // Zero cards would also be true before the screen is drawn, so the headings are awaited first.
    await expect(details.locator('.sr-review-card')).toHaveCount(0);
  });

  test('asked once per run; the next run shows the stored list at once, also offline', async ({
    page,
    newStudent,
    signIn,
  }) => {
    const requests = countRequests(page, CATEGORIES);
    await openReviews(page, signIn, await newStudent());
    await expect(grid(page).getByRole('button')).toHaveCount(4);
    // Leaves and reopens the screen within the same run; the second opening has to use the list
    // already held, which keeps the count at one.
    await page.getByRole('button', { name: 'ফিরে যাও' }).click();
    await page.getByRole('button', { name: 'সাবজেক্ট রিভিউ' }).click();
    await expect(grid(page).getByRole('button')).toHaveCount(4);
    expect(requests).toHaveLength(1);

    // Cuts off the category address alone, so the app itself can still load. The reload clears the
    // page's memory but keeps browser storage, and the four categories have to come from there.
    await page.route(`**${CATEGORIES}`, (route) => route.abort('internetdisconnected'));
    await page.reload();
    await page.getByRole('button', { name: 'সাবজেক্ট রিভিউ' }).click();
    await expect(grid(page).getByRole('button')).toHaveCount(4);
    await expect(page.locator('[data-route="/subjectReview"]').getByRole('progressbar')).toHaveCount(0);
  });

  test('signing out and in again keeps the list of this run without asking again', async ({
    page,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const requests = countRequests(page, CATEGORIES);
    await openReviews(page, signIn, student);
    await expect(grid(page).getByRole('button')).toHaveCount(4);
    await page.locator('[data-route="/subjectReview"]').getByRole('button', { name: 'ফিরে যাও' }).click();

    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    await page.getByRole('button', { name: /Log out/ }).click();
    await page.getByRole('dialog', { name: 'তুমি কি নিশ্চিত?' }).getByRole('button', { name: 'লগ আউট' }).click();
    await page.getByRole('tab', { name: 'লগইন' }).click();
    const form = page.getByRole('tabpanel', { name: 'লগইন' });
    // Sign-in has two steps here: the phone is verified before the password is filled. The visible
    // filter passes over a matching field that is in the document but hidden.
    await form.getByLabel('ফোন নম্বর', { exact: true }).filter({ visible: true }).fill(student.phone);
    await form.getByRole('button', { name: 'ভেরিফাই' }).click();
    await form.getByLabel('Password', { exact: true }).filter({ visible: true }).fill(student.password);
    await form.getByRole('button', { name: 'প্রবেশ করুন' }).click();

    // Sign-out forgot the pop-up notice, so it comes again.
    await closePopUp(page);
    await page.getByRole('button', { name: 'সাবজেক্ট রিভিউ' }).click();
    await expect(grid(page).getByRole('button')).toHaveCount(4);
    // The count covers both sessions, so neither signing out nor signing in again may cause a
    // second request.
    expect(requests).toHaveLength(1);
  });

  test('offline without a stored list it keeps waiting', async ({ page, newStudent, signIn }) => {
    // Set before sign-in, so this new student's browser gets no chance to store a list.
    await page.route(`**${CATEGORIES}`, (route) => route.abort('internetdisconnected'));
    await openReviews(page, signIn, await newStudent());
    await expect(page.locator('[data-route="/subjectReview"]').getByRole('progressbar')).toBeVisible();
    await expect(grid(page)).toHaveCount(0);
  });
});

test('the review screens have no serious accessibility faults', async ({ page, newStudent, signIn }) => {
  const serious = () => seriousFaults(page);
  await openReviews(page, signIn, await newStudent());
  // Waits for the filled grid, so the scan covers the category buttons too.
  await expect(grid(page).getByRole('button')).toHaveCount(4);
  expect(await serious()).toEqual([]);
  await grid(page).getByRole('button').first().click();
  await page.locator('[data-route="/subjectReviewCategoryDetails"] .sr-review-card').first().click();
  await expect(page.locator('[data-route="/subjectReviewDetails"] .html-view')).toBeVisible();
  expect(await serious()).toEqual([]);
});
