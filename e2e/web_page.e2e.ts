/*
 * Tests the exam page, which the app shows in an iframe on its own route. One group checks that
 * navigation inside the frame does not disturb the way back: closing takes one step, by either
 * control, and the next system back takes exactly one more. The last test checks where the access
 * token goes, by recording the page's requests and the addresses opened outside the app.
 */
import type { Page } from '@playwright/test';
import { openRoute } from './app_navigator';
import { expect, test, type Student } from './fixtures';
import { launched, recordLaunches } from './launches';
import { closePopUp } from './pop_up';

const examTitle = 'ভেক্টর অধ্যায় পরীক্ষা';

/** Signs in and walks the course tree to its chapter exam's card. */
async function toExamCard(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
  await page.getByRole('tab', { name: 'ভর্তি প্রস্তুতি' }).click();
  const card = (name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();
  await card('HSC Physics Crash Course').click();
  await card('ভেক্টর').click();
  return card(new RegExp(examTitle));
}

// The route stack as drawn, bottom first (a leaving screen is drawn until its fade ends).
const routes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('.route-layer[data-route]')).map((l) => l.getAttribute('data-route')),
  );

/** Opens the exam, answers nothing and submits: the page navigates inside the frame. */
async function submitEmptyExam(page: Page) {
  const exam = page.frameLocator('[data-route="/webViewScreen"] iframe');
  await expect(exam.getByRole('heading', { name: examTitle })).toBeVisible();
  await exam.getByRole('button', { name: 'জমা দাও' }).click();
  // The result heading shows that the navigation inside the frame has happened, which is the state
  // the closing tests need.
  await expect(exam.getByRole('heading', { name: 'তোমার ফলাফল' })).toBeVisible();
}

test.describe('the exam web page', () => {
  const closers: [string, (page: Page) => Promise<unknown>][] = [
    ['the system back', (page) => page.goBack()],
    [
      "the app's own back button",
      (page) => page.locator('[data-route="/webViewScreen"]').getByRole('button', { name: 'ফিরে যাও' }).click(),
    ],
  ];
  for (const [how, close] of closers) {
    test(`after the page navigated, ${how} closes it and the next system back is not lost`, async ({
      page,
      newStudent,
      signIn,
    }) => {
      await (await toExamCard(page, signIn, await newStudent())).click();
      await submitEmptyExam(page);
      // Everything under the web page, whose layer is on top. If home, a course and the exam page
      // were drawn, this would keep home and the course; closing must restore just that, and the
      // next back must leave only home.
      const below = (await routes(page)).slice(0, -1);

      await close(page);
      await expect(page.locator('[data-route="/webViewScreen"]')).toHaveCount(0);
      await expect.poll(() => routes(page)).toEqual(below);
      await page.goBack();
      await expect.poll(() => routes(page)).toEqual(below.slice(0, -1));
    });
  }

  test('a slug cannot lead the page elsewhere, and an outside address opens outside without the token', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    await recordLaunches(page);
    // The server names the exam with a slug that climbs out of the exam web application.
    await page.route('**/api/section/**', async (route) => {
      const answer = await route.fetch();
      // Only the slug is swapped in the real answer. The lookahead allows no brace between the
      // slug and the exam's title, so it picks the slug that stands beside that title.
      const text = (await answer.text()).replace(
        /"slug":"[^"]*"(?=[^{}]*ভেক্টর অধ্যায় পরীক্ষা)/g,
        '"slug":"../../api/user"',
      );
      await route.fulfill({ response: answer, body: text });
    });
    const tokened: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      // Collects requests that carry a token to a path outside /exam/; the list must stay empty.
      if (url.searchParams.has('access_token') && !url.pathname.startsWith('/exam/')) tokened.push(r.url());
    });

    await (await toExamCard(page, signIn, student)).click();
    const frame = page.locator('[data-route="/webViewScreen"] iframe');
    // The slashes of the slug arrive encoded as %2F, so the whole of ../../api/user stays one path
    // segment under /exam/content/ and climbs nowhere.
    await expect(frame).toHaveAttribute('src', /\/exam\/content\/\.\.%2F\.\.%2Fapi%2Fuser\?access_token=/);
    // Text in the frame means its page has arrived, so the token check below does not run too
    // early.
    await expect(page.frameLocator('[data-route="/webViewScreen"] iframe').locator('body')).toContainText(/./);
    expect(tokened).toEqual([]);

    await page.locator('[data-route="/webViewScreen"]').getByRole('button', { name: 'ফিরে যাও' }).click();
    await expect(page.locator('[data-route="/webViewScreen"]')).toHaveCount(0);
    await openRoute(page, '/webViewScreen', [`${server.baseURL}/api/user?access_token=${student.token}&x=1`, 'পরীক্ষা']);
    // Only access_token is taken off the address: the x=1 that followed it is kept.
    await expect.poll(() => launched(page)).toEqual([`${server.baseURL}/api/user?x=1`]);
    await expect(page.locator('[data-route="/webViewScreen"]')).toHaveCount(0);
    expect(tokened).toEqual([]);
  });
});
