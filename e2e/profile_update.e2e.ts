/*
 * Exercises the profile form from opening it to finding the saved values on the server and on the
 * card. Pictures are built in memory with unusual sizes, so an image element's natural width tells
 * which file it is showing. Results are confirmed through serverUser, which calls the backend from
 * the test process and so bypasses both the page and its routes. One test rewrites server answers
 * to imitate a student without a group, and those routes have to be in place before sign-in
 * because the redirect follows from the first profile load.
 */
import type { Page } from '@playwright/test';
import { encodePng } from '../server/lib/png';
import { expect, test, type Student } from './fixtures';
import { seriousFaults } from './accessibility';
import { closePopUp } from './pop_up';

/** A small picture of a size no other picture of the app has, so the card shows which one it got. */
function photo(): Buffer {
  const width = 7;
  const height = 5;
  // Fills 7 × 5 × 3 = 105 bytes. Indexes 0, 3, 6 and so on are the red channel and get 200, the
  // rest get 40, so the whole picture is one red.
  const rgb = new Uint8Array(width * height * 3).map((_, i) => (i % 3 === 0 ? 200 : 40));
  return encodePng(width, height, rgb);
}

/** A 24-bit BMP of one colour: a picture type that the server does not store. */
function bmp(width: number, height: number): Buffer {
  // BMP rows are padded to a multiple of four bytes. A width of 6 needs 18 bytes of colour and
  // takes 20; with 4 rows the file comes to 54 + 80 = 134 bytes.
  const row = Math.ceil((width * 3) / 4) * 4;
  const size = 54 + row * height;
  // The buffer starts zeroed, and the code relies on that: header fields not written below stay 0,
  // which includes the one that marks the pixels as uncompressed, and so does the row padding.
  const b = Buffer.alloc(size);
  b.write('BM', 0, 'ascii');
  b.writeUInt32LE(size, 2);
  b.writeUInt32LE(54, 10);
  b.writeUInt32LE(40, 14);
  b.writeInt32LE(width, 18);
  // A positive height means that rows are stored from the bottom up. With a single colour the
  // order makes no visible difference.
  b.writeInt32LE(height, 22);
  b.writeUInt16LE(1, 26);
  b.writeUInt16LE(24, 28);
  b.writeUInt32LE(row * height, 34);
  // Pixels are stored blue, green, red, so these bytes give the same red as photo(). The step
  // between lines is the padded `row`: pixel x = 1, y = 1 starts at 54 + 20 + 3 = 77.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) b.set([40, 40, 200], 54 + y * row + x * 3);
  return b;
}

