/*
 * Drives the account screens in a browser, from the first start through sign-up, sign-in and
 * password recovery to the dashboard. Most journeys begin with passOnboarding, which leaves the
 * page on the sign-up tab, then type through fill, which waits until one visible field has the
 * label. The results are read from the screen, from the values stored under corvanta-Auth, and
 * from the messages the test server recorded as SMS. Routes and listeners are set before the page
 * is opened, since the first requests are part of what is tested.
 */
import type { Locator, Page } from '@playwright/test';
import { readStored } from '../scripts/signed_in_student.mjs';
import { expect, test } from './fixtures';

/**
 * The two tabs share one screen and its heading changes with the tab, so these titles also tell
 * which tab is open.
 */
const signUpTitle = 'নতুন একাউন্ট তৈরি করুন';
const signInTitle = 'একাউন্টে লগইন করুন';

/**
 * Needs a browser that has not finished onboarding, because the button is gone on later starts. It
 * returns only when the sign-up heading shows, so callers can use the tab panel at once.
 */
async function passOnboarding(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'লগইন /সাইন আপ' }).click();
  await expect(page.getByRole('heading', { name: signUpTitle })).toBeVisible();
}

/** The visible field of that label (screens below the top one stay mounted but hidden). */
function field(scope: Page | Locator, label: string): Locator {
  // Exact matching matters because labels contain one another: a loose search for 'নতুন
  // পাসওয়ার্ড' would also find 'নতুন পাসওয়ার্ড সেট করুন'.
  return scope.getByLabel(label, { exact: true }).filter({ visible: true });
}

/** Waits until only the top screen shows the field. */
async function only(scope: Page | Locator, label: string): Promise<Locator> {
  // The locator holds a query, not an element. It is looked up again at each use, so it still
  // works for the caller after the screens have changed.
  const input = field(scope, label);
  // While one screen replaces another, both can show a field of this label and the count is 2. The
  // check retries until it is 1; acting earlier could fail on two matches.
  await expect(input).toHaveCount(1);
  return input;
}

/**
 * Replaces the whole value, so a second call corrects an earlier entry without clearing it first.
 */
async function fill(scope: Page | Locator, label: string, value: string): Promise<void> {
  await (await only(scope, label)).fill(value);
}

/**
 * Both tabs have a phone field and a 'ভেরিফাই' button, so searches start from the panel that is
 * meant.
 */
function tabPanel(page: Page, tab: 'লগইন' | 'একাউন্ট খুলুন') {
  return page.getByRole('tabpanel', { name: tab });
}

/**
 * Covered screens stay mounted, so a visible dashboard alone does not show that the sign-in screen
 * is gone. The count of 0 proves it was removed and not merely covered.
 */
async function expectDashboard(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
  await expect(page.locator('[data-route="/verifyUser"]')).toHaveCount(0);
}

