/*
 * Drives the university catalogue in a browser as a newly made student: from the home shortcut to
 * the categories, a category's universities and one university's questions. Screens are looked up
 * by route and must not be inert, so a screen fading out cannot satisfy a check meant for the next
 * one. Favourites are compared both in the heart button and in the server's answer. The last test
 * runs the accessibility check on the catalogue, an opened question and the eligibility form.
 */
import type { Page } from '@playwright/test';
import { eligibilityTexts } from '../src/feature/home/eligibility_verification/view/eligibility_texts';
import { universityTexts } from '../src/feature/home/university_info/view/university_texts';
import { expect, test, type Student } from './fixtures';
import { seriousFaults } from './accessibility';
import { closePopUp } from './pop_up';
import { settledShot } from './settled';

/**
 * Directory for screenshots; while UNI_SHOTS is unset or empty, the journeys run without taking
 * any.
 */
const shot = process.env.UNI_SHOTS;

/** The screen of a route that is on top (a leaving one is inert while it fades). */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`);

/** Signs in, closes the first visit's pop-up notice and taps the home shortcut. */
async function openCatalogue(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
  await page.getByRole('navigation', { name: 'শর্টকাট' }).getByRole('button', { name: 'বিশ্ববিদ্যালয় তথ্য' }).click();
}

/**
 * Asks the API with the student's own token, past the page, so a test can compare what the server
 * stored with what the heart shows. It returns only the ids, in the order the server gives.
 */
async function favourites(baseURL: string, student: Student): Promise<number[]> {
  const res = await fetch(`${baseURL}/api/favourite-universities?phone=${student.phone}`, {
    headers: { accept: 'application/json', authorization: `Bearer ${student.token}` },
  });
  return ((await res.json()) as { data: { id: number }[] }).data.map((u) => u.id);
}

test.describe('university catalogue', () => {
  test('categories, a category’s universities, questions that open, and the heart', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    await openCatalogue(page, signIn, student);

    const grid = screen(page, '/universityCategory');
    await expect(page.getByRole('heading', { name: universityTexts.categoryPageTitle, level: 1 })).toBeVisible();
    await expect(grid.getByRole('heading', { name: universityTexts.categoryPill })).toBeVisible();
    for (const name of ['ইঞ্জিনিয়ারিং বিশ্ববিদ্যালয়', 'মেডিকেল কলেজ', 'সাধারণ বিশ্ববিদ্যালয়', 'কৃষি বিশ্ববিদ্যালয়']) {
      await expect(grid.getByRole('button', { name })).toBeVisible();
    }
    // The category without a picture shows the fallback picture.
    await expect(grid.getByRole('button', { name: 'কৃষি বিশ্ববিদ্যালয়' }).locator('img')).toBeVisible();
    if (shot) await settledShot(page, `${shot}/categories.png`);

    await grid.getByRole('button', { name: 'মেডিকেল কলেজ' }).click();
    const list = screen(page, '/instituteList');
    await expect(page.getByRole('heading', { name: 'মেডিকেল কলেজ', level: 1 })).toBeVisible();
    await expect(list.getByRole('heading', { name: universityTexts.instituteListPill })).toBeVisible();
    await expect(list.getByRole('button')).toHaveCount(4); // three universities and the back button
    if (shot) await settledShot(page, `${shot}/universities.png`);

    await list.getByRole('button', { name: 'ঢাকা মেডিকেল কলেজ' }).click();
    const faqs = screen(page, '/instituteFaqs');
    await expect(page.getByRole('heading', { name: 'ঢাকা মেডিকেল কলেজ', level: 1 })).toBeVisible();
    const question = faqs.getByRole('button', { name: 'ভর্তি পরীক্ষার মানবণ্টন কেমন?' });
    // The closed state is checked before the click, so the later true shows that the click opened
    // it.
    await expect(question).toHaveAttribute('aria-expanded', 'false');
    await question.click();
    await expect(question).toHaveAttribute('aria-expanded', 'true');
    await expect(faqs.getByText('MCQ: ১০০ নম্বর')).toBeVisible();
    if (shot) await settledShot(page, `${shot}/faqs.png`);
    await question.click();
    // Closing has to take the answer out of the document rather than just hide it, since a hidden
    // element would still count.
    await expect(faqs.getByText('MCQ: ১০০ নম্বর')).toHaveCount(0);

    const heart = faqs.getByRole('button', { name: 'Favourite' });
    await expect(heart).toHaveAttribute('aria-pressed', 'false');
    await heart.click();
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('status').filter({ hasText: 'Added successfully' })).toBeVisible();
    // This request is separate from the page's own, so the list is polled until the stored id
    // appears instead of being read once.
    await expect.poll(() => favourites(server.baseURL, student)).toEqual([5]);

    // Back and in again: the heart shows what the server keeps.
    await page.goBack();
    await expect(list.getByRole('button', { name: 'ঢাকা মেডিকেল কলেজ' })).toBeVisible();
    await list.getByRole('button', { name: 'ঢাকা মেডিকেল কলেজ' }).click();
    await expect(faqs.getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
    await faqs.getByRole('button', { name: 'Favourite' }).click();
    await expect(page.getByText('Removed successfully')).toBeVisible();
    // The second tap undoes the first, so the list goes from [5] back to empty.
    await expect.poll(() => favourites(server.baseURL, student)).toEqual([]);
  });

  test('a second visit shows the kept categories without loading; another category replaces the list', async ({
    page,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    let categoryLoads = 0;
    // Counting has to begin before the catalogue is opened, or the first load would be missed and
    // the final count would be 0 instead of 1.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/university-categories')) categoryLoads++;
    });
    await openCatalogue(page, signIn, student);
    const grid = screen(page, '/universityCategory');
    await grid.getByRole('button', { name: 'ইঞ্জিনিয়ারিং বিশ্ববিদ্যালয়' }).click();
    const list = screen(page, '/instituteList');
    await expect(list.getByRole('button', { name: /BUET/ })).toBeVisible();
    await page.goBack();
    await grid.getByRole('button', { name: 'সাধারণ বিশ্ববিদ্যালয়' }).click();
    await expect(list.getByRole('button', { name: 'ঢাকা বিশ্ববিদ্যালয়' })).toBeVisible();
    // The new list is awaited first; only then does the absence of BUET show that the former
    // category's list is gone.
    await expect(list.getByRole('button', { name: /BUET/ })).toHaveCount(0);
    // Two steps back: from the list to the categories, then from there to the home screen with the
    // shortcut.
    await page.goBack();
    await page.goBack();
    await page.getByRole('navigation', { name: 'শর্টকাট' }).getByRole('button', { name: 'বিশ্ববিদ্যালয় তথ্য' }).click();
    await expect(grid.getByRole('button', { name: 'মেডিকেল কলেজ' })).toBeVisible();
    // One load comes from the first visit; another on the second visit would make it 2.
    expect(categoryLoads).toBe(1);
  });

  test('a university without questions shows an empty page', async ({ page, newStudent, signIn }) => {
    await openCatalogue(page, signIn, await newStudent());
    await screen(page, '/universityCategory').getByRole('button', { name: 'ইঞ্জিনিয়ারিং বিশ্ববিদ্যালয়' }).click();
    await screen(page, '/instituteList').getByRole('button', { name: /RUET/ }).click();
    const faqs = screen(page, '/instituteFaqs');
    await expect(faqs.getByRole('heading', { level: 1 })).toContainText('RUET');
    // Having no cards would also be true while the questions load, so the loading status has to be
    // gone before the cards are counted.
    await expect(faqs.getByRole('status', { name: 'Loading' })).toHaveCount(0);
    await expect(faqs.locator('.faq-card')).toHaveCount(0);
  });
});

test('the catalogue, a question page and the eligibility form have no serious accessibility faults', async ({
  page,
  newStudent,
  signIn,
}) => {
  const serious = () => seriousFaults(page);
  await openCatalogue(page, signIn, await newStudent());
  const grid = screen(page, '/universityCategory');
  // Waiting for a category makes the check cover the filled grid, not a screen still loading.
  await expect(grid.getByRole('button', { name: 'মেডিকেল কলেজ' })).toBeVisible();
  expect(await serious()).toEqual([]);

  await grid.getByRole('button', { name: 'ইঞ্জিনিয়ারিং বিশ্ববিদ্যালয়' }).click();
  await screen(page, '/instituteList').getByRole('button', { name: /CUET/ }).click();
  const question = screen(page, '/instituteFaqs').getByRole('button', { name: 'ভর্তি পরীক্ষার মানবণ্টন কেমন?' });
  await question.click();
  // The question has to be open by now, so that its answer is part of what is checked.
  await expect(question).toHaveAttribute('aria-expanded', 'true');
  if (shot) await settledShot(page, `${shot}/faqs_long_title.png`);
  expect(await serious()).toEqual([]);

  // Three screens lie above home: questions, universities and categories.
  for (let i = 0; i < 3; i++) await page.goBack();
  await page
    .getByRole('navigation', { name: 'শর্টকাট' })
    .getByRole('button', { name: eligibilityTexts.pageTitle })
    .click();
  await expect(screen(page, '/eligibilityVerification').getByLabel('SSC GPA')).toBeVisible();
  expect(await serious()).toEqual([]);
});
