/*
 * Walks the question bank in a real browser, from the home shortcut through category, university
 * and unit to the exam list and the subject choice. The tests sign in a new student, close the
 * pop-up notice, then search inside one screen at a time, so that a like-named button or heading
 * on another screen cannot match. Expected labels come partly from the app's own text constants
 * and partly from literals that have to agree with the server's seeded data. The long-list test
 * rewrites the category answer on its way to the page; the others take it as the server sends it.
 */
import type { Page } from '@playwright/test';
import { QuestionBankTexts } from '../src/feature/home/question_bank/widget/question_bank_texts';
import { expect, test, type Student } from './fixtures';
import { seriousFaults } from './accessibility';
import { closePopUp } from './pop_up';

/** The question bank opens from its home shortcut. */
async function openQuestionBank(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'প্রশ্ন ব্যাংক' }).click();
}

/**
 * Leaves the page in the state openQuestionBank expects: signed in, with no notice over the
 * shortcut. signIn is handed in because it is a fixture, which Playwright gives to a test and not
 * to a plain function.
 */
async function signedInOnDashboard(
  page: Page,
  signIn: (p: Page, s: Student) => Promise<void>,
  student: Student,
): Promise<void> {
  await signIn(page, student);
  await closePopUp(page);
}

/**
 * Finds a screen by its data-route attribute. A locator is resolved again at each use, so it can
 * be created before its screen has opened and still works after it has closed.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * Besides naming a button, this is compared with === against the category name in the server's
 * answer in the long-list test, so it has to match the seeded name character for character.
 */
const engineering = 'ইঞ্জিনিয়ারিং বিশ্ববিদ্যালয়';
const buet = 'বাংলাদেশ প্রকৌশল বিশ্ববিদ্যালয় (BUET)';
const kuet = 'খুলনা প্রকৌশল ও প্রযুক্তি বিশ্ববিদ্যালয় (KUET)';