test.describe('first run and sign-in', () => {
  test('onboarding once, then the sign-in screen on the sign-up tab', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByText('Engineering ◊ Medical ◊ Varsity')).toBeVisible();
    await expect(page.getByText('ভর্তি প্রস্তুতির জন্য যা প্রয়োজন Corvanta এ আছে সকল আয়োজন')).toBeVisible();
    await page.getByRole('button', { name: 'লগইন /সাইন আপ' }).click();
    await expect(page.getByRole('heading', { name: signUpTitle })).toBeVisible();
    await expect(page.getByRole('tab', { name: 'একাউন্ট খুলুন' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'লগইন' }).click();
    await expect(page.getByRole('heading', { name: signInTitle })).toBeVisible();

    // The flag survives: the next start skips onboarding.
    await page.reload();
    await expect(page.getByRole('heading', { name: signUpTitle })).toBeVisible();
    // Asked only after the heading is up: on a page still loading, a count of 0 would pass at
    // once.
    await expect(page.getByRole('button', { name: 'লগইন /সাইন আপ' })).toHaveCount(0);
  });

  test('the first run fetches no face before its first slide is shown, then the app faces without waiting for sign-in', async ({
    page,
  }) => {
    const faces: string[] = [];
    let facesBeforeSlide: string[] | undefined;
    // Both listeners are attached before the page opens, or the earliest requests would go
    // unrecorded.
    page.on('request', (r) => {
      // Takes family, subset and weight from the file name:
      // '/assets/noto-sans-bengali-bengali-400-normal-x1.woff2' gives
      // 'noto-sans-bengali-bengali-400'. Other requests give undefined and are skipped.
      const face = /\/assets\/([a-z-]+-\d00)-normal-[^/]+\.woff2$/.exec(new URL(r.url()).pathname)?.[1];
      if (face) faces.push(face);
    });
    page.on('requestfinished', (r) => {
      // Only the first finished onboarding picture sets the snapshot. It is a copy, because the
      // list itself goes on growing and would later show faces that came after the picture.
      if (/\/assets\/images\/onboarding/.test(r.url())) facesBeforeSlide ??= [...faces];
    });
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'লগইন /সাইন আপ' })).toBeVisible();
    // The slide is drawn in the phone's fonts: no face is on the link before its picture is in.
    await expect.poll(() => facesBeforeSlide).toBeDefined();
    expect(facesBeforeSlide).toEqual([]);
    // Then, while the student reads, without waiting for the sign-in screen.
    await expect.poll(() => faces).toContain('noto-sans-bengali-bengali-400');
    // Read once, without polling: the 600 weight must already have been asked for by the time the
    // 400 weight is seen.
    expect(faces).toContain('noto-sans-bengali-bengali-600');
    await expect(page.locator('html')).toHaveClass(/app-fonts/);
    await page.getByRole('button', { name: 'লগইন /সাইন আপ' }).click();
    await expect(page.getByRole('heading', { name: signUpTitle })).toBeVisible();
  });

  test("the splash shows before the app's code has arrived, and the app carries on from it", async ({ page }) => {
    // The app's code is held back until the splash has been seen.
    let release: () => void = () => undefined;
    // The promise runs its callback at once, so release is the real resolver before the route
    // below can wait on it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // By default goto waits for the load event, which the held module script delays. It would then
    // wait for a release that comes only further down, so it returns as soon as the navigation is
    // committed.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('img', { name: 'Corvanta' })).toBeVisible();
    await expect(page.getByText('Engineering ◊ Medical ◊ Varsity')).toBeVisible();
    release();
    await expect(page.getByRole('button', { name: 'লগইন /সাইন আপ' })).toBeVisible();
    // The slogan belongs to the splash here, so its absence shows that the app has taken the
    // splash's place and not just drawn beneath it.
    await expect(page.getByText('Engineering ◊ Medical ◊ Varsity')).toHaveCount(0);
  });

  test("when the app's code cannot be fetched, the splash says so, and its button tries again", async ({ page }) => {
    let refused = true;
    // The flag is read at each request, so changing it later lets the retry through with the same
    // route in place. Only the app chunk is refused; the entry script still loads and can report
    // the failure.
    await page.route(/\/assets\/app-[^/]+\.js$/, (route) => (refused ? route.abort() : route.continue()));
    await page.goto('/');
    const problem = page
      .getByRole('alert')
      .filter({ hasText: 'অ্যাপটি খোলা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করো।' });
    await expect(problem).toBeVisible();
    await expect(page.getByRole('img', { name: 'Corvanta' })).toBeVisible();
    // Set before the tap, because the tap starts the new request at once.
    refused = false;
    await problem.getByRole('button', { name: 'আবার চেষ্টা করো' }).click();
    await expect(page.getByRole('button', { name: 'লগইন /সাইন আপ' })).toBeVisible();
    await expect(page.getByRole('alert').filter({ hasText: 'অ্যাপটি খোলা যায়নি' })).toHaveCount(0);
  });

  test("cut off while the app's code comes, the splash says so and opens the app once the connection is back", async ({
    page,
    context,
  }) => {
    let cutOff: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => (cutOff = resolve));
    // The request is kept pending and fails only when the test calls cutOff, which gives time to
    // see the splash and to take the browser offline first.
    await page.route(/\/assets\/app-[^/]+\.js$/, async (route) => {
      await gone;
      await route.abort('internetdisconnected');
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByRole('img', { name: 'Corvanta' })).toBeVisible();
    // Offline comes before the failure, so that the browser already reports no connection when the
    // request fails. The message expected here differs from the one for a plain failed fetch.
    await context.setOffline(true);
    cutOff();
    await expect(page.getByRole('alert')).toContainText(
      'ইন্টারনেট সংযোগ নেই বলে অ্যাপটি খোলা যায়নি। সংযোগ ফিরলে নিজে থেকেই আবার চেষ্টা হবে।',
    );
    // The route is lifted before the connection returns. The splash retries by itself, and the old
    // handler, whose wait is over, would abort that request too.
    await page.unroute(/\/assets\/app-[^/]+\.js$/);
    await context.setOffline(false);
    await expect(page.getByRole('button', { name: 'লগইন /সাইন আপ' })).toBeVisible();
  });

  test('a known number on the sign-up tab is offered its password, and signs in', async ({ page, newStudent }) => {
    const student = await newStudent();
    await passOnboarding(page);
    const panel = tabPanel(page, 'একাউন্ট খুলুন');
    // Four digits instead of eleven: the number is refused on the tab itself, before any dialog
    // about an account.
    await fill(panel, 'ফোন নম্বর', '0171');
    await panel.getByRole('button', { name: 'ভেরিফাই' }).click();
    await expect(panel.getByText('Please enter your 11 digit phone number')).toBeVisible();

    await fill(panel, 'ফোন নম্বর', student.phone);
    await panel.getByRole('button', { name: 'ভেরিফাই' }).click();
    const dialog = page.getByRole('dialog', { name: 'অ্যাকাউন্ট বিদ্যমান আছে' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('নাম্বারে একাউন্ট একটি আছে।')).toBeVisible();
    await expect(dialog.getByText('পাসওয়ার্ড দিয়ে প্রবেশ করো')).toBeVisible();
    await dialog.getByRole('button', { name: 'পাসওয়ার্ড দাও' }).click();
    await expect(dialog).toHaveCount(0);

    await expect(page.getByRole('heading', { name: signInTitle })).toBeVisible();
    const signIn = tabPanel(page, 'লগইন');
    // The first back returns to the number step; the password step comes back on verifying again.
    await expect(await only(signIn, 'Password')).toBeVisible();
    // Escape acts as the app's back here: it leaves the password step and keeps the number that
    // was typed.
    await page.keyboard.press('Escape');
    await expect(await only(signIn, 'ফোন নম্বর')).toHaveValue(student.phone);
    await signIn.getByRole('button', { name: 'ভেরিফাই' }).click();
    await fill(signIn, 'Password', student.password);
    await signIn.getByRole('button', { name: 'প্রবেশ করুন' }).click();
    await expectDashboard(page);
    expect(await readStored(page, 'corvanta-Auth', 'TOKEN')).toEqual(expect.any(String));
    // Compares only the phone, so other fields of the stored user may change without breaking this
    // test.
    expect(await readStored(page, 'corvanta-Auth', 'user')).toMatchObject({ phone: student.phone });

    // Signed in, a new start goes from the splash straight to the dashboard.
    await page.reload();
    // The splash is checked first because it is brief; once the dashboard is up it can no longer
    // be seen.
    await expect(page.getByText('Engineering ◊ Medical ◊ Varsity')).toBeVisible();
    await expectDashboard(page);
  });

  test('a wrong password is refused with the network message', async ({ page, newStudent }) => {
    const student = await newStudent();
    await passOnboarding(page);
    await page.getByRole('tab', { name: 'লগইন' }).click();
    const signIn = tabPanel(page, 'লগইন');
    await fill(signIn, 'ফোন নম্বর', student.phone);
    await signIn.getByRole('button', { name: 'ভেরিফাই' }).click();
    await fill(signIn, 'Password', 'wrong-password');
    await signIn.getByRole('button', { name: 'প্রবেশ করুন' }).click();
    await expect(page.getByText('Incorrect Password or Wrong Mobile No.')).toBeVisible();
    // The refused password stays in its field, so the student can correct it instead of typing it
    // again.
    await expect(await only(signIn, 'Password')).toHaveValue('wrong-password');
    // Undefined means that no token is stored: a refused attempt must not leave the app half
    // signed in.
    expect(await readStored(page, 'corvanta-Auth', 'TOKEN')).toBeUndefined();
  });

  test('a number without account on the sign-in tab offers sign-up', async ({ page }) => {
    await passOnboarding(page);
    await page.getByRole('tab', { name: 'লগইন' }).click();
    const signIn = tabPanel(page, 'লগইন');
    // Has the right length, so it passes the check on the number itself; the test relies on no
    // account having it.
    await fill(signIn, 'ফোন নম্বর', '01799000111');
    // The keyboard's submit only asks whether to open a new account.
    await field(signIn, 'ফোন নম্বর').press('Enter');
    const ask = page.getByRole('dialog', { name: 'কোন অ্যাকাউন্ট নেই!!' });
    await expect(ask.getByText('তুমি কি নতুন অ্যাকাউন্ট খুলতে চাও?')).toBeVisible();
    await ask.getByRole('button', { name: 'সঠিক নাম্বার দাও' }).click();
    await expect(ask).toHaveCount(0);
    // The number is not typed again: declining the offer closes the dialog and leaves the field as
    // it was.
    await signIn.getByRole('button', { name: 'ভেরিফাই' }).click();
    // This dialog has the same title as the one before, so its body text is what tells the two
    // apart.
    const dialog = page.getByRole('dialog', { name: 'কোন অ্যাকাউন্ট নেই!!' });
    await expect(dialog.getByText('নাম্বারে কোন একাউন্ট নেই।')).toBeVisible();
    await dialog.getByRole('button', { name: 'নতুন একাউন্ট খুলো' }).click();
    await expect(page.getByRole('heading', { name: 'একাউন্ট ইনফরমেশন' })).toBeVisible();
  });
});