async function serverUser(baseURL: string, student: Student): Promise<Record<string, unknown>> {
  const res = await fetch(`${baseURL}/api/user`, {
    headers: { accept: 'application/json', authorization: `Bearer ${student.token}` },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

const screen = (page: Page) => page.locator('[data-route="/updateProfilePage"]');

test.describe('profile update', () => {
  test('the edit button opens the form; a new name and photo reach the server and the card', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    await signIn(page, student);
    await closePopUp(page);
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    await page.getByRole('button', { name: 'প্রোফাইল এডিট' }).click();

    const form = screen(page);
    await expect(form.getByRole('heading', { name: 'তথ্য সম্পাদনা করুন' })).toBeVisible();
    const name = form.getByLabel('আপনার নাম লিখুন');
    // Waits for the loaded profile to fill the field. Clearing it earlier could be undone when the
    // values arrive.
    await expect(name).toHaveValue(String(student.user.name));
    await expect(form.getByLabel('ফোন নম্বর')).toHaveValue(student.phone);
    await expect(form.getByLabel('ফোন নম্বর')).toHaveAttribute('readonly', '');
    await expect(form.getByLabel('ইনস্টিটিউট নাম লিখুন')).toHaveValue(String(student.user.institution));
    await expect(form.getByRole('button', { name: /^গ্রুপ: SCIENCE$/ })).toBeVisible();
    const batchName = String((student.user.batch as { name: string }).name);
    await expect(form.getByRole('button', { name: `ব্যাচ: ${batchName}` })).toBeVisible();

    // An empty name is refused before anything is sent.
    await name.fill('');
    await form.getByRole('button', { name: 'আপডেট' }).click();
    await expect(form.getByRole('alert')).toHaveText('Required');

    await name.fill('নুসরাত জাহান');
    // The wait is set up before the file is chosen, because the upload starts by itself and its
    // response could otherwise be missed.
    const uploaded = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/files/uploads/'));
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Upload a new Profile Picture' }).click();
    await (await chooser).setFiles({ name: 'holiday.photo.png', mimeType: 'image/png', buffer: photo() });
    // Shown at once, before the upload ends.
    await expect(form.locator('.profile-update-picture img')).toHaveJSProperty('naturalWidth', 7);
    // The upload has to be finished before the form is sent, so that the saved profile can refer
    // to the new picture.
    expect((await uploaded).status()).toBe(200);

    await form.getByRole('button', { name: 'আপডেট' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Personal information updated successfully' }),
    ).toBeVisible();
    await expect(form).toHaveCount(0);

    const card = page.getByRole('region', { name: 'প্রোফাইল' });
    await expect(card.getByRole('heading', { name: 'নুসরাত জাহান' })).toBeVisible();
    // A width of 7 identifies the picture from photo() on the card, once the form has closed.
    await expect(card.locator('img').first()).toHaveJSProperty('naturalWidth', 7);
    const user = await serverUser(server.baseURL, student);
    expect(user.name).toBe('নুসরাত জাহান');
    // The stored link carries 32 hex digits and the extension; nothing of the chosen file's own
    // name, holiday.photo.png, remains in it.
    expect((user.image as { link: string }).link).toMatch(/\/files\/uploads\/[0-9a-f]{32}\.png$/);
  });

  test('another picture type is converted before the upload; a file that is no picture is refused', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await signIn(page, await newStudent());
    await closePopUp(page);
    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    await page.getByRole('button', { name: 'প্রোফাইল এডিট' }).click();
    const form = screen(page);
    // The accept list is checked as an attribute only. Files handed over by the test do not pass
    // through the system dialog's filter, which is how a text file and a BMP get as far as the
    // page's own checks.
    const pick = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
      const chooser = page.waitForEvent('filechooser');
      await form.getByRole('button', { name: 'Upload a new Profile Picture' }).click();
      const dialog = await chooser;
      expect(await dialog.element().getAttribute('accept')).toBe('image/png,image/jpeg,image/webp');
      await dialog.setFiles(file);
    };

    // Collects from before the first pick, so a length of 1 at the end also shows that the refused
    // text file caused no upload.
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.method() === 'PUT' && r.url().includes('/files/uploads/')) uploads.push(new URL(r.url()).pathname);
    });
    await pick({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await expect(
      page.getByRole('alert').filter({ hasText: 'এই ছবিটি নেওয়া গেল না। PNG, JPEG বা WebP ছবি বেছে নাও।' }),
    ).toBeVisible();

    // Set up after the refusal, so the response it catches belongs to the BMP.
    const uploaded = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().includes('/files/uploads/'));
    await pick({ name: 'scan.bmp', mimeType: 'image/bmp', buffer: bmp(6, 4) });
    expect((await uploaded).status()).toBe(200);
    expect(uploads).toHaveLength(1);
    // The path ends in .jpg although scan.bmp was chosen, which shows that the page converted it
    // before sending.
    expect(uploads[0]).toMatch(/\.jpg$/);
    await expect(form.locator('.profile-update-picture img')).toHaveJSProperty('naturalWidth', 6);
  });

  test('a student without group is sent to the form, must choose one, and the choice is kept', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    // The server's record lacks the group until the student has sent one.
    let updated = false;
    // Profile reads get group null until a save has succeeded. The save is fetched here so that
    // `updated` changes before the page receives its answer; a profile load that follows the save
    // then sees the real record and does not send the student back to the form.
    await page.route('**/api/user', async (route) => {
      const request = route.request();
      if (request.method() === 'PUT') {
        const response = await route.fetch();
        updated = response.ok();
        return route.fulfill({ response });
      }
      if (updated) return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { data: Record<string, unknown> };
      // Keeps the real status and headers and replaces the body, with the group as the one altered
      // field.
      return route.fulfill({ response, json: { data: { ...body.data, group: null } } });
    });
    // The home pop-up would come before or after the redirect at random; it is not what this checks.
    await page.route('**/api/home', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      // With no pop-up in the answer, closePopUp must not be called in this test: it would wait
      // for a dialog that never comes.
      return route.fulfill({ response, json: { ...body, popUp: null } });
    });
    await signIn(page, student);
    const form = screen(page);
    await expect(form.getByRole('heading', { name: 'তথ্য সম্পাদনা করুন' })).toBeVisible();
    await expect(form.getByRole('button', { name: 'গ্রুপ: Select Group' })).toBeVisible();
    // Sent without a choice on purpose: the form must stay open with its alert, and the group
    // button is used again right after.
    await form.getByRole('button', { name: 'আপডেট' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Please select group' })).toBeVisible();

    await form.getByRole('button', { name: 'গ্রুপ: Select Group' }).click();
    await form.getByRole('option', { name: 'Arts' }).click();
    await expect(form.getByRole('button', { name: 'গ্রুপ: arts' })).toBeVisible();
    await form.getByRole('button', { name: 'আপডেট' }).click();
    await expect(form).toHaveCount(0);
    // The option reads Arts, the server keeps arts and the card shows ARTS. This comparison is
    // exact, and it sees the real record because the page's routes do not touch requests made by
    // the test.
    expect((await serverUser(server.baseURL, student)).group).toBe('arts');

    await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
    await expect(page.getByRole('region', { name: 'প্রোফাইল' })).toContainText('ARTS');
    // Both set now: the next profile load leaves the student on the dashboard.
    await expect(form).toHaveCount(0);
  });
});

test('the profile update form has no serious accessibility faults', async ({ page, newStudent, signIn }) => {
  await signIn(page, await newStudent());
  await closePopUp(page);
  await page.getByRole('tab', { name: 'প্রোফাইল' }).click();
  await page.getByRole('button', { name: 'প্রোফাইল এডিট' }).click();
  // The pattern accepts any character, so this waits for a filled-in name and the audit looks at
  // the loaded form, not an empty one.
  await expect(screen(page).getByLabel('আপনার নাম লিখুন')).toHaveValue(/./);
  expect(await seriousFaults(page)).toEqual([]);
});
