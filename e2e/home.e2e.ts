/*
 * Drives the home tab in a real browser against a test backend and checks both what a student sees
 * and which requests the page sends. The home tab tests first read `/api/home` with the student's
 * own token, so counts, titles and slugs are compared with the server's answer instead of fixed
 * values. They then go through `enterHome`, which leaves the tab free of the pop-up. The update
 * prompt tests change the app listing kept on the server, which is shared state, so it is put back
 * after each of them. Listeners and held routes are set up before the sign-in, click or reload
 * whose requests they must catch.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Student, type TestBackend } from './fixtures';
import { readStored } from '../scripts/signed_in_student.mjs';
import { closePopUp } from './pop_up';
import { pageIdle } from './settled';

/**
 * The fields of the home answer that the tests read. `popUp` may be null by type, but the tests
 * use `popUp!.title`, so they need a backend whose seed data holds a pop-up.
 */
interface HomeAnswer {
  popUp: { id: number; title: string } | null;
  advertisements: {
    title: string | null;
    type: string | null;
    ads_url: string | null;
    image: { link: string | null } | null;
  }[];
}

/**
 * Fetches from the test process, not from the page, so the page's request listeners and routes
 * never see this call and the request counts stay true. The cast checks nothing at run time.
 */
async function homeData(server: TestBackend, student: Student): Promise<HomeAnswer> {
  const res = await fetch(`${server.baseURL}/api/home`, {
    headers: { accept: 'application/json', authorization: `Bearer ${student.token}` },
  });
  return (await res.json()) as HomeAnswer;
}

/**
 * Returns a lazy locator that is looked up again at each use, so the same call can wait for a
 * dialog or prove its absence with a count of 0. A string matches any part of the dialog's text.
 */
function dialog(page: Page, text: string | RegExp) {
  return page.getByRole('dialog').filter({ hasText: text });
}

/** Signs in and closes the pop-up notice that a first visit shows. */
async function enterHome(
  page: Page,
  signIn: (p: Page, s: Student) => Promise<void>,
  student: Student,
  popUpTitle: string,
) {
  await signIn(page, student);
  await closePopUp(page, popUpTitle);
}