test.describe('sign-up', () => {
  test('a new number registers and lands on the dashboard', async ({ page }) => {
    // '018' and the last eight digits of the clock in milliseconds make eleven digits:
    // 1700000123456 gives 01800123456. The ending repeats only after 100,000,000 ms, about 28
    // hours, so repeated runs do not meet a number already registered.
    const phone = `018${String(Date.now()).slice(-8)}`;
    await passOnboarding(page);
    const panel = tabPanel(page, 'একাউন্ট খুলুন');
    await fill(panel, 'ফোন নম্বর', phone);
    await panel.getByRole('button', { name: 'ভেরিফাই' }).click();
    await expect(page.getByRole('heading', { name: 'একাউন্ট ইনফরমেশন' })).toBeVisible();
    await expect(await only(page, 'ফোন নম্বর')).toHaveValue(phone);

    // Sent with nothing chosen: the missing batch and group are reported first, and the empty text
    // fields only once both are set.
    await page.getByRole('button', { name: 'রেজিষ্ট্রেশন করুন' }).click();
    await expect(page.getByText('Please select batch and group')).toBeVisible();

    await page.getByRole('button', { name: /ব্যাচ/ }).click();
    const batch = page.getByRole('option').first();
    // Whichever batch comes first will do, so its name is read from the option, before the tap can
    // close the list.
    const batchName = (await batch.textContent()) ?? '';
    await batch.click();
    // The button shows the choice in capitals and the comparison is case-sensitive, hence
    // toUpperCase.
    await expect(page.getByRole('button', { name: /ব্যাচ/ })).toContainText(batchName.toUpperCase());
    await page.getByRole('button', { name: /গ্রুপ/ }).click();
    await page.getByRole('option', { name: 'Commerce' }).click();
    await expect(page.getByRole('button', { name: /গ্রুপ/ })).toContainText('COMMERCE');

    await page.getByRole('button', { name: 'রেজিষ্ট্রেশন করুন' }).click();
    // Several fields are empty and each may show this text; first() keeps the check from failing
    // on more than one match.
    await expect(page.getByText('Required').first()).toBeVisible();

    await fill(page, 'নাম', 'রাফি আহমেদ');
    await fill(page, 'ইনস্টিটিউট', 'Notre Dame College');
    // Five characters are refused and the six typed below are accepted, so the two attempts sit on
    // either side of the limit.
    await fill(page, 'নতুন পাসওয়ার্ড সেট করুন', '12345');
    await page.getByRole('button', { name: 'রেজিষ্ট্রেশন করুন' }).click();
    await expect(page.getByText('Must be more than 6 character')).toBeVisible();
    await fill(page, 'নতুন পাসওয়ার্ড সেট করুন', '123456');
    await page.getByRole('button', { name: 'রেজিষ্ট্রেশন করুন' }).click();

    await expectDashboard(page);
    expect(await readStored(page, 'corvanta-Auth', 'TOKEN')).toEqual(expect.any(String));
    // The group is stored in small letters, though the list offers 'Commerce' and the button shows
    // 'COMMERCE'.
    expect(await readStored(page, 'corvanta-Auth', 'user')).toMatchObject({
      phone,
      group: 'commerce',
      name: 'রাফি আহমেদ',
    });
  });
});

