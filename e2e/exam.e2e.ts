/*
 * Drives the exam web pages in a browser, with the student's token passed as access_token in the
 * address. The expected questions and answers come from the running server's own repository, so
 * the first test can choose right and wrong options on purpose and follow one question from being
 * saved to being removed. The other two tests check that the page is refused for a token the
 * server does not know and for one that a later sign-in has replaced.
 */
import { expect, test } from './fixtures';

test.describe('exam pages', () => {
  test('a student with a valid token takes an exam and sees the score', async ({ page, server, newStudent }) => {
    const student = await newStudent();
    const questions = server.app.repos.exams.questions(6);
    const response = await page.goto(`/exam/content/6?access_token=${student.token}`);
    expect(response?.status()).toBe(200);
    await expect(page.getByRole('heading', { name: 'BUET Model Test 01' })).toBeVisible();
    await expect(page.getByText('সময় বাকি')).toBeVisible();

    // Right answers for all but the last question, which is answered wrong.
    const letters: Record<string, string> = { a: 'ক', b: 'খ', c: 'গ', d: 'ঘ' };
    for (const [i, q] of questions.entries()) {
      const letter = i === questions.length - 1 ? (q.answer === 'a' ? 'b' : 'a') : q.answer;
      // The cast only satisfies the type checker; at run time the lookup uses the real letter, a
      // to d.
      const text = q[letter as 'a'] ?? '';
      await page
        .getByRole('region', { name: `প্রশ্ন ${String(i + 1).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]!)}` })
        .getByRole('radio', { name: `${letters[letter]}. ${text}` })
        .check();
    }
    // Names match as substrings, so this finds one region while the exam has fewer than ten
    // questions; প্রশ্ন ১০ would match too.
    const first = page.getByRole('region', { name: 'প্রশ্ন ১' });
    await first.getByRole('button', { name: '☆ সেভ করো' }).click();
    await expect(first.getByRole('button', { name: '★ সেভ করা হয়েছে' })).toHaveAttribute('aria-pressed', 'true');

    await page.getByRole('button', { name: 'জমা দাও' }).click();
    await expect(page.getByRole('heading', { name: 'তোমার ফলাফল' })).toBeVisible();
    // Seven right answers give 7 and the wrong one costs 0.25, hence 6.75.
    await expect(page.getByText('Score: 6.75 / 8 · Correct 7 · Wrong 1 · Skipped 0')).toBeVisible();

    await page.goto(`/exam/favourite-mcq?access_token=${student.token}`);
    await expect(page.getByText(questions[0]!.question)).toBeVisible();
    await page.getByRole('button', { name: '★ সেভ করা হয়েছে' }).click();
    await expect(page.getByText('এখনো কোনো MCQ প্রশ্ন সেভ করা হয়নি', { exact: false })).toBeVisible();
  });

  test('an invalid token is refused with a clear page', async ({ page, newStudent }) => {
    await newStudent();
    const response = await page.goto('/exam/content/6?access_token=not-a-real-token');
    expect(response?.status()).toBe(401);
    await expect(page.getByRole('alert')).toContainText('প্রবেশাধিকার নেই');
    await expect(page.getByRole('radio')).toHaveCount(0);
    for (const path of ['/exam/favourite-mcq', '/exam/favourite-cq', '/exam/flag']) {
      expect((await page.goto(`${path}?access_token=`))?.status()).toBe(401);
    }
  });

  test('a token replaced by a newer sign-in is refused', async ({ page, newStudent, server }) => {
    const student = await newStudent();
    const again = await fetch(`${server.baseURL}/api/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: student.phone, password: student.password }),
    });
    // The second sign-in must succeed, otherwise the first token would still be current and the
    // 403 below would not be tested.
    expect(again.status).toBe(200);
    const response = await page.goto(`/exam/content/6?access_token=${student.token}`);
    expect(response?.status()).toBe(403);
    await expect(page.getByRole('alert')).toContainText('অন্য একটি ডিভাইসে');
  });
});
