/*
 * Drives the profile tab and the notifications screen as a signed-in student, both with and
 * without a connection. The tests create a fresh student, sign in and close the first-visit pop-up
 * before touching anything else, since that dialog would be in the way. The offline tests cut the
 * connection while only the home tab has been opened, so the next screen's script has to be
 * fetched and fails; they then reconnect and expect recovery without another tap. The remaining
 * tests compare the card with the student record, follow the push token from browser storage to
 * the server, and take sign-out through cancel, confirm and reload.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test, type Student } from './fixtures';
import { readStored } from '../scripts/signed_in_student.mjs';
import { closePopUp } from './pop_up';

/**
 * Hands back a locator for the profile card, not a snapshot: it is resolved again at each
 * assertion, so a card that is still loading or redrawn is picked up.
 */
async function openProfile(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  return page.getByRole('region', { name: 'প্রোফাইল' });
}

/** Signed in on the home tab, then cut off before any other screen's code has come. */
async function offlineOnHome(
  page: Page,
  context: BrowserContext,
  signIn: (p: Page, s: Student) => Promise<void>,
  student: Student,
) {
  await signIn(page, student);
  await closePopUp(page);
  // Comes last on purpose: sign-in and the pop-up both need the network, and closePopUp fails if
  // no dialog appears.
  await context.setOffline(true);
}

/** Opens the notifications while cut off: the screen's problem state, which says why. */
async function openNotificationsOffline(page: Page) {
  // Matches on the start of the name because the bell's label grows a suffix when something new
  // has come in.
  await page.getByRole('button', { name: /^নোটিফিকেশন/ }).click();
  const problem = page.getByRole('alert').filter({ hasText: 'কিছু একটা সমস্যা হয়েছে' });
  await expect(problem).toContainText('ইন্টারনেট সংযোগ নেই বলে এটি খোলা যায়নি।');
  return problem;
}