test.describe('home tab', () => {
  test('shows banners, the shortcuts and the news tab with ten notices', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const home = await homeData(server, student);
    await enterHome(page, signIn, student, home.popUp!.title);

    const banners = page.getByRole('region', { name: 'ব্যানার' });
    // Each banner is a `group` inside the region, so the count must equal the number of
    // advertisements the server gave this student.
    await expect(banners.getByRole('group')).toHaveCount(home.advertisements.length);
    for (const name of [
      'বিশ্ববিদ্যালয় তথ্য',
      'আবেদন যোগ্যতা যাচাই',
      'সাবজেক্ট রিভিউ',
      'এডমিট কার্ড',
      'সিট প্ল্যান',
      'রেজাল্ট',
      'প্রশ্ন ব্যাংক',
    ]) {
      await expect(page.getByRole('navigation', { name: 'শর্টকাট' }).getByRole('button', { name })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: 'নিউজ আপডেট' })).toHaveAttribute('aria-selected', 'true');
    // Only visible cards count, so a card in a hidden panel cannot change the result. Ten is also
    // the page size in the app's first request, `per_page=10`.
    await expect(page.locator('.notice-card').filter({ visible: true })).toHaveCount(10);
    await expect(page.getByRole('button', { name: 'আরো দেখুন' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'নোটিফিকেশন' })).toBeVisible();
  });

  test('a notice banner opens its details, loaded by slug', async ({ page, server, newStudent, signIn }) => {
    const student = await newStudent();
    const home = await homeData(server, student);
    // Needs at least one seeded advertisement of type `notice`. Its `ads_url` is the slug that
    // ends the details request awaited below.
    const banner = home.advertisements.find((a) => a.type === 'notice')!;
    await enterHome(page, signIn, student, home.popUp!.title);

    // The carousel starts on the second banner; a swipe to the right brings the first one back.
    const index = home.advertisements.indexOf(banner);
    const viewport = page.locator('.banner__viewport');
    // A bounding box is null for an element that is not visible, hence the `!`. The mouse works in
    // page coordinates, so the swipe has to be computed from this box.
    const box = (await viewport.boundingBox())!;
    // One swipe for each slide between the start, index 1, and the wanted banner: index 0 gives
    // one swipe, index 1 gives none.
    for (let i = 1; i > index; i--) {
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.down();
      // The drag goes from 40 px inside the left edge to 20 px before the right edge, 330 px in a
      // box 390 px wide. The 8 steps give the carousel a series of moves to follow instead of a
      // single jump.
      await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 8 });
      await page.mouse.up();
    }
    const target = page.getByRole('button', { name: banner.title! });
    // Waits until at least 90 percent of the banner is in view, so the click comes after the slide
    // has moved in.
    await expect(target).toBeInViewport({ ratio: 0.9 });
    // The wait starts before the click, because a quick answer could arrive before a wait started
    // afterwards.
    const details = page.waitForResponse((r) => r.url().endsWith(`/api/notices/${banner.ads_url}`));
    await target.click();
    expect((await details).ok()).toBe(true);
    await expect(page.getByRole('heading', { name: 'নিউজ আপডেট' })).toBeVisible();
    // Retries until the title has text, which shows that the notice reached the screen and not
    // only that its request succeeded.
    await expect(page.locator('[data-route="/noteDetails"] .pill-title')).not.toHaveText('');
  });

  test("a cold start draws the tab in the phone's fonts first: the pictures go on the link before any face", async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const home = await homeData(server, student);
    const asked: string[] = [];
    // Attached before sign-in so that no early request is missed. A position in `asked` is the
    // order in which requests started, and the query is kept because the picture patterns below
    // need `?w=`.
    page.on('request', (r) => asked.push(new URL(r.url()).pathname + new URL(r.url()).search));
    await enterHome(page, signIn, student, home.popUp!.title);

    // The largest thing on the tab is a picture: it goes on the link first; the app's faces come
    // once the tab shows its content.
    const face = () => asked.findIndex((u) => u.endsWith('.woff2'));
    // `face` is a function because `asked` is still growing: each poll searches again, and
    // `findIndex` gives -1 until a font has been requested.
    await expect.poll(face).toBeGreaterThan(-1);
    const popUp = asked.findIndex((u) => /^\/files\/seed\/popup\.png\?w=\d+$/.test(u));
    const banner = asked.findIndex((u) => /^\/files\/seed\/banner-\d\.png\?w=\d+$/.test(u));
    // Without these two checks a picture that was never requested would count as -1 and the order
    // check would pass anyway: with -1 and 5, a face at 9 is still greater than the maximum.
    expect(popUp).toBeGreaterThan(-1);
    expect(banner).toBeGreaterThan(-1);
    // The first face must follow the later of the two pictures: with pictures at 12 and 15, it has
    // to be at 16 or beyond.
    expect(face()).toBeGreaterThan(Math.max(popUp, banner));
    expect(asked.filter((u) => u.endsWith('.woff2')).join(' ')).toContain('noto-sans-bengali-bengali-400');
    await expect(page.locator('html')).toHaveClass(/app-fonts/);
  });

  test('the pop-up shows on the first visit only', async ({ page, server, newStudent, signIn }) => {
    const student = await newStudent();
    const home = await homeData(server, student);
    await enterHome(page, signIn, student, home.popUp!.title);

    // The wait is registered before the reload so that the new page's home answer cannot slip past
    // it.
    const answered = page.waitForResponse((r) => r.url().includes('/api/home'));
    await page.reload();
    await answered;
    await expect(page.locator('.notice-card').first()).toBeVisible();
    // A count of 0 would also hold while a dialog is still on its way. The check therefore comes
    // after the home answer, the first card and an idle page.
    await pageIdle(page);
    await expect(dialog(page, home.popUp!.title)).toHaveCount(0);
  });

  test('the calendar tabs and the admit card, seat plan and result shortcuts show their statuses', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const home = await homeData(server, student);
    await enterHome(page, signIn, student, home.popUp!.title);

    await page.getByRole('tab', { name: 'আবেদনের সময়সীমা' }).click();
    // `last()` takes the final visible panel in document order. A panel nested in another comes
    // after its parent, so the inner one is chosen.
    const deadlines = page.getByRole('tabpanel').filter({ visible: true }).last();
    await expect(deadlines).toContainText(/বিশ্ববিদ্যালয়|University/);
    await page.getByRole('tab', { name: 'ভর্তি পরীক্ষার তারিখ' }).click();
    // Any one of the three wordings passes, so the test does not depend on whether the exam dates
    // lie ahead, have passed or are still unpublished.
    await expect(page.getByRole('tabpanel').filter({ visible: true }).last()).toContainText(
      /দিন বাকি|ভর্তি পরীক্ষা শেষ|প্রকাশিত হয়নি/,
    );

    const shortcuts = page.getByRole('navigation', { name: 'শর্টকাট' });
    // Each case holds the button name, the route of its screen and the accepted status wordings.
    // The name is used twice, for the shortcut and for the heading of the screen it opens.
    const cases: [string, string, RegExp][] = [
      ['এডমিট কার্ড', '/admitCard', /সময় বাকি আছে|দিন বাকি|সংগ্রহ/],
      ['সিট প্ল্যান', '/seatPlan', /প্রকাশিত হয়েছে/],
      ['রেজাল্ট', '/result', /প্রকাশিত হয়েছে|প্রকাশিত হয় নি/],
    ];
    for (const [name, route, status] of cases) {
      await shortcuts.getByRole('button', { name }).click();
      const screen = page.locator(`[data-route="${route}"]`);
      await expect(screen.getByRole('heading', { name })).toBeVisible();
      await expect(screen).toContainText(status);
      await page.keyboard.press('Escape');
      // The screen must be gone before the next round, or it could still cover the shortcuts when
      // the next one is clicked.
      await expect(screen).toHaveCount(0);
    }
  });

  test('the full list of application windows announces its size and draws its last window at the end', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const home = await homeData(server, student);
    const calendar = (await (
      await fetch(`${server.baseURL}/api/admission-calendar`, {
        headers: { accept: 'application/json', authorization: `Bearer ${student.token}` },
      })
    ).json()) as { data: { form_fillups: unknown[] } };
    // Attribute values are strings, so the count is turned into one for the `aria-setsize` and
    // `aria-posinset` comparisons.
    const total = String(calendar.data.form_fillups.length);
    await enterHome(page, signIn, student, home.popUp!.title);

    await page.getByRole('tab', { name: 'আবেদনের সময়সীমা' }).click();
    await page.getByRole('tabpanel').filter({ visible: true }).last().getByText('আরো দেখুন').click();
    const screen = page.locator('[data-route="/fromFillUp"]');
    const list = screen.getByRole('list', { name: 'আবেদনের সময়সীমা' });
    // The size is read from the attribute and not by counting items, so the check also holds when
    // the list draws only the rows near the view.
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', total);
    await expect(list.getByRole('listitem').first()).toContainText(/বিশ্ববিদ্যালয়|University/);
    // The browser limits the scroll position to its maximum, so asking for the full `scrollHeight`
    // always lands at the end.
    await screen.locator('.calendar-screen__page').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    // Position must equal size: with 25 windows, the last item drawn has to call itself number 25.
    await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-posinset', total);
    await expect(list.getByRole('listitem').last()).toBeInViewport();
  });

  test('back on the profile tab returns to the home tab', async ({ page, server, newStudent, signIn }) => {
    const student = await newStudent();
    const home = await homeData(server, student);
    await enterHome(page, signIn, student, home.popUp!.title);
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    await expect(page.getByRole('button', { name: /Log out/ })).toBeVisible();
    // No screen was opened over the tabs here, so Escape has to act on the tab choice itself.
    await page.keyboard.press('Escape');
    await expect(page.getByRole('tab', { name: 'ভর্তি তথ্য' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  });

  test('pulling the feed down reloads the home data, then the notices', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const home = await homeData(server, student);
    await enterHome(page, signIn, student, home.popUp!.title);
    await expect(page.locator('.notice-card').filter({ visible: true })).toHaveCount(10);
    const order: string[] = [];
    // Attached only after the first ten notices are visible, so the requests of the first load
    // stay out of `order`.
    page.on('request', (r) => {
      const path = new URL(r.url()).pathname;
      // `slice(5)` cuts off `/api/`, so `/api/home` is kept as `home`. The query is ignored
      // because only the pathname is compared.
      if (path === '/api/home' || path === '/api/notices') order.push(path.slice(5));
    });

    const options = (await page.getByRole('navigation', { name: 'শর্টকাট' }).boundingBox())!;
    await page.mouse.move(options.x + options.width / 2, options.y + 10);
    await page.mouse.down();
    // Pulls from 10 px to 260 px below the top of the shortcuts, 250 px in 12 steps of about 21
    // px, so the page sees a steady drag.
    await page.mouse.move(options.x + options.width / 2, options.y + 260, { steps: 12 });
    await page.mouse.up();
    // The whole array is compared, so a repeated request or notices asked before home both fail.
    await expect.poll(() => order).toEqual(['home', 'notices']);
    await expect(page.locator('.notice-card').filter({ visible: true })).toHaveCount(10);
    // A refresh never brings the pop-up back.
    await pageIdle(page);
    await expect(dialog(page, home.popUp!.title)).toHaveCount(0);
  });

  test('after a reload the cached banners and notices show at once, before any answer', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const home = await homeData(server, student);
    await enterHome(page, signIn, student, home.popUp!.title);
    await expect(page.locator('.notice-card').filter({ visible: true })).toHaveCount(10);

    // Every answer of the API is held back on the next start until the cached screen has been read.
    let release!: () => void;
    // The promise stays pending until `release` is called. Its executor runs at once, so `release`
    // is set before anything can use it, which the `!` tells the compiler.
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before the reload. The catch swallows the rejection of a request
    // that can no longer be continued, for example because its page has closed by then.
    await page.route('**/api/**', async (route) => {
      await held;
      await route.continue().catch(() => {});
    });
    // An init script runs before the page's own scripts on the next load, so the observer is
    // watching before the app draws anything.
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: typeof marks }).__marks = marks;
      new MutationObserver(() => {
        // The undefined check keeps the first sighting only. Later changes to the page would
        // otherwise move the time forward.
        if (marks.dashboard === undefined && document.querySelector('[data-route="/dashboard"] .home-feed'))
          marks.dashboard = performance.now();
        if (marks.notices === undefined && document.querySelector('[data-route="/dashboard"] .notice-card'))
          marks.notices = performance.now();
        if (marks.banner === undefined && document.querySelector('[data-route="/dashboard"] .banner__slide'))
          marks.banner = performance.now();
        // Even a placeholder that is drawn and removed again leaves a mark, which a look at the
        // finished page could not reveal.
        if (document.querySelector('[data-route="/dashboard"] .home-feed .skeleton-list'))
          marks.placeholder ??= performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.locator('.notice-card').first()).toBeVisible();
    const marks = await page.evaluate(() => (window as unknown as { __marks: Record<string, number> }).__marks);
    expect(marks.placeholder).toBeUndefined();
    // With the dashboard at 420 ms, notices at 510 ms pass and at 530 ms fail. A missing mark
    // makes the difference NaN, which is not below 100, so that fails too.
    expect(marks.notices! - marks.dashboard!).toBeLessThan(100);
    expect(marks.banner! - marks.dashboard!).toBeLessThan(100);
    // Released only after the marks are read, so nothing measured can come from a fresh answer.
    release();
  });

  test("the next start sends the tab's first reads before the app's code has arrived, each once", async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const home = await homeData(server, student);
    await enterHome(page, signIn, student, home.popUp!.title);
    await expect(page.locator('.notice-card').filter({ visible: true })).toHaveCount(10);
    // The dashboard keeps its first reads for the next start.
    await expect
      .poll(async () => {
        // A stored value that is not an array counts as 0, so the poll goes on until four reads
        // are kept. Reloading sooner could start the page without them.
        const kept = await readStored(page, 'corvanta-Auth', 'startReads');
        return Array.isArray(kept) ? kept.length : 0;
      })
      .toBe(4);

    const reads: string[] = [];
    // Recording begins just before the reload, so the reads of the first visit do not count
    // towards the totals below.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/')) reads.push(url.pathname + url.search);
    });
    await page.reload();
    await expect(page.locator('.notice-card').filter({ visible: true })).toHaveCount(10);
    await expect(page.getByRole('region', { name: 'ব্যানার' }).getByRole('group')).toHaveCount(
      home.advertisements.length,
    );
    await pageIdle(page);
    // Paths are compared whole, query included. A count of 2 would mean that a read was sent early
    // and then asked for again by the app.
    for (const read of ['/api/home', '/api/notices?page=1&per_page=10', '/api/notice-categories', '/api/user'])
      expect(
        reads.filter((r) => r === read),
        read,
      ).toHaveLength(1);
    // The early script sent them, and the app took every one.
    expect(
      await page.evaluate(() => (window as { corvantaEarlyFetches?: unknown[] }).corvantaEarlyFetches?.length),
    ).toBe(0);
    await expect(page.locator('head link[rel="modulepreload"][href*="dashboard"]')).toHaveCount(1);

    // With its first banner no longer on the device (a new one, say), the early script asks for it
    // as the home answer comes in, while the app's code is still on its way; the app takes it.
    await page.evaluate(
      () =>
        new Promise<void>((done, fail) => {
          const open = indexedDB.open('corvanta-documents');
          open.onerror = () => fail(new Error('no documents folder'));
          // Empties the store so that no banner picture is left on the device. The promise
          // resolves on `oncomplete`, when the clearing is committed; reloading before that could
          // still find the old pictures.
          open.onsuccess = () => {
            const tx = open.result.transaction('files', 'readwrite');
            tx.objectStore('files').clear();
            tx.oncomplete = () => (open.result.close(), done());
          };
        }),
    );
    let releaseApp!: () => void;
    const appHeld = new Promise<void>((resolve) => (releaseApp = resolve));
    // Only the app bundle is held. Whatever the page asks for before `releaseApp` therefore comes
    // from code outside that bundle.
    await page.route(/\/assets\/app-[^/]+\.js$/, async (route) => {
      await appHeld;
      await route.continue();
    });
    const pictures: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/files/seed/banner')) pictures.push(url.pathname + url.search);
    });
    // The carousel opens on the second banner.
    const first = new URL(home.advertisements[1]!.image!.link!, server.baseURL).pathname;
    // `commit` returns as soon as the navigation is accepted. The default would wait for the load
    // event, which the held script keeps back until `releaseApp` runs further down.
    await page.reload({ waitUntil: 'commit' });
    // The list must hold just this one picture, with a width in its query. A second banner
    // requested this early would fail the comparison.
    await expect.poll(() => pictures).toEqual([expect.stringMatching(`^${first}\\?w=\\d+$`)]);
    releaseApp();
    await expect(page.getByRole('region', { name: 'ব্যানার' }).getByRole('group')).toHaveCount(
      home.advertisements.length,
    );
    await pageIdle(page);
    // Other banners may be requested once the app runs, so only repeats of the first one are
    // counted.
    expect(pictures.filter((p) => p === pictures[0])).toHaveLength(1);
    expect(
      await page.evaluate(() => (window as { corvantaEarlyFetches?: unknown[] }).corvantaEarlyFetches?.length),
    ).toBe(0);
  });
});

