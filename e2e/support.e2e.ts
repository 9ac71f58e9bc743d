/*
 * Uses the profile's Help Center: the contact buttons, the feedback form and the about page.
 * openSupport brings a new student there and returns the support screen, from which the tests
 * press their buttons. Results are checked where they take effect: launches in the recorded list,
 * feedback both on the screen and in the server's message store. The about page is first made to
 * fail by a route that the test can switch off.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Student } from './fixtures';
import { launched, recordLaunches } from './launches';
import { seriousFaults } from './accessibility';
import { closePopUp } from './pop_up';

/** Signs in, closes the pop-up notice and opens the profile's Help Center. */
async function openSupport(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  await page.getByRole('button', { name: /Help Center/ }).click();
  await expect(page.getByRole('heading', { name: 'Support', level: 1 })).toBeVisible();
  // Returning the screen's locator keeps later searches inside it, apart from the profile behind
  // and the screens opened from it.
  return page.locator('[data-route="/support"]');
}

test.describe('support', () => {
  test('hotline, address, social links and chat open through the launcher', async ({ page, newStudent, signIn }) => {
    // Has to come before the buttons are pressed, since the launches compared below are read from
    // this record.
    await recordLaunches(page);
    const support = await openSupport(page, signIn, await newStudent());
    const hotline = support.getByRole('region', { name: 'হটলাইন' });
    // The number is shown in Bengali digits with a hyphen, while the launched tel address is
    // expected in plain digits without one.
    await expect(hotline).toContainText('০১৭০০-০০০০০০');
    await expect(support.getByRole('region', { name: 'ঠিকানা' })).toContainText('ধানমন্ডি');

    await hotline.getByRole('button', { name: 'কল' }).click();
    await support.getByRole('button', { name: 'ফেসবুক গ্রুপ' }).click();
    await support.getByRole('button', { name: 'ইউটিউব চ্যানেল' }).click();
    await support.getByRole('button', { name: 'হোয়াটসঅ্যাপ সাপোর্ট' }).click();
    // Compares the whole list in the order of the clicks, so a missing, doubled or swapped launch
    // fails. It is polled because a launch may be recorded shortly after its click returns.
    await expect
      .poll(() => launched(page))
      .toEqual([
        'tel:01700000000',
        'https://www.facebook.com/groups/corvanta',
        'https://www.youtube.com/@corvanta',
        'https://wa.me/8801700000000',
      ]);
  });

  test('feedback: refused while empty, then sent, stored and acknowledged', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const support = await openSupport(page, signIn, student);
    await support.getByRole('button', { name: 'ফিডব্যাক' }).click();
    const form = page.locator('[data-route="/feedback"]');
    await expect(form.getByRole('heading', { name: 'ফিডব্যাক' })).toBeVisible();
    // Name and phone are filled in from the account, and the name is locked, which leaves the
    // student just the subject and the message to write.
    await expect(form.getByLabel('নাম')).toHaveValue(String(student.user.name));
    await expect(form.getByLabel('নাম')).toBeDisabled();
    await expect(form.getByLabel('ফোন নম্বর')).toHaveValue(student.phone);

    await form.getByRole('button', { name: 'পাঠান' }).click();
    // Two alerts, for the subject and the message; the other two fields already have values.
    await expect(form.getByRole('alert')).toHaveText(['Required', 'Required']);
    // Reads the server's store directly, to show that the refused form was not sent.
    expect(server.app.repos.accounts.contactMessages(Number(student.user.id))).toEqual([]);

    await form.getByLabel('বিষয়').fill('প্রশ্ন ব্যাংক');
    // Filling the subject has to clear its alert without another press of the send button, leaving
    // the one for the message.
    await expect(form.getByRole('alert')).toHaveCount(1);
    await form.getByLabel('ম্যাসেজ').fill('মডেল টেস্ট আরও চাই।\nধন্যবাদ');
    await form.getByRole('button', { name: 'পাঠান' }).click();

    const dialog = page.getByRole('dialog', { name: 'আপনার ফিডব্যাক পাঠানো হয়েছে' });
    await expect(dialog).toBeVisible();
    // The store is read once, without retrying, so the dialog is awaited first. The full array
    // must match: a message stored twice fails, and so does a lost line break.
    expect(server.app.repos.accounts.contactMessages(Number(student.user.id))).toEqual([
      {
        phone: student.phone,
        name: String(student.user.name),
        subject: 'প্রশ্ন ব্যাংক',
        message: 'মডেল টেস্ট আরও চাই।\nধন্যবাদ',
      },
    ]);
    // Escape must not close this dialog; the student has to press its button.
    await page.keyboard.press('Escape');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Okay!' }).click();
    await expect(dialog).toHaveCount(0);
    // After the acknowledgement the written fields are empty, the name is still there and the form
    // stays open for another message.
    await expect(form.getByLabel('বিষয়')).toHaveValue('');
    await expect(form.getByLabel('ম্যাসেজ')).toHaveValue('');
    await expect(form.getByLabel('নাম')).toHaveValue(String(student.user.name));
    await expect(form.getByRole('heading', { name: 'ফিডব্যাক' })).toBeVisible();
  });

  test('feedback the server refuses: its message, the form kept, no dialog', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const support = await openSupport(page, signIn, student);
    await support.getByRole('button', { name: 'ফিডব্যাক' }).click();
    const form = page.locator('[data-route="/feedback"]');
    // Three spaces count as filled for the form, so the request goes out and it is the server that
    // refuses it.
    await form.getByLabel('বিষয়').fill('   ');
    await form.getByLabel('ম্যাসেজ').fill('কিছু কথা');
    await form.getByRole('button', { name: 'পাঠান' }).click();
    // Searched on the whole page, not inside the form, and by its text, so it does not matter
    // where the app shows the server's message.
    await expect(page.getByRole('alert').filter({ hasText: 'The subject field is required.' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The typed message must survive the refusal, so the student can correct the subject without
    // writing it again.
    await expect(form.getByLabel('ম্যাসেজ')).toHaveValue('কিছু কথা');
    expect(server.app.repos.accounts.contactMessages(Number(student.user.id))).toEqual([]);
  });

  test('about: the server page in a card; a failed load offers a retry that works', async ({
    page,
    newStudent,
    signIn,
  }) => {
    // The handler reads this flag at each request, so changing it alters the next answer without
    // replacing the route.
    let fail = true;
    await page.route('**/api/page/about', (route) =>
      fail ? route.fulfill({ status: 500, json: { message: 'Server Error' } }) : route.continue(),
    );
    const support = await openSupport(page, signIn, await newStudent());
    await support.getByRole('button', { name: 'আমাদের সম্পর্কে' }).click();
    const about = page.locator('[data-route="/aboutUs"]');
    await expect(about.getByRole('heading', { name: 'আমাদের সম্পর্কে', level: 1 })).toBeVisible();
    await expect(about.getByText('Opps!')).toBeVisible();
    // Has to change before the retry is pressed, or the second request would get the error as
    // well.
    fail = false;
    await about.getByRole('button', { name: 'Try Again' }).click();
    await expect(about.locator('.about-card').getByRole('heading', { name: 'আমাদের লক্ষ্য' })).toBeVisible();
    await expect(about.getByText('Opps!')).toHaveCount(0);
  });
});

test('the help screens have no serious accessibility faults', async ({ page, newStudent, signIn }) => {
  const serious = () => seriousFaults(page);
  const support = await openSupport(page, signIn, await newStudent());
  expect(await serious()).toEqual([]);
  await support.getByRole('button', { name: 'ফিডব্যাক' }).click();
  const form = page.locator('[data-route="/feedback"]');
  // Sends the empty form on purpose, so that the scan also covers the error state with its two
  // alerts.
  await form.getByRole('button', { name: 'পাঠান' }).click();
  await expect(form.getByRole('alert')).toHaveCount(2);
  expect(await serious()).toEqual([]);
});
