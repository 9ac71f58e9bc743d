/*
 * Checks how the app offers its own installation and how it shows and clears the files it keeps.
 * Desktop tests send a made-up install event, since the browser under test does not offer one by
 * itself, and then look for the profile row or the home card. The event belongs to the loaded
 * page, so it has to be sent again after every reload. The iPhone test needs no event, only a
 * different user agent.
 */
import type { Page } from '@playwright/test';
import { expect, test, type Student } from './fixtures';
import { closePopUp } from './pop_up';

/** Signs in and closes the pop-up notice that a visit to the home tab shows. */
async function enterHome(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
}

/** What Chromium hands the page when the app can be installed: the journey plays the browser. */
async function offerInstall(page: Page, outcome: 'accepted' | 'dismissed') {
  // The function runs inside the page and cannot see the test's variables, so the outcome is
  // handed over as an argument.
  await page.evaluate((choice) => {
    const event = new Event('beforeinstallprompt', { cancelable: true }) as Event & Record<string, unknown>;
    event.prompt = () => {
      // Counts the calls on window, where the test can read them: a missing value becomes 1, the
      // next call makes it 2. A reload starts the count afresh.
      (window as unknown as { prompted: number }).prompted =
        ((window as unknown as { prompted?: number }).prompted ?? 0) + 1;
      return Promise.resolve();
    };
    // The answer is settled before anyone asks, so the app gets it as soon as it waits for the
    // choice.
    event.userChoice = Promise.resolve({ outcome: choice });
    window.dispatchEvent(event);
  }, outcome);
}

const installRow = (page: Page) => page.getByRole('button', { name: /অ্যাপ ইনস্টল করুন/ });

test.describe('the app on the phone', () => {
  test('the profile row offers the browser prompt, and goes once the app is installed', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await enterHome(page, signIn, await newStudent());
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    await expect(page.getByRole('button', { name: /Log out/ })).toBeVisible();
    // A desktop Chromium without the prompt has no way to install: no row.
    await expect(installRow(page)).toHaveCount(0);

    await offerInstall(page, 'dismissed');
    await installRow(page).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { prompted?: number }).prompted)).toBe(1);
    // Dismissed: the browser offers again later, and the row waits for that.
    await expect(installRow(page)).toHaveCount(0);
    await offerInstall(page, 'accepted');
    await installRow(page).click();
    // Accepting already removes the row. The installed event that follows must not bring it back.
    await expect(installRow(page)).toHaveCount(0);
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await expect(installRow(page)).toHaveCount(0);
  });

  test('the install card comes once, on the third visit, and stays away once closed', async ({
    page,
    newStudent,
    signIn,
  }) => {
    const card = page.getByRole('region', { name: 'অ্যাপ ইনস্টল' });
    await enterHome(page, signIn, await newStudent());
    await offerInstall(page, 'dismissed');
    await expect(card).toHaveCount(0);
    // Signing in was the first visit, so the two reloads make the second and the third.
    for (let visit = 2; visit <= 3; visit++) {
      await page.reload();
      // The pop-up notice belongs to the first visit only.
      await expect(page.getByRole('tab', { name: 'প্রোফাইল' })).toBeVisible();
      // The reload lost the earlier offer. The new one waits for the tab to show, so that the app
      // is running to hear it.
      await offerInstall(page, 'dismissed');
    }
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: 'অ্যাপ ইনস্টল করুন' })).toBeVisible();
    await card.getByRole('button', { name: 'বন্ধ করুন' }).click();
    await expect(card).toHaveCount(0);
    await page.reload();
    await offerInstall(page, 'dismissed');
    // Once the dashboard is up, a missing card means it was kept away and not that the page is
    // still blank.
    await expect(page.locator('[data-route="/dashboard"]')).toBeVisible();
    await expect(card).toHaveCount(0);
  });

  test('the storage row shows what the kept PDF takes, and clearing it keeps the sign-in', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await enterHome(page, signIn, await newStudent());
    await page.getByRole('tab', { name: 'ভর্তি প্রস্তুতি' }).click();
    // Three taps, from course to chapter to PDF. Covered screens stay mounted, so only visible
    // buttons count.
    for (const name of ['HSC Physics Crash Course', 'ভেক্টর', /ভর্তি গাইড \(PDF\)/])
      await page.getByRole('button', { name }).filter({ visible: true }).first().click();
    // The counter, such as 1/12, shows that the document has opened; only then is there a file to
    // measure.
    await expect(page.locator('.pdf-bar').getByText(/^1\/\d+$/)).toBeVisible({ timeout: 20_000 });
    // One step back for each of the three taps above, to reach the tabs again.
    for (let i = 0; i < 3; i++)
      await page.getByRole('button', { name: 'ফিরে যাও' }).filter({ visible: true }).last().click();
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();

    const row = page.getByRole('button', { name: /^সংরক্ষিত ফাইল ছবি ও PDF/ });
    // Accepts '12 KB' or '1.4 MB' but not '0 KB', so the row must count the PDF just opened.
    await expect(row).toContainText(/ছবি ও PDF: [1-9]\d* KB|ছবি ও PDF: \d+\.\d MB/);
    await row.click();
    const dialog = page.getByRole('dialog', { name: 'ফোনে রাখা তথ্য' });
    await dialog.getByRole('button', { name: 'সংরক্ষিত ফাইল মুছুন' }).click();
    await expect(page.getByRole('status').filter({ hasText: 'সংরক্ষিত ছবি ও PDF মুছে ফেলা হয়েছে' })).toBeVisible();
    await expect(dialog.getByText('0 KB')).toBeVisible();
    await dialog.getByRole('button', { name: 'বন্ধ করুন' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(row).toContainText('ছবি ও PDF: 0 KB');

    // A fresh start that still shows the profile tab proves that clearing the files left the
    // sign-in alone.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'প্রোফাইল' })).toBeVisible();
  });
});

test.describe('on an iPhone', () => {
  test.use({
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  });

  test('the install row opens the steps for adding the app to the home screen', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await enterHome(page, signIn, await newStudent());
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    // No install event is sent here: the user agent alone makes the row appear, and a tap opens
    // written steps instead of a prompt.
    await installRow(page).click();
    const sheet = page.getByRole('dialog', { name: 'হোম স্ক্রিনে Corvanta যোগ করো' });
    await expect(sheet.getByRole('listitem')).toHaveCount(3);
    await expect(sheet).toContainText('Add to Home Screen');
    await sheet.getByRole('button', { name: 'বুঝেছি' }).click();
    await expect(sheet).toHaveCount(0);
  });
});
