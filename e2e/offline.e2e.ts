import type { BrowserContext, Page } from '@playwright/test';
import { expect, reportSaveData, test, type Student } from './fixtures';
import { closePopUp } from './pop_up';

const OFFLINE = 'ইন্টারনেট সংযোগ নেই · সংরক্ষিত তথ্য দেখানো হচ্ছে';

test.use({ serviceWorkers: 'allow' });

/** Signs in, waits until the app's worker controls the page, and closes the first visit's pop-up. */
async function enterHome(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

const card = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true }).first();
const appBar = (page: Page) => page.locator('header').filter({ visible: true }).last();

async function openPdf(page: Page) {
  await page.getByRole('tab', { name: 'ভর্তি প্রস্তুতি' }).click();
  await card(page, 'HSC Physics Crash Course').click();
  await card(page, 'ভেক্টর').click();
  await card(page, /ভর্তি গাইড \(PDF\)/).click();
  await expect(appBar(page)).toHaveText('ভর্তি গাইড (PDF)');
  await expect(page.locator('.pdf-bar').getByText(/^1\/\d+$/)).toBeVisible({ timeout: 20_000 });
  const pageOne = page.getByRole('img', { name: 'Page 1' }).locator('canvas');
  await expect
    .poll(() =>
      pageOne.evaluate((c: HTMLCanvasElement) => {
        if (c.width === 0) return 0;
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let dark = 0;
        for (let i = 0; i < data.length; i += 16) if (data[i]! < 128) dark++;
        return dark;
      }),
    )
    .toBeGreaterThan(50);
}

/** Goes back until the route is the one in front (the last layer drawn). */
async function backTo(page: Page, route: string) {
  const layers = page.locator('[data-route]');
  for (let i = 0; i < 6 && (await layers.last().getAttribute('data-route')) !== route; i++) {
    const count = await layers.count();
    await page.getByRole('button', { name: 'ফিরে যাও' }).filter({ visible: true }).last().click();
    await expect(layers).toHaveCount(count - 1);
  }
  await expect(layers.last()).toHaveAttribute('data-route', route);
}

/** The dashboard, notices, calendar, milestones and a PDF: opened online, then again offline. */
async function visitScreens(page: Page) {
  await expect(page.locator('[data-route="/dashboard"] .notice-card').first()).toBeVisible();
  await page.getByRole('button', { name: 'আরো দেখুন' }).click();
  await expect(page.locator('[data-route="/allNoticeList"] .notice-card')).toHaveCount(10);
  await backTo(page, '/dashboard');
  await page.getByRole('tab', { name: /আবেদনের/ }).click();
  await expect(page.getByRole('tabpanel').filter({ visible: true }).last()).toContainText(/বিশ্ববিদ্যালয়|University/);
  await openPdf(page);
  await backTo(page, '/dashboard');
}

async function goOffline(context: BrowserContext, page: Page, waitUntil?: 'commit') {
  await context.setOffline(true);
  await page.reload(waitUntil ? { waitUntil } : undefined);
}

test.describe('offline app', () => {
  test('reopens offline from the device: home, calendar, notices, milestones and a PDF', async ({
    page,
    context,
    newStudent,
    signIn,
  }) => {
    await enterHome(page, signIn, await newStudent());
    await page.getByRole('tab', { name: 'নিউজ আপডেট' }).click();
    await visitScreens(page);

    await goOffline(context, page);
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await visitScreens(page);
    await expect(page.getByText(OFFLINE)).toBeVisible();
  });

  test("a start served by the worker draws in the app's faces from the splash on, offline too", async ({
    page,
    context,
    newStudent,
    signIn,
  }) => {
    await enterHome(page, signIn, await newStudent());
    // Whether the home screen was there yet when the faces were switched on: read as it happens,
    // since the kept start can be quicker than any look from here.
    await page.addInitScript(() => {
      const seen = window as unknown as { fontsWithDashboard?: boolean };
      const look = () => {
        if (seen.fontsWithDashboard !== undefined || !document.documentElement?.classList.contains('app-fonts')) return;
        seen.fontsWithDashboard = document.querySelector('[data-route="/dashboard"]') !== null;
      };
      // From before the page's own markup: the class may come with it.
      new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
      look();
    });
    await goOffline(context, page, 'commit');
    await expect(page.locator('html')).toHaveClass(/app-fonts/);
    // Still the splash: a first visit would wait for the home tab's content before the switch.
    expect(await page.evaluate(() => (window as unknown as { fontsWithDashboard?: boolean }).fontsWithDashboard)).toBe(
      false,
    );
    expect(await page.evaluate(() => document.fonts.check('600 16px "Noto Sans Bengali"', 'অ'))).toBe(true);
    await expect(page.locator('[data-route="/dashboard"] .notice-card').first()).toBeVisible();
  });

  test('back online, the screen in front loads again once and the indicator goes', async ({
    page,
    context,
    newStudent,
    signIn,
  }) => {
    await enterHome(page, signIn, await newStudent());
    await page.getByRole('button', { name: 'আরো দেখুন' }).click();
    await expect(page.locator('[data-route="/allNoticeList"] .notice-card')).toHaveCount(10);

    await goOffline(context, page);
    await expect(page.getByText(OFFLINE)).toBeVisible();
    await page.getByRole('button', { name: 'আরো দেখুন' }).click();
    await expect(page.locator('[data-route="/allNoticeList"] .notice-card')).toHaveCount(10);

    const asked: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/')) asked.push(url.pathname);
    });
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/notices');
    await context.setOffline(false);
    await expect(page.getByText(OFFLINE)).toHaveCount(0);
    await answered;
    // Once: a second load would start on the same return of the connection, before the list has
    // drawn the answer and two frames have passed.
    await expect(page.locator('[data-route="/allNoticeList"] .notice-card')).toHaveCount(10);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(asked.filter((a) => a === '/api/notices')).toHaveLength(1);
  });

  test('with data saver on, the other screens are kept only as they are opened, until it is turned off', async ({
    page,
    context,
    newStudent,
    signIn,
  }) => {
    // With Save-Data the switch starts on.
    await reportSaveData(page);
    // The onboarding's pictures: never opened by a signed-in student, so only a warm-up keeps them.
    const keptSlide = () =>
      page.evaluate(async () => (await caches.match('/assets/images/onboarding3.webp')) !== undefined);
    // Once the worker is in charge, what it fetches on its own (not for the page) is a warm-up.
    const forPage = new Set<string>();
    const onItsOwn: string[] = [];
    let inCharge = false;
    context.on('request', (r) => {
      if (!r.serviceWorker()) forPage.add(r.url());
      else if (inCharge) onItsOwn.push(r.url());
    });
    await enterHome(page, signIn, await newStudent());
    inCharge = true;
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    const toggle = page.getByRole('switch', { name: /ডাটা সেভার/ });
    await expect(toggle).toBeChecked();
    expect(onItsOwn.filter((url) => !forPage.has(url))).toEqual([]);
    expect(await keptSlide()).toBe(false);

    await toggle.click();
    await expect(toggle).not.toBeChecked();
    // The pictures come after the screens' code: on a busy machine that takes a while.
    await expect.poll(keptSlide, { timeout: 30_000 }).toBe(true);
  });
});
