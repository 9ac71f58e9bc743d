/*
 * Covers the favourites in the profile: a native list of universities and two tabs that embed
 * saved-question pages in iframes. Favourites are added straight through the server's API, so a
 * test decides what exists before the list opens and what changes behind it. The tests show when
 * the list is loaded again, that a removal does not touch the list already on screen, and that
 * each embedded page is requested once and cannot be left through a link.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Student } from './fixtures';
import { closePopUp } from './pop_up';
import { settledShot } from './settled';

const shot = process.env.UNI_SHOTS;
/**
 * An inert page takes no input, so leaving those out picks the entry of the route that the student
 * can use.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`);

async function openFavourites(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  await page.getByRole('button', { name: /Favourite/ }).click();
  await expect(page.getByRole('heading', { name: 'Favorite items', level: 1 })).toBeVisible();
  return screen(page, '/favouriteVarsities');
}

/**
 * Goes past the app, so a list that is already open learns of the change only when it loads again.
 */
async function addFavourite(baseURL: string, student: Student, id: number) {
  const res = await fetch(`${baseURL}/api/favourite-universities`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      accept: 'application/json',
      authorization: `Bearer ${student.token}`,
    },
    body: JSON.stringify({ university_id: id, operation: 'add' }),
  });
  expect(res.ok).toBe(true);
}

/** Drags the list down by mouse, as a finger pulls to refresh. */
async function pull(page: Page, from: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // The move is split into steps so that the page receives a series of pointer moves, as in a real
  // drag, and not one jump of 240 pixels.
  await page.mouse.move(from.x, from.y + 240, { steps: 12 });
  await page.mouse.up();
}

test.describe('favourite items', () => {
  test('no favourites says so; pulling down loads the list again', async ({ page, server, newStudent, signIn }) => {
    const student = await newStudent();
    const favourites = await openFavourites(page, signIn, student);
    const university = favourites.getByRole('tabpanel', { name: 'University' });
    await expect(university.getByText('No University Added to Favourite')).toBeVisible();
    if (shot) {
      await settledShot(page, `${shot}/favourites_empty.png`);
    }
    // The list is already open and empty, so the university can appear only through the refresh.
    await addFavourite(server.baseURL, student, 8);
    const box = (await university.getByText('No University Added to Favourite').boundingBox())!;
    const asked = page.waitForResponse((r) => r.url().includes('/api/favourite-universities?phone='));
    // The drag starts 60 pixels above the message. The wait for the response is already in place,
    // because the answer may come before the mouse is released.
    await pull(page, { x: box.x + box.width / 2, y: box.y - 60 });
    await asked;
    await expect(university.getByRole('button', { name: 'ঢাকা বিশ্ববিদ্যালয়' })).toBeVisible();
  });

  test('a favourite opens its questions with the heart filled; removing it leaves the list until refreshed', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    await addFavourite(server.baseURL, student, 1);
    await addFavourite(server.baseURL, student, 8);
    const favourites = await openFavourites(page, signIn, student);
    const university = favourites.getByRole('tabpanel', { name: 'University' });
    // The universities, not the plan bookmarks of their units.
    const tiles = university.getByRole('button', { name: /^(?!আমার পরিকল্পনায় রাখো)/ });
    await expect(tiles).toHaveCount(2);
    if (shot) {
      await settledShot(page, `${shot}/favourites_list.png`);
    }

    await university.getByRole('button', { name: 'ঢাকা বিশ্ববিদ্যালয়', exact: true }).click();
    const faqs = screen(page, '/instituteFaqs');
    const heart = faqs.getByRole('button', { name: 'Favourite' });
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await expect(page.getByText('Removed successfully')).toBeVisible();
    await page.goBack();
    // Still two, although one was just removed: coming back shows the list as it was loaded.
    await expect(tiles).toHaveCount(2);
  });

  test('the MCQ and CQ tabs show the saved-question pages with the token, loaded once', async ({
    page,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const loads: string[] = [];
    // Registered before the favourites open, so the first load of either page is counted. Only the
    // path is kept, which leaves the token out of the comparison.
    page.on('request', (r) => {
      if (/\/exam\/favourite-(mcq|cq)/.test(r.url())) loads.push(new URL(r.url()).pathname);
    });
    const favourites = await openFavourites(page, signIn, student);
    await favourites.getByRole('tab', { name: 'MCQ', exact: true }).click();
    const mcq = favourites.getByRole('tabpanel', { name: 'MCQ', exact: true });
    await expect(mcq.locator('iframe')).toHaveAttribute(
      'src',
      `${new URL(page.url()).origin}/exam/favourite-mcq?access_token=${student.token}`,
    );
    await expect(mcq.locator('iframe')).toBeVisible();
    await expect(
      mcq.frameLocator('iframe').getByText('এখনো কোনো MCQ প্রশ্ন সেভ করা হয়নি', { exact: false }),
    ).toBeVisible();
    if (shot) {
      await settledShot(page, `${shot}/favourites_mcq.png`);
    }
    await favourites.getByRole('tab', { name: 'CQ', exact: true }).click();
    await expect(
      favourites
        .getByRole('tabpanel', { name: 'CQ', exact: true })
        .frameLocator('iframe')
        .getByText('এখনো কোনো সৃজনশীল প্রশ্ন সেভ করা হয়নি।'),
    ).toBeVisible();
    await favourites.getByRole('tab', { name: 'MCQ', exact: true }).click();
    await expect(mcq.locator('iframe')).toBeVisible();
    // Sorted because the order does not matter. A tab that loaded its page again when reopened
    // would add a third entry and fail here.
    expect(loads.sort()).toEqual(['/exam/favourite-cq', '/exam/favourite-mcq']);

    // A link inside the page goes nowhere.
    const frame = mcq.frameLocator('iframe');
    // The test can reach into the frame because it has the same origin as the app. It adds its own
    // link, so the check does not depend on what the page contains.
    await mcq.locator('iframe').evaluate((el: HTMLIFrameElement) => {
      const a = el.contentDocument!.createElement('a');
      a.href = '/exam/flag';
      a.textContent = 'elsewhere';
      el.contentDocument!.body.prepend(a);
      // Heard last, after the page's own listeners: whether the tap was refused.
      el.contentWindow!.addEventListener('click', (e) => {
        // The flag is kept on the frame's window, where the poll below can read it; it stays
        // undefined until the click has been heard.
        (el.contentWindow as unknown as { refused?: boolean }).refused = e.defaultPrevented;
      });
    });
    await frame.getByRole('link', { name: 'elsewhere' }).click();
    await expect
      .poll(() =>
        mcq
          .locator('iframe')
          .evaluate((el: HTMLIFrameElement) => (el.contentWindow as unknown as { refused?: boolean }).refused),
      )
      .toBe(true);
    // A refused click must also leave the frame where it was, on the MCQ page.
    expect(await mcq.locator('iframe').evaluate((el: HTMLIFrameElement) => el.contentWindow!.location.pathname)).toBe(
      '/exam/favourite-mcq',
    );
  });
});