test.describe('forgotten password', () => {
  test('a code from the SMS replaces the password, which then signs in', async ({ page, newStudent, server }) => {
    const student = await newStudent();
    await passOnboarding(page);
    await tabPanel(page, 'একাউন্ট খুলুন').getByRole('button', { name: 'পাসওয়ার্ড ভুলে গিয়েছেন?' }).click();
    await expect(page.getByRole('heading', { name: 'পাসওয়ার্ড রিকাভারি অ্যাকাউন্ট নম্বর' })).toBeVisible();
    await fill(page, 'ফোন নম্বর', student.phone);
    await page.getByRole('button', { name: 'OTP পাঠান' }).click();

    await expect(page.getByRole('heading', { name: 'ভেরিফাই OTP' })).toBeVisible();
    await expect(page.getByText('Resend code in')).toBeVisible();
    // The countdown starts at 60 and is already running, so up to two seconds may pass before this
    // check looks.
    await expect(page.getByText(/^ 00:(60|59|58)$/)).toBeVisible();
    // Letters are dropped while typing, which leaves '12', and two digits are too few to leave the
    // screen.
    await fill(page, 'OTP', '12ab');
    await expect(await only(page, 'OTP')).toHaveValue('12');
    await page.getByRole('button', { name: 'সাবমিট OTP' }).click();
    await expect(page.getByText('Enter 4 digits otp')).toBeVisible();

    // Read only after the code screen has opened, when the message has been sent. The pattern
    // check also fails if no code was found, so the value can be used below.
    const code = server.sms.lastCode(student.phone);
    expect(code).toMatch(/^\d{4}$/);
    await fill(page, 'OTP', code!);
    await page.getByRole('button', { name: 'সাবমিট OTP' }).click();

    await expect(page.getByRole('heading', { name: 'নতুন পাসওয়ার্ড তৈরি করুন' })).toBeVisible();
    await fill(page, 'নতুন পাসওয়ার্ড', 'newpass1');
    await fill(page, 'পুনরায় পাসওয়ার্ড টাইপ করুন', 'newpass2');
    await page.getByRole('button', { name: 'জমা দিন' }).click();
    await expect(page.getByText('Password must match')).toBeVisible();
    await fill(page, 'পুনরায় পাসওয়ার্ড টাইপ করুন', 'newpass1');
    await page.getByRole('button', { name: 'জমা দিন' }).click();

    // The student hears that it worked before the sign-in screen comes.
    const done = page.getByRole('dialog', { name: 'পাসওয়ার্ড বদলানো হয়েছে' });
    await expect(done).toContainText('এখন নতুন পাসওয়ার্ড দিয়ে লগইন করো।');
    await done.getByRole('button', { name: 'লগইন করো' }).click();
    await expect(page.locator('[data-route="/changePassword"]')).toHaveCount(0);
    const signIn = tabPanel(page, 'লগইন');
    // The sign-in screen comes back on its sign-up tab. The panel above could be named beforehand
    // because it is looked up only when used.
    await page.getByRole('tab', { name: 'লগইন' }).click();
    await fill(signIn, 'ফোন নম্বর', student.phone);
    await signIn.getByRole('button', { name: 'ভেরিফাই' }).click();
    // Signing in with the new password proves that the server changed it, which the dialog alone
    // does not.
    await fill(signIn, 'Password', 'newpass1');
    await signIn.getByRole('button', { name: 'প্রবেশ করুন' }).click();
    await expectDashboard(page);
  });
});