test.describe('update prompt', () => {
  // Changes the listing on the server, so it outlives the page and the test that set it. A refused
  // change fails here, before a test can go on with the wrong listing.
  async function setListing(server: TestBackend, listing: Record<string, string>) {
    const res = await fetch(`${server.baseURL}/api/dev/app-listing`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(listing),
    });
    expect(res.ok).toBe(true);
  }

  // Runs after a failed test as well. Offering 1.0.0, the installed version, brings back the state
  // in which no prompt appears, which the last test of this group relies on.
  test.afterEach(async ({ server }) => {
    await setListing(server, { version: '1.0.0', minimum_version: '1.0.0', release_notes: '' });
  });

  test('offers a newer version once, then not again within three hours', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    // 9.9.9 is above the installed 1.0.0, so there is something to offer. The minimum of 1.0.0 is
    // already met, so the prompt stays optional and has a Later button.
    await setListing(server, { version: '9.9.9', minimum_version: '1.0.0', release_notes: 'দ্রুত নোটিস' });
    const student = await newStudent();
    await signIn(page, student);
    const prompt = dialog(page, "What's new at");
    await expect(prompt).toBeVisible();
    // Playwright normalizes whitespace when it compares with a string, so the runs of spaces in
    // these labels are not checked exactly.
    await expect(prompt).toContainText('Playstore Version :  9.9.9');
    await expect(prompt).toContainText('Installed Version   :  1.0.0');
    await expect(prompt).toContainText('দ্রুত নোটিস');
    // Escape must leave the prompt open; here it goes away only through the Later button.
    await page.keyboard.press('Escape');
    await expect(prompt).toBeVisible();
    await prompt.getByRole('button', { name: 'Later' }).click();
    await expect(prompt).toHaveCount(0);

    const listed = page.waitForResponse((r) => r.url().includes('/api/app-listing'));
    await page.reload();
    await listed;
    await expect(page.locator('.notice-card').first()).toBeVisible();
    // The reload follows Later within moments, well inside the three hours. The listing answer,
    // the first card and an idle page come first, so a prompt has had its chance to open.
    await pageIdle(page);
    await expect(dialog(page, "What's new at")).toHaveCount(0);
  });

  test('with the pop-up below the update prompt, only the top dialog takes taps', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    await setListing(server, { version: '9.9.9', minimum_version: '9.0.0', release_notes: 'জরুরি' });
    const student = await newStudent();
    const home = await homeData(server, student);
    // The listing answers once the pop-up is open, so the prompt opens over it.
    let answerListing!: () => void;
    const listingHeld = new Promise<void>((resolve) => (answerListing = resolve));
    // Registered before sign-in, or the listing could be answered before the pop-up is open and
    // the two dialogs could stack the other way round.
    await page.route('**/api/app-listing', async (route) => {
      await listingHeld;
      await route.continue();
    });
    await signIn(page, student);
    await expect(dialog(page, home.popUp!.title)).toBeVisible();
    answerListing();
    await expect(dialog(page, "What's new at")).toBeVisible();
    // No control of the lower dialog may show through the upper one.
    const leaks = await page.evaluate(() => {
      const dialogs = Array.from(document.querySelectorAll('[role="dialog"]'));
      // The last dialog in document order is taken as the upper one; all before it count as lower.
      const top = dialogs[dialogs.length - 1]!;
      return dialogs.slice(0, -1).flatMap((d) =>
        Array.from(d.querySelectorAll('button'))
          .filter((b) => {
            const r = b.getBoundingClientRect();
            // Tests the centre of each button in a lower dialog. It leaks if the element found
            // there belongs to that lower dialog; null means that the centre lies outside the
            // viewport.
            const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            return hit !== null && !top.contains(hit) && d.contains(hit);
          })
          .map((b) => b.getAttribute('aria-label') ?? b.textContent),
      );
    });
    expect(leaks).toEqual([]);
  });

  test('a minimum version above the installed one leaves only the update button', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    // The minimum of 9.0.0 is above the installed 1.0.0, which makes the update compulsory.
    await setListing(server, { version: '9.9.9', minimum_version: '9.0.0', release_notes: 'জরুরি' });
    const student = await newStudent();
    await signIn(page, student);
    const prompt = dialog(page, "What's new at");
    await expect(prompt).toBeVisible();
    // Checked only once the prompt is visible, since the button would also be missing before it
    // opens.
    await expect(prompt.getByRole('button', { name: 'Later' })).toHaveCount(0);
    await expect(prompt.getByRole('button', { name: 'Update Now' })).toBeVisible();
  });

  test('no prompt when the listing offers the installed version', async ({ page, newStudent, signIn }) => {
    const student = await newStudent();
    // Starts waiting before sign-in, because the listing may be answered while sign-in is still
    // running.
    const listed = page.waitForResponse((r) => r.url().includes('/api/app-listing'));
    await signIn(page, student);
    await listed;
    await expect(page.locator('.notice-card').first()).toBeVisible();
    await pageIdle(page);
    await expect(dialog(page, "What's new at")).toHaveCount(0);
  });
});