test.describe('question bank', () => {
  test('category, university and unit lead to the exam list, and an exam opens as a page of the exam web app', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    await signedInOnDashboard(page, signIn, student);
    await openQuestionBank(page);

    const categories = route(page, '/questionBank');
    // The constant contains a line break that the heading does not show. It is removed, not turned
    // into a space, because toHaveText folds runs of whitespace but still tells a space from none.
    await expect(categories.getByRole('heading', { level: 1 })).toHaveText(
      QuestionBankTexts.appBarTitle.replace('\n', ''),
    );
    await expect(categories.getByRole('heading', { name: QuestionBankTexts.categoryTitle })).toBeVisible();
    // Only categories with model tests: the agricultural one has none.
    await expect(categories.getByRole('button', { name: /বিশ্ববিদ্যালয়|কলেজ/ })).toHaveCount(3);
    await categories.getByRole('button', { name: engineering }).click();

    const universities = route(page, '/universitySelection');
    await expect(universities.getByRole('heading', { name: QuestionBankTexts.universityTitle })).toBeVisible();
    // The bracket in the pattern picks out the university cards by their short name, as in
    // "(BUET)". Comparing with an array fixes both the number of cards and their order.
    await expect(universities.getByRole('button', { name: /\(/ })).toHaveText([buet, kuet]);
    await universities.getByRole('button', { name: buet }).click();

    const units = route(page, '/unitSelection');
    await expect(units.getByRole('heading', { level: 1 })).toHaveText(buet);
    await units.getByRole('button', { name: 'BUET প্রস্তুতি মডেল টেস্ট' }).click();

    const exams = route(page, '/examList');
    await expect(exams.getByRole('heading', { level: 1 })).toHaveText('BUET প্রস্তুতি মডেল টেস্ট');
    await expect(exams.getByRole('button', { name: /BUET Model Test/ })).toHaveText([
      'BUET Model Test 01',
      'BUET Model Test 02',
    ]);
    await exams.getByRole('button', { name: 'BUET Model Test 01' }).click();

    // A multiple-choice exam runs in the app: its subject choice comes first.
    const choice = route(page, '/examSubjectChoice');
    // The heading is read from the running server's store, so exam 6 there has to be the one
    // listed as BUET Model Test 01. If it were missing, the next check would stop the test before
    // a heading is searched for.
    const title = server.app.repos.exams.exam(6)?.title ?? '';
    expect(title).not.toBe('');
    await expect(choice.getByRole('heading', { name: title })).toBeVisible();

    // Back closes it at once, and the list is still there.
    await page.goBack();
    // A count of zero asks for the screen to be gone from the document, not just hidden behind the
    // list.
    await expect(choice).toHaveCount(0);
    await expect(exams.getByRole('button', { name: 'BUET Model Test 02' })).toBeVisible();
  });

  test('a university without photo shows the fallback; a unit without exams shows the empty state', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await signedInOnDashboard(page, signIn, await newStudent());
    await openQuestionBank(page);
    await route(page, '/questionBank').getByRole('button', { name: engineering }).click();

    const universities = route(page, '/universitySelection');
    const kuetCard = universities.getByRole('button', { name: kuet });
    // Checks which picture was chosen, by its address; whether the image loaded is not part of it.
    await expect(kuetCard.locator('img')).toHaveAttribute('src', /fallback/);
    await kuetCard.click();
    await route(page, '/unitSelection').getByRole('button', { name: 'KUET মডেল টেস্ট' }).click();

    const exams = route(page, '/examList');
    // The heading shows that the right unit has opened, so the empty text below belongs to it.
    await expect(exams.getByRole('heading', { level: 1 })).toHaveText('KUET মডেল টেস্ট');
    await expect(exams.getByText('No items found!')).toBeVisible();
  });

  test('the subject choice asks before the exam; cancelling stays, confirming opens the exam', async ({
    page,
    newStudent,
    signIn,
  }) => {
    await signedInOnDashboard(page, signIn, await newStudent());
    await openQuestionBank(page);
    await route(page, '/questionBank').getByRole('button', { name: engineering }).click();
    await route(page, '/universitySelection').getByRole('button', { name: buet }).click();
    await route(page, '/unitSelection').getByRole('button', { name: 'BUET প্রস্তুতি মডেল টেস্ট' }).click();
    await route(page, '/examList').getByRole('button', { name: 'BUET Model Test 01' }).click();

    const subjects = route(page, '/examSubjectChoice');
    await expect(subjects.getByRole('heading', { name: 'Subject' })).toBeVisible();
    await subjects.getByRole('button', { name: QuestionBankTexts.joinExam }).click();
    const confirm = page.getByRole('dialog', { name: QuestionBankTexts.confirmTitle });
    await expect(confirm).toContainText(QuestionBankTexts.confirmText);
    await confirm.getByRole('button', { name: QuestionBankTexts.cancel }).click();
    // Cancelling has to remove the dialog and leave the student on the subject choice, not go back
    // to the list.
    await expect(confirm).toHaveCount(0);
    await expect(subjects).toBeVisible();

    // Joining a second time also shows that a cancelled dialog can be opened again.
    await subjects.getByRole('button', { name: QuestionBankTexts.joinExam }).click();
    await page
      .getByRole('dialog', { name: QuestionBankTexts.confirmTitle })
      .getByRole('button', { name: QuestionBankTexts.confirm })
      .click();
    // No name is given here, so a dialog of whatever title left over the exam fails the test.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(route(page, '/examPage').getByRole('timer')).toBeVisible();
  });
});