test('a wrong code leads back to the code screen, in Bangla, with the new password kept', async ({
  page,
  newStudent,
  server,
}) => {
  const student = await newStudent();
  await passOnboarding(page);
  await tabPanel(page, 'একাউন্ট খুলুন').getByRole('button', { name: 'পাসওয়ার্ড ভুলে গিয়েছেন?' }).click();
  await fill(page, 'ফোন নম্বর', student.phone);
  await page.getByRole('button', { name: 'OTP পাঠান' }).click();
  await expect(page.getByRole('heading', { name: 'ভেরিফাই OTP' })).toBeVisible();
  const code = server.sms.lastCode(student.phone)!;
  // The real code could be 1111 by chance; then 2222 is used, so the code typed is wrong in every
  // run.
  const wrong = code === '1111' ? '2222' : '1111';
  await fill(page, 'OTP', wrong);
  // A wrong code of four digits still opens the password screen. It is refused only when the new
  // password is sent, which is why both password fields are filled first.
  await page.getByRole('button', { name: 'সাবমিট OTP' }).click();
  await fill(page, 'নতুন পাসওয়ার্ড', 'newpass1');
  await fill(page, 'পুনরায় পাসওয়ার্ড টাইপ করুন', 'newpass1');
  await page.getByRole('button', { name: 'জমা দিন' }).click();

  const codeScreen = page.locator('[data-route="/otp"]');
  await expect(page.locator('[data-route="/changePassword"]')).toHaveCount(0);
  await expect(codeScreen.getByRole('alert').filter({ hasText: 'কোডটি মেলেনি' })).toBeVisible();
  // The refusal must be told in Bangla alone, without this English sentence beside it.
  await expect(page.getByText('The OTP is invalid.')).toHaveCount(0);
  await fill(page, 'OTP', code);
  // The message goes as soon as another code is typed, before it is submitted.
  await expect(codeScreen.getByText('কোডটি মেলেনি')).toHaveCount(0);
  await page.getByRole('button', { name: 'সাবমিট OTP' }).click();
  await expect(await only(page, 'নতুন পাসওয়ার্ড')).toHaveValue('newpass1');
  await expect(await only(page, 'পুনরায় পাসওয়ার্ড টাইপ করুন')).toHaveValue('newpass1');
  await page.getByRole('button', { name: 'জমা দিন' }).click();
  await page.getByRole('dialog', { name: 'পাসওয়ার্ড বদলানো হয়েছে' }).getByRole('button', { name: 'লগইন করো' }).click();
  await expect(page.getByRole('heading', { name: signUpTitle })).toBeVisible();
});

