/*
 * Checks the admission plan from both ends: through the screens a student uses and through the
 * backend's own interface. Expected names and dates are read from the server's calendar first, and
 * the plan is then filled either by pressing toggles in the app or by a sync request sent before
 * sign-in. After that the tests look at the cards, the exported calendar, the offline kit or the
 * reminders, and several read the plan back with the student's token. Screens are addressed by
 * their route, and steps that leave one wait until it is gone.
 */
import type { Page } from '@playwright/test';
import ICAL from 'ical.js';
import { readFileSync } from 'node:fs';
import { expect, test, type Student, type TestBackend } from './fixtures';
import { seriousFaults } from './accessibility';
import { closePopUp } from './pop_up';
import { settledShot } from './settled';

/**
 * A folder for screenshots taken from the environment. When it is unset the pictures are skipped
 * and the checks run just the same.
 */
const shot = process.env.PLAN_SHOTS;
/**
 * Matches a route's element only while it is not inert. A screen that is still in the page but
 * inert therefore counts as absent.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`);
/**
 * Sent with every item of a synced plan, with all three reminder times switched on.
 */
const reminders = { three_days: true, one_day: true, same_day: true };

/**
 * Just the fields of a calendar unit that the tests read. Both the date and the university may be
 * null.
 */
interface Unit {
  id: number;
  title: string;
  exam_date: string | null;
  university: { title: string } | null;
}

/**
 * Takes a snapshot keyed by unit id. It is not refreshed when a date is changed later, so it still
 * holds the dates from before such a change.
 */
async function calendarUnits(server: TestBackend, student: Student): Promise<Map<number, Unit>> {
  const res = await fetch(`${server.baseURL}/api/admission-calendar`, {
    headers: { authorization: `Bearer ${student.token}`, accept: 'application/json' },
  });
  const body = (await res.json()) as { data: { exams: Unit[] } };
  return new Map(body.data.exams.map((u) => [u.id, u]));
}

/**
 * Builds the accessible name of the button that puts a unit in the plan. It ends with the same
 * text as `cardName`, so the role, button or article, is what tells the two apart. Both need a
 * unit that has a university.
 */
const toggleName = (u: Unit) => `আমার পরিকল্পনায় রাখো: ${u.university!.title}, ${u.title}`;
const cardName = (u: Unit) => `${u.university!.title}, ${u.title}`;