test.describe('profile tab', () => {
  test('opened offline before its code is on the phone, says so in its place and opens once online', async ({
    page,
    context,
    newStudent,
    signIn,
  }) => {
    await offlineOnHome(page, context, signIn, await newStudent());
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    const tab = page.getByRole('tabpanel', { name: 'প্রোফাইল' });
    await expect(tab.getByRole('alert')).toContainText(
      'ইন্টারনেট সংযোগ নেই বলে এটি খোলা যায়নি। সংযোগ ফিরলে নিজে থেকেই আবার চেষ্টা হবে।',
    );
    // The rest of the dashboard still answers.
    await page.getByRole('tab', { name: 'ভর্তি তথ্য' }).click();
    await expect(page.getByRole('tab', { name: 'ভর্তি তথ্য' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();

    // From here the test does nothing but wait. The profile tab was chosen again just before, so
    // the log-out button can only appear if the tab retries by itself.
    await context.setOffline(false);
    await expect(tab.getByRole('button', { name: /Log out/ })).toBeVisible();
    await expect(tab.getByRole('alert')).toHaveCount(0);
  });

  test('a screen opened offline before its code is on the phone opens by itself once online', async ({
    page,
    context,
    newStudent,
    signIn,
  }) => {
    await offlineOnHome(page, context, signIn, await newStudent());
    const problem = await openNotificationsOffline(page);
    // The problem state has to offer a way back, since this screen covers the dashboard and its
    // bottom bar cannot be relied on.
    await expect(problem.getByRole('button', { name: 'ফিরে যান' })).toBeVisible();
    await context.setOffline(false);
    await expect(page.getByRole('heading', { name: 'নোটিফিকেশন' })).toBeVisible();
    await expect(problem).toHaveCount(0);
  });

  test('a screen whose first fetch after the connection returns still fails opens by itself a moment later', async ({
    page,
    context,
    newStudent,
    signIn,
  }) => {
    await offlineOnHome(page, context, signIn, await newStudent());
    // The screen's own code: what fails to come while offline.
    const screenCode = new Set<string>();
    // Attached after the connection is cut and before the bell is tapped, so the set gathers
    // scripts that failed offline and not ones that loaded during sign-in.
    page.on('requestfailed', (request) => {
      if (/\/assets\/.+\.js$/.test(request.url())) screenCode.add(request.url());
    });
    const problem = await openNotificationsOffline(page);
    // Failure events reach the test on their own schedule, so the alert can be visible first. With
    // an empty set the route below would match nothing and `failed` would never resolve.
    await expect.poll(() => screenCode.size).toBeGreaterThan(0);
    // The link is back, but the first fetch of that code does not get through.
    let glitches = 1;
    // Resolves from inside the route handler, at the moment a fetch is really aborted, which lets
    // the test wait for that failure instead of guessing a delay.
    const failed = new Promise<void>((done) => {
      void context.route(
        (url) => screenCode.has(url.href),
        (route) => {
          // With glitches at 1, the first matching request lowers it to 0 and is aborted; the next
          // one finds 0 and goes through. Just one request fails, even if the set holds several
          // scripts.
          if (glitches === 0) return route.continue();
          glitches -= 1;
          done();
          return route.abort('internetdisconnected');
        },
      );
    });
    await context.setOffline(false);
    // Without this wait the heading alone would not show that a failed attempt came before the
    // successful one.
    await failed;
    await expect(page.getByRole('heading', { name: 'নোটিফিকেশন' })).toBeVisible();
    await expect(problem).toHaveCount(0);
  });

  test('shows the student on the card, the menu and the app version; the push token reaches the server', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const card = await openProfile(page, signIn, student);
    await expect(card.getByRole('heading', { name: String(student.user.name) })).toBeVisible();
    await expect(card).toContainText(String(student.user.institution));
    await expect(card).toContainText(String(student.user.phone));
    // The record keeps the group in lower case and the card shows it in capitals, for example
    // science as SCIENCE. Text matching is case-sensitive here, hence the conversion.
    await expect(card).toContainText(String(student.user.group).toUpperCase());
    for (const title of ['Favourite', 'Flag Status', 'Help Center', 'Log out']) {
      await expect(page.getByRole('button', { name: new RegExp(title) })).toBeVisible();
    }
    await expect(page.getByText(/^App version : \S+ \(\S+\)$/).filter({ visible: true })).toBeVisible();

    // Every profile load sends the device token the app keeps under "fcmToken".
    await expect.poll(() => readStored(page, 'corvanta-default', 'fcmToken')).toEqual(expect.any(String));
    // Read again because the poll above only asserts and does not return the value it saw.
    const token = await readStored(page, 'corvanta-default', 'fcmToken');
    await expect
      .poll(async () => {
        // Asks the server directly with the student's own token, so the check covers what was
        // stored and not merely what the page sent. It is polled because the page sends the token
        // in its own time.
        const res = await fetch(`${server.baseURL}/api/user`, {
          headers: { accept: 'application/json', authorization: `Bearer ${student.token}` },
        });
        return ((await res.json()) as { data: { fcm_token: unknown } }).data.fcm_token;
      })
      .toBe(token);
  });

  test('the flag entry opens the flagged questions page of the exam web app', async ({ page, newStudent, signIn }) => {
    await openProfile(page, signIn, await newStudent());
    await page.getByRole('button', { name: /Flag Status/ }).click();
    const screen = page.locator('[data-route="/webViewScreen"]');
    await expect(screen).toBeVisible();
    await expect(screen.locator('iframe')).toHaveAttribute('src', /\/exam\/flag\?access_token=/);
  });

  test('sign-out asks first, then leaves only the sign-in screen and keeps onboarding done', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await openProfile(page, signIn, await newStudent());
    await page.getByRole('button', { name: /Log out/ }).click();
    const confirm = page.getByRole('dialog', { name: 'তুমি কি নিশ্চিত?' });
    await expect(confirm).toContainText('একবার লগ আউট হয়ে গেলে, আপনাকে এই অ্যাপটিতে অ্যাক্সেস পেতে আবার লগইন করতে হবে।');
    // Cancelling first shows that the dialog can be left without signing out: the log-out button
    // must still be there for the second round.
    await confirm.getByRole('button', { name: 'বাতিল করুন' }).click();
    await expect(confirm).toHaveCount(0);

    await page.getByRole('button', { name: /Log out/ }).click();
    await page.getByRole('dialog', { name: 'তুমি কি নিশ্চিত?' }).getByRole('button', { name: 'লগ আউট' }).click();
    await expect(page.locator('[data-route="/verifyUser"]')).toBeVisible();
    // Counts elements in the document, so a dashboard that was merely covered by the sign-in
    // screen would fail this.
    await expect(page.locator('[data-route="/dashboard"]')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Polled because the stored token may be removed slightly after the sign-in screen is drawn.
    await expect.poll(() => readStored(page, 'corvanta-Auth', 'TOKEN')).toBeUndefined();
    expect(await readStored(page, 'corvanta-onboarding', 'uisViewOnboardingser')).toBe(true);

    // A fresh start reads its state from storage again, so this shows that the sign-out lasts
    // beyond the running page.
    await page.reload();
    await expect(page.locator('[data-route="/verifyUser"]')).toBeVisible();
  });

  test('while the sign-out dialog is open the screen below takes no taps, not even the bottom bar', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await openProfile(page, signIn, await newStudent());
    const homeTab = page.getByRole('tab', { name: 'ভর্তি তথ্য' });
    // Measured before the dialog opens, while the tab is in plain view. The centre of this box is
    // used for both the hit test and the click below.
    const box = (await homeTab.boundingBox())!;
    await page.getByRole('button', { name: /Log out/ }).click();
    const confirm = page.getByRole('dialog', { name: 'তুমি কি নিশ্চিত?' });
    await expect(confirm).toBeVisible();
    // What is drawn at the tab's place is the dialog's barrier, not the tab.
    const hit = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.closest('[role="tab"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    // If nothing at all were drawn at the point, the optional chain would give undefined, which is
    // not null, and `hit` would be true. So false means that some element is there and that it
    // does not belong to a tab.
    expect(hit).toBe(false);
    // A raw mouse click goes to whatever is on top at those coordinates. Clicking through the
    // tab's locator would instead wait for the tab to become reachable. The tap closes the dialog,
    // and the profile tab staying selected shows that it went no further.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await expect(confirm).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'প্রোফাইল' })).toHaveAttribute('aria-selected', 'true');
  });
});