test('a long university list draws only what is near the screen, scrolls to its end and keeps its place on coming back', async ({
  page,
  newStudent,
  signIn,
}) => {
  // Far above the limit of 40 rows checked below; with a list shorter than that, the check would
  // pass even if the whole list were drawn.
  const many = 300;
  // The seeded category, with its first university copied into a long list.
  await page.route(/\/api\/model-test-categories/, async (request) => {
    // Lets the real request through first, so the copies carry the fields the server sends. The
    // handler is in place before sign-in, so a request made that early is rewritten too.
    const answer = await request.fetch();
    const body = (await answer.json()) as { data: { name?: string; children?: Record<string, unknown>[] }[] };
    const category = body.data.find((c) => c.name === engineering)!;
    const first = category.children![0]!;
    // Replaces the category's universities with ids 10000 to 10299 and names University 1 to
    // University 300. The spread shares nested values such as units between copies, which does no
    // harm because the body is written out as JSON next.
    category.children = Array.from({ length: many }, (_, i) => ({
      ...first,
      id: 10_000 + i,
      name: `University ${i + 1}`,
    }));
    await request.fulfill({ response: answer, json: body });
  });
  await signedInOnDashboard(page, signIn, await newStudent());
  await openQuestionBank(page);
  await route(page, '/questionBank').getByRole('button', { name: engineering }).click();

  const universities = route(page, '/universitySelection');
  const list = universities.getByRole('list', { name: QuestionBankTexts.universityTitle });
  // The drawn rows are a small part of the list, so aria-setsize has to tell a screen reader the
  // full 300. Waiting for it also ensures that rows exist before the count below, which is read
  // once and would accept zero.
  await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', String(many));
  expect(await list.getByRole('listitem').count()).toBeLessThan(40);

  const last = universities.getByRole('button', { name: `University ${many}`, exact: true });
  const toTheEnd = () =>
    list.evaluate((el) => {
      // Climbs from the list to the nearest ancestor that scrolls vertically. If there is none,
      // the assignment below throws and the test fails.
      let scroller = el.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      // scrollHeight is more than can be scrolled, and the browser limits it to the end: 9000 in a
      // window 800 high stops at 8200.
      scroller!.scrollTop = scroller!.scrollHeight;
    });
  // Rows measured on the way may move the end: scroll again until the last one shows.
  await expect
    .poll(async () => {
      // isVisible answers at once without waiting, so the poll does the repeating, with a new
      // scroll before each look.
      await toTheEnd();
      return last.isVisible();
    })
    .toBe(true);
  // The first row must have left the document, so rows are dropped as well as added. Without
  // exact, the name would also match University 10 or University 100.
  await expect(universities.getByRole('button', { name: 'University 1', exact: true })).toHaveCount(0);

  await last.click();
  await expect(route(page, '/unitSelection').getByRole('heading', { level: 1 })).toHaveText(`University ${many}`);
  await page.goBack();
  // Waits until the unit screen has gone, so that the position is judged on the uncovered list. A
  // list that had started again at the top would not have row 300 in view.
  await expect(route(page, '/unitSelection')).toHaveCount(0);
  await expect(last).toBeInViewport();
});

test('the question bank screens have no serious accessibility faults', async ({ page, newStudent, signIn }) => {
  const serious = () => seriousFaults(page);
  await signedInOnDashboard(page, signIn, await newStudent());
  await openQuestionBank(page);
  await route(page, '/questionBank').getByRole('button', { name: engineering }).click();
  await route(page, '/universitySelection').getByRole('button', { name: buet }).click();
  await route(page, '/unitSelection').getByRole('button', { name: 'BUET প্রস্তুতি মডেল টেস্ট' }).click();
  // Waits for the list's content, so that the scan does not run on a screen still loading.
  await expect(route(page, '/examList').getByRole('button', { name: 'BUET Model Test 01' })).toBeVisible();
  // Comparing with an empty array, not a count, makes a failure print the faults themselves.
  expect(await serious()).toEqual([]);
  await route(page, '/examList').getByRole('button', { name: 'BUET Model Test 01' }).click();
  await expect(
    route(page, '/examSubjectChoice').getByRole('button', { name: QuestionBankTexts.joinExam }),
  ).toBeVisible();
  expect(await serious()).toEqual([]);
});