/** A plan made on another phone: this one gets it when it signs in. */
async function planOnServer(server: TestBackend, student: Student, unitIds: number[]) {
  // Runs in the test process, outside the page, so it needs no signed-in browser. Each id becomes
  // one item stamped with the current time in milliseconds. Callers do this before `enter`, so the
  // plan is already there when the phone signs in.
  const res = await fetch(`${server.baseURL}/api/my-plan/sync`, {
    method: 'POST',
    headers: { authorization: `Bearer ${student.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      items: unitIds.map((unit_id) => ({ unit_id, in_plan: true, updated_at: Date.now(), reminders })),
    }),
  });
  // Stops here if the server refuses the plan, rather than later at a card that never appears.
  expect(res.ok).toBe(true);
}

async function enter(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
}

/**
 * Needs a screen that shows the shortcut navigation, and returns only once the plan's main heading
 * is visible.
 */
async function openPlan(page: Page) {
  await page.getByRole('navigation', { name: 'শর্টকাট' }).getByRole('button', { name: 'আমার পরিকল্পনা' }).click();
  await expect(page.getByRole('heading', { name: 'আমার পরিকল্পনা', level: 1 })).toBeVisible();
}

/**
 * The button is looked up inside the screen being left, as other screens may have one with the
 * same name. Waiting for the count to reach zero keeps the next step from acting on a screen that
 * is still closing.
 */
async function back(page: Page, from: string) {
  await screen(page, from).getByRole('button', { name: 'ফিরে যাও' }).click();
  await expect(screen(page, from)).toHaveCount(0);
}

test.describe('my admission plan', () => {
  test('units added from the calendar and the eligibility results; a moved test clashes and is marked', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const units = await calendarUnits(server, student);
    // The tests name units by fixed ids, so the calendar data of the test backend has to contain
    // them.
    const ju = units.get(11)!;
    const kuet = units.get(3)!;
    await enter(page, signIn, student);
    await openPlan(page);
    await expect(page.getByText('তোমার পরিকল্পনায় এখনো কোনো ইউনিট নেই।')).toBeVisible();

    // From the application windows.
    await page.getByRole('button', { name: 'আবেদনের সময়সীমা দেখো' }).click();
    const fromCalendar = screen(page, '/fromFillUp').getByRole('button', { name: toggleName(ju) });
    await expect(fromCalendar).toHaveAttribute('aria-pressed', 'false');
    await fromCalendar.click();
    // The pressed state is checked before and after, so a button that was already on could not
    // pass.
    await expect(fromCalendar).toHaveAttribute('aria-pressed', 'true');
    if (shot) await page.screenshot({ path: `${shot}/calendar_toggle.png` });
    await back(page, '/fromFillUp');
    // Going back from the calendar lands on the plan, which must show the new card without being
    // opened again.
    await expect(screen(page, '/myPlan').getByRole('article', { name: cardName(ju) })).toBeVisible();
    await back(page, '/myPlan');

    // From the eligibility results.
    await page.getByRole('navigation', { name: 'শর্টকাট' }).getByRole('button', { name: 'আবেদন যোগ্যতা যাচাই' }).click();
    const form = screen(page, '/eligibilityVerification');
    for (const [prompt, option] of [
      ['SSC Passing Year', '2022'],
      ['SSC Group', 'Science'],
      ['HSC Passing Year', '2024'],
      ['HSC Group', 'Science'],
    ]) {
      // The pattern ties the prompt to the start of the button's name and includes the colon, so
      // `SSC Group:` cannot match the HSC button. The options are looked up on the page and not in
      // the form.
      await form.getByRole('button', { name: new RegExp(`^${prompt}:`) }).click();
      await page.getByRole('option', { name: option, exact: true }).click();
    }
    await page.getByLabel('SSC GPA').fill('5.00');
    await page.getByLabel('HSC GPA').fill('4.50');
    await form.getByRole('button', { name: 'যোগ্যতা যাচাই করুন' }).click();
    const fromResults = screen(page, '/universityList').getByRole('button', { name: toggleName(kuet) });
    await fromResults.click();
    await expect(fromResults).toHaveAttribute('aria-pressed', 'true');
    if (shot) await page.screenshot({ path: `${shot}/results_toggle.png` });
    await back(page, '/universityList');
    await back(page, '/eligibilityVerification');

    // The test of one unit moves onto the other's day.
    const original = ju.exam_date;
    const move = (exam_date: string | null) =>
      fetch(`${server.baseURL}/api/dev/calendar/units/11`, {
        method: 'PUT',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ exam_date }),
      });
    // Done after the unit was added, so that the plan already knows an earlier date. The
    // changed-date mark depends on that, and the clash comes from giving unit 11 the very day of
    // unit 3.
    await move(kuet.exam_date);
    try {
      await openPlan(page);
      const plan = screen(page, '/myPlan');
      // The clash has to be marked on both cards, the one that moved and the one that stayed.
      for (const u of [ju, kuet]) {
        const card = plan.getByRole('article', { name: cardName(u) });
        const clash = card.getByRole('alert').filter({ hasText: 'একই দিনে আরেকটি পরীক্ষা' });
        await expect(clash).toBeVisible();
        // Compares the computed colour, which the browser reports in rgb form whatever notation
        // the stylesheet uses.
        await expect(clash).toHaveCSS('color', 'rgb(183, 28, 28)');
      }
      const moved = plan.getByRole('article', { name: cardName(ju) });
      await expect(moved.getByText('তারিখ পরিবর্তিত')).toBeVisible();
      await expect(moved.locator('del')).toBeVisible();
      await expect(moved.locator('ins')).toBeVisible();
      // The next deadline and the fees of the planned windows.
      await expect(plan.getByRole('region', { name: 'পরবর্তী সময়সীমা' })).toContainText('বাকি');
      await expect(plan.getByRole('region', { name: 'পরবর্তী সময়সীমা' })).toContainText('মোট আবেদন ফি');
      if (shot) await page.screenshot({ path: `${shot}/plan_clash.png`, fullPage: true });
      // Run while the clash and the changed date are on screen, so these states are part of the
      // accessibility check. An empty list means no serious fault was found.
      expect(await seriousFaults(page)).toEqual([]);

      // Seen: the plan keeps the new date and the mark goes.
      await moved.getByRole('button', { name: 'ঠিক আছে, দেখেছি' }).click();
      await expect(moved.getByText('তারিখ পরিবর্তিত')).toHaveCount(0);

      // Both units are on the server, so a new phone gets them.
      await expect
        .poll(async () => {
          // The page sends its changes in the background, so the server is asked again until it
          // has them.
          const res = await fetch(`${server.baseURL}/api/my-plan`, {
            headers: { authorization: `Bearer ${student.token}` },
          });
          const body = (await res.json()) as { data: { unit_id: number; in_plan: boolean }[] };
          // Items taken out of the plan are dropped before comparing. The comparison minds the
          // order: 3 comes before 11 although 11 was added first.
          return body.data.filter((i) => i.in_plan).map((i) => i.unit_id);
        })
        .toEqual([3, 11]);
    } finally {
      // Runs even when a check above fails, so that later tests on the same backend find unit 11
      // on its original day.
      await move(original);
    }
  });

  test('the plan of another phone arrives, exports as a calendar file and as a subscription that can be revoked', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const units = await calendarUnits(server, student);
    await planOnServer(server, student, [8, 11]);
    await enter(page, signIn, student);
    await openPlan(page);
    const plan = screen(page, '/myPlan');
    await expect(plan.getByRole('article', { name: cardName(units.get(8)!) })).toBeVisible();
    await expect(plan.getByRole('article', { name: cardName(units.get(11)!) })).toBeVisible();

    // The wait is started before the click and awaited after it. Started later, it could miss the
    // event.
    const download = page.waitForEvent('download');
    await plan.getByRole('button', { name: 'ক্যালেন্ডার ফাইল নামাও (.ics)' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('my-admission-plan.ics');
    // `path()` waits until the download has finished, so the file is complete when it is read.
    const text = readFileSync((await file.path())!, 'utf8');
    const calendar = new ICAL.Component(ICAL.parse(text));
    // The file's time zones are registered before the events are built, so that times naming one
    // of them can be resolved.
    for (const tz of calendar.getAllSubcomponents('vtimezone')) ICAL.TimezoneService.register(tz);
    const events = calendar.getAllSubcomponents('vevent').map((c) => new ICAL.Event(c));
    // Found by its identifier, which carries the unit id, and not by its place among the events.
    const exam = events.find((e) => e.uid === 'unit-8-exam@corvanta.app')!;
    expect(exam.summary).toBe(`ভর্তি পরীক্ষা: ${cardName(units.get(8)!)}`);
    // The calendar's bare day: the test fills that whole day.
    expect(exam.startDate.isDate).toBe(true);
    // A bare date prints as year, month and day, the same form in which the calendar gives it, so
    // no time or zone can shift the day.
    expect(exam.startDate.toString()).toBe(units.get(8)!.exam_date);

    await plan.getByRole('button', { name: 'সাবস্ক্রিপশন ঠিকানা তৈরি করো' }).click();
    const address = plan.getByLabel('সাবস্ক্রিপশন ঠিকানা');
    // This check waits until the address has been filled in; `inputValue` on the next step reads
    // it just once.
    await expect(address).toHaveValue(/\/api\/calendar-feed\/.+\.ics$/);
    const url = await address.inputValue();
    // Fetched without the student's token: the address alone is enough, as a calendar program
    // would use it.
    expect((await fetch(url)).status).toBe(200);
    await plan.getByRole('button', { name: 'ঠিকানা বাতিল করো' }).click();
    await expect(plan.getByRole('button', { name: 'সাবস্ক্রিপশন ঠিকানা তৈরি করো' })).toBeVisible();
    // The very same address must now be unknown. The request is made once, so the wait for the
    // create button comes first.
    expect((await fetch(url)).status).toBe(404);
  });

  test('the exam-day kit keeps the admit card and the ticks, and opens offline', async ({
    page,
    context,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    await planOnServer(server, student, [8]);
    // The path is relative to the folder the tests are started from. A real picture is used so
    // that the browser can draw it.
    const picture = readFileSync('public/assets/images/admit_card.webp');
    await page.route('https://admission.example.edu.bd/8/admit', (route) =>
      route.fulfill({ status: 200, contentType: 'image/webp', body: picture }),
    );
    await enter(page, signIn, student);
    await openPlan(page);
    await screen(page, '/myPlan').getByRole('button', { name: 'পরীক্ষার দিনের প্রস্তুতি' }).click();
    const kit = screen(page, '/examDayKit');
    await kit.getByRole('button', { name: 'এডমিট কার্ড নামিয়ে ফোনে রাখো' }).click();
    await expect(kit.getByRole('img', { name: 'তোমার এডমিট কার্ড' })).toBeVisible();
    await kit.getByRole('checkbox', { name: 'কলম' }).check();
    // An item of the student's own is added and ticked as well, so both the given and the added
    // entries are tested for being kept.
    await kit.getByLabel('নিজের জিনিস যোগ করো').fill('পানির বোতল');
    await kit.getByRole('button', { name: 'যোগ করো' }).click();
    await kit.getByRole('checkbox', { name: 'পানির বোতল' }).check();
    expect(await seriousFaults(page)).toEqual([]);
    // The kit is closed before the connection goes, so that the next opening has to build it anew
    // while offline.
    await back(page, '/examDayKit');

    await context.setOffline(true);
    await screen(page, '/myPlan').getByRole('button', { name: 'পরীক্ষার দিনের প্রস্তুতি' }).click();
    const again = screen(page, '/examDayKit');
    await expect(again.getByRole('img', { name: 'তোমার এডমিট কার্ড' })).toBeVisible();
    await expect(again.getByRole('checkbox', { name: 'কলম' })).toBeChecked();
    await expect(again.getByRole('checkbox', { name: 'পানির বোতল' })).toBeChecked();
    // The counterpart to the ticks above: an item that was left alone must come back unticked, so
    // restoring cannot simply tick the whole list.
    await expect(again.getByRole('checkbox', { name: 'পরিচয়পত্র' })).not.toBeChecked();
    await expect(again.getByRole('region', { name: 'সিট প্ল্যান ও রেজাল্ট' })).toContainText('সিট প্ল্যান');
    await expect(again.getByRole('region', { name: 'পরীক্ষা' })).toContainText('বাকি');
    if (shot) await page.screenshot({ path: `${shot}/kit_offline.png`, fullPage: true });
    await context.setOffline(false);
  });

  test('signing out warns while a change made offline is on the phone only, and it reaches the server once online', async ({
    page,
    context,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const ju = (await calendarUnits(server, student)).get(11)!;
    await enter(page, signIn, student);
    // The profile tab's code is on the phone before the connection goes.
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    await expect(page.getByRole('button', { name: /Log out/ })).toBeVisible();
    await page.getByRole('tab', { name: 'ভর্তি তথ্য' }).click();
    await openPlan(page);
    await page.getByRole('button', { name: 'আবেদনের সময়সীমা দেখো' }).click();
    // The calendar screen is opened while still online, and only the press on the toggle happens
    // offline.
    await context.setOffline(true);
    const toggle = screen(page, '/fromFillUp').getByRole('button', { name: toggleName(ju) });
    await toggle.click();
    // The button turns on without any answer from the server, so the change is held on the phone.
    await expect(toggle).toHaveAttribute('aria-pressed', 'true');
    await back(page, '/fromFillUp');
    await back(page, '/myPlan');

    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    await page.getByRole('button', { name: /Log out/ }).click();
    const confirm = page.getByRole('dialog', { name: 'তুমি কি নিশ্চিত?' });
    const warning = confirm.getByRole('alert');
    // A plain string has to match the whole text, including the count of one for the single change
    // made offline.
    await expect(warning).toHaveText(
      'তোমার পরিকল্পনার ১টি পরিবর্তন এখনো সার্ভারে পাঠানো হয়নি। এখন লগ আউট করলে সেগুলো হারিয়ে যাবে; ইন্টারনেটে যুক্ত হলে সেগুলো নিজে থেকেই চলে যাবে, তারপর লগ আউট করো।',
    );
    if (shot) await settledShot(page, `${shot}/sign_out_unsent.png`);

    await context.setOffline(false);
    // The dialog stays open while the connection returns, and the warning goes by itself once
    // nothing is left to send. This wait must come before the log-out click, because signing out
    // earlier would lose the change.
    await expect(warning).toHaveCount(0);
    await confirm.getByRole('button', { name: 'লগ আউট' }).click();
    await expect(page.locator('[data-route="/verifyUser"]')).toBeVisible();
    const res = await fetch(`${server.baseURL}/api/my-plan`, {
      headers: { authorization: `Bearer ${student.token}`, accept: 'application/json' },
    });
    const plan = (await res.json()) as { data: { unit_id: number; in_plan: boolean }[] };
    // Other items and further fields are allowed; what matters is that unit 11 is in the plan.
    expect(plan.data).toEqual(expect.arrayContaining([expect.objectContaining({ unit_id: 11, in_plan: true })]));
  });
});

/**
 * Types for the two helpers that the reminder test below installs in the page. They add no code of
 * their own.
 */
declare global {
  interface Window {
    /** Notifications the page created, recorded by the journey. */
    __planShown: { title: string; body?: string }[];
    /**
     * Takes the position in `__planShown` of the notification to tap.
     */
    __tapPlanShown: (index: number) => void;
  }
}

test('a due reminder arrives once through the push path, shows while the app is open and opens the plan', async ({
  page,
  context,
  server,
  newStudent,
  signIn,
}) => {
  // Granted before sign-in, so the app finds the permission already given.
  await context.grantPermissions(['notifications']);
  // An init script runs before the page's own code, so the app picks up the recording class. It
  // runs again for each new document, which would empty both lists.
  await page.addInitScript(() => {
    const Native = window.Notification;
    const made: Notification[] = [];
    window.__planShown = [];
    // Extends the browser's class, so real notifications are still made. The object and its text
    // are stored in the same step, which keeps the indexes of `made` and `__planShown` equal.
    class Recorded extends Native {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        made.push(this);
        window.__planShown.push({ title, body: options?.body });
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recorded, configurable: true, writable: true });
    // Calls the handler set as `onclick`, with the notification as `this`. With no such
    // notification or no handler, nothing happens.
    window.__tapPlanShown = (i) => made[i]?.onclick?.call(made[i], new Event('click'));
  });
  const student = await newStudent();
  const units = await calendarUnits(server, student);
  // Its test is hours away, so a reminder is due now.
  await planOnServer(server, student, [1]);
  await enter(page, signIn, student);
  const id = Number(student.user.id);
  // The device token reaches the account some time after sign-in. Until then the value is an empty
  // string, which does not match, and the poll goes on.
  await expect.poll(() => server.app.repos.accounts.userById(id)?.fcm_token ?? '').toMatch(/^local-/);
  const token = server.app.repos.accounts.userById(id)!.fcm_token!;
  // The page must be listening before the reminders run, as the checks below expect both messages
  // to reach it.
  await expect.poll(() => server.push.listeners(token)).toBe(1);

  const first = server.app.reminders.run();
  // Filters the push log by this device, and does so afresh on each call, so later calls also see
  // later messages.
  const mine = () => server.push.sent.filter((m) => m.device_token === token);
  // The test in hours and the admit card deadline in three days: one reminder each.
  expect(
    mine()
      .map((m) => m.notification.body)
      .sort(),
  ).toEqual(
    [`ভর্তি পরীক্ষা: ${cardName(units.get(1)!)}`, `এডমিট কার্ড সংগ্রহের শেষ সময়: ${cardName(units.get(1)!)}`].sort(),
  );
  // A limit on what the run sent to all devices together; what this device received is settled
  // exactly by the check above.
  expect(first.sent).toBeLessThanOrEqual(2);
  // A second run straight after sends nothing, because the reminders already sent are not due
  // again.
  expect(server.app.reminders.run().sent).toBe(0);
  await expect.poll(() => page.evaluate(() => window.__planShown.length)).toBe(2);
  const shownAll = await page.evaluate(() => window.__planShown);
  expect(shownAll.map((n) => n.body).sort()).toEqual(
    mine()
      .map((m) => m.notification.body)
      .sort(),
  );
  // Either reminder may have come first. Only the text is taken from here, and index 0 is also the
  // one tapped below.
  const shown = shownAll[0];
  expect(shown!.title).toMatch(/^মনে রেখো: /);
  // Counted again after the second run, so a repeat to this device would show up.
  expect(mine()).toHaveLength(2);

  await page.evaluate(() => window.__tapPlanShown(0));
  await expect(page.getByRole('heading', { name: 'আমার পরিকল্পনা', level: 1 })).toBeVisible();
  await back(page, '/myPlan');
  await page.getByRole('button', { name: 'নোটিফিকেশন' }).click();
  // The in-app list has exactly one entry with the text of the notification that was tapped.
  await expect(page.getByRole('listitem').filter({ visible: true, hasText: shown!.body })).toHaveCount(1);
});

test("a favourite university's units carry the bookmark too", async ({ page, server, newStudent, signIn }) => {
  const student = await newStudent();
  const units = await calendarUnits(server, student);
  // The favourite is stored on the server before sign-in, so the app gets it with the student's
  // other data. The 8 here is a university id, while the 9 used below is a unit id.
  const res = await fetch(`${server.baseURL}/api/favourite-universities`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${student.token}` },
    body: JSON.stringify({ university_id: 8, operation: 'add' }),
  });
  expect(res.ok).toBe(true);
  await enter(page, signIn, student);
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  await page.getByRole('button', { name: /Favourite/ }).click();
  const tab = screen(page, '/favouriteVarsities').getByRole('tabpanel', { name: 'University' });
  const toggle = tab.getByRole('button', { name: toggleName(units.get(9)!) });
  await toggle.click();
  await expect(toggle).toHaveAttribute('aria-pressed', 'true');
  if (shot) await page.screenshot({ path: `${shot}/favourite_units.png` });
  await expect
    .poll(async () => {
      const plan = await fetch(`${server.baseURL}/api/my-plan`, {
        headers: { authorization: `Bearer ${student.token}` },
      });
      // Here the ids are not filtered by `in_plan`. The list must be exactly unit 9, so marking
      // the university as a favourite has put none of its units in the plan.
      return ((await plan.json()) as { data: { unit_id: number }[] }).data.map((i) => i.unit_id);
    })
    .toEqual([9]);
});
