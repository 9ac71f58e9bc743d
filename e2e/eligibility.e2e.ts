/*
 * Walks the eligibility check from the home shortcut through the form to the list of units and on
 * to a university's page. Labels and messages come from the app's own eligibilityTexts where it
 * has them, so rewording them there does not break the tests. The three tests cover a form that
 * finds units, one that finds none and one that the server refuses. The choose and fill helpers
 * work on the form screen, so openCheck has to come first.
 */
import type { Page } from '@playwright/test';
import { eligibilityTexts } from '../src/feature/home/eligibility_verification/view/eligibility_texts';
import { expect, test, type Student } from './fixtures';
import { closePopUp } from './pop_up';
import { settledShot } from './settled';

/**
 * A folder for screenshots. Without the variable no pictures are taken and the checks run the
 * same.
 */
const shot = process.env.UNI_SHOTS;
/**
 * Screens under the top one stay in the document, so a route marked inert is left out and only the
 * one in use matches.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`);

async function openCheck(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
  await page
    .getByRole('navigation', { name: 'শর্টকাট' })
    .getByRole('button', { name: eligibilityTexts.pageTitle })
    .click();
  await expect(page.getByRole('heading', { name: eligibilityTexts.pageTitle, level: 1 })).toBeVisible();
}

async function choose(page: Page, prompt: string, option: string) {
  await screen(page, '/eligibilityVerification')
    .getByRole('button', { name: new RegExp(`^${prompt}:`) })
    .click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Each triple is passing year, group and GPA, in that order. The GPA is typed as text, so '5.00'
 * keeps its zeros.
 */
async function fill(page: Page, ssc: [string, string, string], hsc: [string, string, string]) {
  await choose(page, 'SSC Passing Year', ssc[0]);
  await choose(page, 'SSC Group', ssc[1]);
  await page.getByLabel('SSC GPA').fill(ssc[2]);
  await choose(page, 'HSC Passing Year', hsc[0]);
  await choose(page, 'HSC Group', hsc[1]);
  await page.getByLabel('HSC GPA').fill(hsc[2]);
}

test.describe('eligibility check', () => {
  test('empty GPAs say "Required"; a full form lists the units and opens a university', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await openCheck(page, signIn, await newStudent());
    const form = screen(page, '/eligibilityVerification');
    await expect(form.getByText(eligibilityTexts.header)).toBeVisible();
    const year = String(new Date().getFullYear());
    await form.getByRole('button', { name: /^SSC Passing Year:/ }).click();
    await expect(page.getByRole('option')).toHaveText(
      Array.from({ length: Number(year) - 2018 }, (_, i) => String(Number(year) - i)),
    );
    // Closes the list without choosing, so the form is still untouched for the next step.
    await page.keyboard.press('Escape');
    if (shot) {
      await settledShot(page, `${shot}/eligibility_form.png`);
    }

    const button = form.getByRole('button', { name: eligibilityTexts.checkButton });
    await button.click();
    // Exactly two, one for each GPA: the year and group buttons show no such message.
    await expect(form.getByText('Required')).toHaveCount(2);
    await expect(screen(page, '/universityList')).toHaveCount(0);

    await fill(page, ['2022', 'Science', '5.00'], ['2024', 'Science', '5.00']);
    // The wait starts before the tap, since a quick answer could otherwise arrive unnoticed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/eligibility-check'));
    await button.click();
    // Groups are sent in small letters and numbers as text; fields not named here are not
    // compared.
    expect((await answered).request().postDataJSON()).toMatchObject({
      ssc_passing_year: '2022',
      ssc_group: 'science',
      hsc_gpa_with_optional: '5.00',
    });

    const results = screen(page, '/universityList');
    await expect(page.getByRole('heading', { name: eligibilityTexts.resultTitle, level: 1 })).toBeVisible();
    await expect(results.getByText(eligibilityTexts.resultHeader)).toBeVisible();
    const cards = results.getByRole('button', { name: new RegExp(eligibilityTexts.unitPrefix) });
    await expect(cards.first()).toBeVisible();
    await expect(results.getByRole('button', { name: /BUET.*ইউনিট: ENGINEERING/ })).toBeVisible();
    if (shot) {
      await settledShot(page, `${shot}/eligibility_results.png`);
    }

    await results.getByRole('button', { name: /BUET.*ইউনিট: / }).click();
    await expect(page.getByRole('heading', { name: /BUET/, level: 1 })).toBeVisible();
    await expect(screen(page, '/instituteFaqs').getByRole('button', { name: /ন্যূনতম যোগ্যতা/ })).toBeVisible();

    // Back on the form, the choices are as they were left.
    await page.goBack();
    // Two steps back: from the university to the results, then from the results to the form.
    await page.goBack();
    await expect(form.getByRole('button', { name: /^SSC Group:/ })).toContainText('Science');
    await expect(page.getByLabel('HSC GPA')).toHaveValue('5.00');
  });

  test('results that do not qualify show the none-found text', async ({ page, newStudent, signIn }) => {
    await openCheck(page, signIn, await newStudent());
    await fill(page, ['2021', 'Arts', '3.00'], ['2023', 'Arts', '3.00']);
    await screen(page, '/eligibilityVerification').getByRole('button', { name: eligibilityTexts.checkButton }).click();
    await expect(screen(page, '/universityList').getByText(eligibilityTexts.noneFound)).toBeVisible();
    if (shot) {
      await settledShot(page, `${shot}/eligibility_none.png`);
    }
  });

  test('a check the server refuses keeps the form and shows why', async ({ page, newStudent, signIn }) => {
    await openCheck(page, signIn, await newStudent());
    // With both GPAs given the form lets the check go, so the missing SSC choices are refused by
    // the server.
    await page.getByLabel('SSC GPA').fill('5');
    await page.getByLabel('HSC GPA').fill('5');
    await screen(page, '/eligibilityVerification').getByRole('button', { name: eligibilityTexts.checkButton }).click();
    await expect(
      page.getByRole('alert').or(page.getByRole('status')).filter({ hasText: 'Please choose the SSC' }),
    ).toBeVisible();
    await expect(screen(page, '/universityList')).toHaveCount(0);
  });
});
