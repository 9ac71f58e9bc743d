/*
 * Opens a chapter exam from its course and takes it inside an iframe of the app. The questions are
 * read from the server's repository, so the choice of right and wrong options, and with it the
 * score, is known beforehand.
 */
import { expect, test } from './fixtures';
import { closePopUp } from './pop_up';

test('an exam of the course opens inside the app and is scored there', async ({ page, server, newStudent, signIn }) => {
  const student = await newStudent();
  await signIn(page, student);
  await closePopUp(page);
  await page.getByRole('tab', { name: 'ভর্তি প্রস্তুতি' }).click();
  const card = (name: string | RegExp) => page.getByRole('button', { name }).filter({ visible: true }).first();
  await card('HSC Physics Crash Course').click();
  await card('ভেক্টর').click();
  await card(/ভেক্টর অধ্যায় পরীক্ষা/).click();

  // The exam is a document of its own, so locators on the page itself would not find its headings
  // or options.
  const exam = page.frameLocator('iframe');
  await expect(exam.getByRole('heading', { name: 'ভেক্টর অধ্যায় পরীক্ষা' })).toBeVisible();
  const questions = server.app.repos.exams.questions(1);
  const letters: Record<string, string> = { a: 'ক', b: 'খ', c: 'গ', d: 'ঘ' };
  // The first two right, the third wrong, the rest left out.
  for (const [i, q] of questions.slice(0, 3).entries()) {
    const letter = i < 2 ? q.answer : q.answer === 'a' ? 'b' : 'a';
    await exam.getByRole('radio', { name: `${letters[letter]}. ${q[letter as 'a']}` }).check();
  }
  await exam.getByRole('button', { name: 'জমা দাও' }).click();
  await expect(exam.getByRole('heading', { name: 'তোমার ফলাফল' })).toBeVisible();
  // Two right less 0.25 for the wrong one gives 1.75; left-out questions cost nothing.
  await expect(
    exam.getByText(`Score: 1.75 / ${questions.length} · Correct 2 · Wrong 1 · Skipped ${questions.length - 3}`),
  ).toBeVisible();
});