test.describe('code screen', () => {
  test('offers "Resend" only after the countdown has shown 0, and a resend starts it again', async ({
    page,
    newStudent,
    server,
  }) => {
    const student = await newStudent();
    // The clock is replaced before the page opens, so that the app's timers are set on it and can
    // be moved by the test.
    await page.clock.install();
    await page.goto('/');
    await page.clock.runFor(1100);
    await page.getByRole('button', { name: 'লগইন /সাইন আপ' }).click();
    await tabPanel(page, 'একাউন্ট খুলুন').getByRole('button', { name: 'পাসওয়ার্ড ভুলে গিয়েছেন?' }).click();
    // The recovery screen loads lazily: until it is in, the sign-in field is the only one shown.
    await expect(page.locator('[data-route="/sendOtp"]')).toBeVisible();
    await fill(page, 'ফোন নম্বর', student.phone);
    await page.getByRole('button', { name: 'OTP পাঠান' }).click();
    await expect(page.getByText(/^ 00:60$/)).toBeVisible();

    // Fires each timer due in that minute in turn, so the count runs from 60 down to 0. The button
    // is still missing at 0 and comes one second later.
    await page.clock.runFor(60_000);
    await expect(page.getByText(/^ 00:0$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);
    await page.clock.runFor(1000);
    // Counts what this number has received so far, the first code included, so that the check
    // below measures only the resend: 1 becomes 2.
    const sentBefore = server.sms.messages.filter((m) => m.phone === student.phone).length;
    await page.getByRole('button', { name: 'Resend' }).click();
    await expect(page.getByText(/^ 00:60$/)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);
    // Read once, without retrying; the restarted countdown above is the sign that the resend has
    // gone through.
    expect(server.sms.messages.filter((m) => m.phone === student.phone)).toHaveLength(sentBefore + 1);
  });
});
