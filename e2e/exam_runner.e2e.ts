/*
 * Walks through exams inside the app: from the question bank to the subject choice, the exam, its
 * result and the review of the answers. The helpers do the shared part and build on each other, so
 * a test signs in with toDashboard, goes on with openExamList, opens an exam and then calls
 * startExam. Expected texts and marks are worked out from the questions in the server's
 * repository, and the same repository shows whether an attempt has arrived. Network loss is
 * simulated on the browser context, which leaves the test's own access to the server untouched.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Student } from './fixtures';
import { seriousFaults } from './accessibility';
import { closePopUp } from './pop_up';

/**
 * The app numbers questions in Bangla digits, so labels are built with this: 8 becomes ৮ and 12
 * becomes ১২.
 */
const bn = (n: number) => String(n).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]!);
const letters: Record<string, string> = { a: 'ক', b: 'খ', c: 'গ', d: 'ঘ' };
// The newest entry of the route: one that is still fading out may be there too.
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();
/**
 * With the variable unset, shot() returns without doing anything, so the tests run the same with
 * or without pictures.
 */
const shots = process.env.EXAM_SHOTS;
const shot = async (page: Page, name: string) => {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
};

/**
 * signIn is handed in because it is a fixture, which a function outside the tests cannot reach by
 * itself.
 */
async function toDashboard(page: Page, signIn: (p: Page, s: Student) => Promise<void>, student: Student) {
  await signIn(page, student);
  await closePopUp(page);
}

/** From the home shortcut to a unit's exam list, as a student taps through it. */
async function openExamList(page: Page, category: string, university: string | RegExp, unit: string) {
  // From the second click on, the search stays within the route expected next. That makes each
  // click wait for its page and keeps it off a button of the same name on another one.
  await page.getByRole('button', { name: 'প্রশ্ন ব্যাংক' }).click();
  await route(page, '/questionBank').getByRole('button', { name: category }).click();
  await route(page, '/universitySelection').getByRole('button', { name: university }).click();
  await route(page, '/unitSelection').getByRole('button', { name: unit }).click();
}

/**
 * Needs a complete subject choice: with too few subjects the button opens no dialog and the
 * confirmation click would time out. Waiting for the timer means that callers go on with a running
 * exam.
 */
async function startExam(page: Page) {
  const choice = route(page, '/examSubjectChoice');
  await choice.getByRole('button', { name: 'পরীক্ষায় অংশগ্রহণ করুন' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'নিশ্চিত করুন' }).click();
  await expect(route(page, '/examPage').getByRole('timer')).toBeVisible();
}

/** Serious or critical accessibility faults on the page as it stands. */
async function serious(page: Page): Promise<string[]> {
  return seriousFaults(page);
}

/** Answers the question in front and goes on to the next. */
async function answer(exam: Locator, number: number, text: string, letter: string) {
  const card = exam.getByRole('region', { name: `প্রশ্ন ${bn(number)}` });
  await card.getByRole('radio', { name: `${letters[letter]}. ${text}` }).click();
  // Waits until the choice has registered, so that a following click on another button cannot
  // overtake it.
  await expect(card.getByRole('radio', { name: `${letters[letter]}. ${text}` })).toHaveAttribute(
    'aria-checked',
    'true',
  );
}

test.describe('exams in the app', () => {
  test('a practice exam saved for offline use is taken offline, marked, reviewed, and its result sent later', async ({
    page,
    context,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    await toDashboard(page, signIn, student);
    await shot(page, '01-home');
    await openExamList(page, 'ইঞ্জিনিয়ারিং বিশ্ববিদ্যালয়', 'বাংলাদেশ প্রকৌশল বিশ্ববিদ্যালয় (BUET)', 'BUET প্রস্তুতি মডেল টেস্ট');
    await route(page, '/examList').getByRole('button', { name: 'BUET Model Test 01' }).click();

    const choice = route(page, '/examSubjectChoice');
    await expect(choice.getByText('অনুশীলনী', { exact: true })).toBeVisible();
    // Every subject of this exam is required: chosen and fixed.
    for (const name of ['পদার্থবিজ্ঞান', 'রসায়ন', 'English'])
      await expect(choice.getByRole('button', { name: new RegExp(name), pressed: true })).toBeVisible();
    await choice.getByRole('button', { name: /অফলাইনের জন্য সেভ করো \(.+ KB\)/ }).click();
    // The label changes once the exam is stored. Without this wait the network could be cut while
    // the download is still going on.
    await expect(choice.getByText(/অফলাইনে সেভ করা আছে \(.+ KB\)/)).toBeVisible();
    await shot(page, '02-choice');

    // Offline from here on: the saved exam opens from the question bank without a network.
    await page.goBack();
    await page.goBack();
    await page.goBack();
    await page.goBack();
    // The four steps back pass the exam list, the unit selection and the university selection, and
    // end on the question bank.
    const bank = route(page, '/questionBank');
    await expect(bank.getByRole('region', { name: 'অফলাইনে সেভ করা পরীক্ষা' })).toBeVisible();
    await context.setOffline(true);
    await bank.getByRole('button', { name: /BUET Model Test 01/ }).click();
    // A locator is looked up anew at each use, so choice now stands for the subject choice just
    // opened, not for the one left before.
    await expect(choice.getByRole('heading', { name: 'BUET Model Test 01' })).toBeVisible();
    await startExam(page);

    const exam = route(page, '/examPage');
    const questions = server.app.repos.exams.questions(6);
    // Five right, two wrong, the last left out: 5 − 2 × 0.25 = 4.5 of 8.
    for (const [i, q] of questions.slice(0, 7).entries()) {
      // For i = 5 and 6 a wrong option is picked: a, or b where a is the right one.
      const letter = i < 5 ? q.answer : q.answer === 'a' ? 'b' : 'a';
      await answer(exam, i + 1, q[letter as 'a']!, letter);
      // Marks question 2 (i is 1); the navigator and the review filter are checked against this
      // mark further down.
      if (i === 1) await exam.getByRole('button', { name: /রিভিউয়ের জন্য চিহ্নিত করো/ }).click();
      // answer() only selects an option, so moving on takes its own click. After the seventh
      // answer this leads to question 8, which stays empty.
      await exam.getByRole('button', { name: 'পরের প্রশ্ন' }).click();
    }
    await shot(page, '03-exam');
    expect(await serious(page)).toEqual([]);
    await exam.getByRole('button', { name: 'সব প্রশ্ন' }).click();
    const navigator = exam.getByRole('dialog', { name: 'সব প্রশ্ন' });
    // Question 8 is the one without an answer.
    await expect(navigator.getByRole('button', { name: /উত্তর দেওয়া হয়নি/ })).toHaveCount(1);
    await expect(navigator.getByRole('button', { name: 'প্রশ্ন ২, উত্তর দেওয়া, চিহ্নিত' })).toBeVisible();
    await shot(page, '04-navigator');
    expect(await serious(page)).toEqual([]);
    // The comma closes the number in the pattern, so a label such as প্রশ্ন ১২, would not match.
    await navigator.getByRole('button', { name: /প্রশ্ন ১,/ }).click();
    await expect(exam.getByRole('region', { name: 'প্রশ্ন ১' })).toBeVisible();

    await exam.getByRole('button', { name: 'জমা দাও' }).click();
    const confirm = page.getByRole('dialog', { name: 'উত্তর জমা দেবে?' });
    await expect(confirm).toContainText('১টি প্রশ্নের উত্তর দাওনি');
    await confirm.getByRole('button', { name: 'জমা দাও' }).click();

    const result = route(page, '/examResult');
    await expect(result.getByText('৪.৫ / ৮')).toBeVisible();
    await expect(result.getByText('তুমি পাস করেছ (পাস নম্বর ৪)')).toBeVisible();
    // There is still no network, so the mark shown above was worked out on the device and the
    // result has to wait.
    await expect(result.getByRole('status')).toHaveText('ইন্টারনেট ফিরলে ফলাফলটি সার্ভারে পাঠানো হবে।');
    await shot(page, '05-result');
    expect(await serious(page)).toEqual([]);

    await result.getByRole('button', { name: 'উত্তরগুলো দেখো' }).click();
    const review = route(page, '/examReview');
    await review.getByRole('button', { name: 'ভুল', exact: true }).click();
    // Questions 6 and 7. The skipped question 8 does not count as wrong and has a filter of its
    // own.
    await expect(review.getByRole('region', { name: /প্রশ্ন/ })).toHaveCount(2);
    await review.getByRole('button', { name: 'চিহ্নিত' }).click();
    await expect(review.getByRole('region', { name: /প্রশ্ন/ })).toHaveCount(1);
    await review.getByRole('button', { name: 'বাদ দেওয়া' }).click();
    const skipped = review.getByRole('region', { name: 'প্রশ্ন ৮' });
    await expect(skipped).toContainText('উত্তর দাওনি');
    // The right option is pointed out even where the student chose nothing.
    await expect(skipped.getByRole('radio', { name: /সঠিক উত্তর/ })).toHaveCount(1);
    await review.getByRole('button', { name: 'সব' }).click();
    // Still offline, so the explanation has to come from the copy saved on the device.
    await expect(review.getByRole('region', { name: 'প্রশ্ন ১' })).toContainText(questions[0]!.explanation!);
    await shot(page, '06-review');
    expect(await serious(page)).toEqual([]);

    // Back online: the queued result reaches the server, once.
    expect(server.app.repos.exams.attemptCount(Number(student.user.id), 6)).toBe(0);
    await context.setOffline(false);
    // Fired by hand so that the app hears of the connection even if the simulated network change
    // raises no event of its own.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    // Sending runs in the background after the event, hence polling instead of a single look.
    await expect.poll(() => server.app.repos.exams.attemptCount(Number(student.user.id), 6)).toBe(1);
    // The server must hold the same mark that the device showed.
    expect(server.app.repos.exams.lastAttempt(Number(student.user.id), 6)?.obtained_mark).toBe(4.5);
  });

  test('a live exam online: no answers before the submission, marked by the server, then no second attempt', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const examAnswers: string[] = [];
    // Listening starts before the sign-in, so an early load of the exam is caught too. The pattern
    // ends right after the id, which leaves out longer paths such as the one for attempts.
    page.on('response', (r) => {
      if (/\/api\/exams\/7$/.test(new URL(r.url()).pathname)) void r.text().then((t) => examAnswers.push(t));
    });
    await toDashboard(page, signIn, student);
    await openExamList(page, 'ইঞ্জিনিয়ারিং বিশ্ববিদ্যালয়', 'বাংলাদেশ প্রকৌশল বিশ্ববিদ্যালয় (BUET)', 'BUET প্রস্তুতি মডেল টেস্ট');
    await route(page, '/examList').getByRole('button', { name: 'BUET Model Test 02' }).click();
    const choice = route(page, '/examSubjectChoice');
    await expect(choice.getByText('লাইভ পরীক্ষা')).toBeVisible();
    await expect(choice.getByText('তুমি এই পরীক্ষা ১ বার দিতে পারো, বাকি ১ বার।')).toBeVisible();
    // A live exam offers no offline copy, unlike the practice exam in the test before.
    await expect(choice.getByRole('button', { name: /অফলাইনের জন্য সেভ করো/ })).toHaveCount(0);
    await startExam(page);
    // Without at least one recorded body the loop below would check nothing and still pass.
    expect(examAnswers.length).toBeGreaterThan(0);
    for (const body of examAnswers) {
      for (const q of server.app.repos.exams.questions(7)) if (q.explanation) expect(body).not.toContain(q.explanation);
      // An answer field may be present, but not with one of the four letters as its value.
      expect(body).not.toMatch(/"answer":"[a-d]"/);
    }

    const exam = route(page, '/examPage');
    const [first] = server.app.repos.exams.questions(7);
    // Answers the first of seven questions correctly and leaves six open, which gives the ৬টি in
    // the dialog and the mark of ১ / ৭ below.
    await answer(exam, 1, first![first!.answer as 'a']!, first!.answer);
    await exam.getByRole('button', { name: 'জমা দাও' }).click();
    const confirm = page.getByRole('dialog', { name: 'উত্তর জমা দেবে?' });
    await expect(confirm).toContainText('৬টি প্রশ্নের উত্তর দাওনি');
    await confirm.getByRole('button', { name: 'জমা দাও' }).click();

    const result = route(page, '/examResult');
    await expect(result.getByText('১ / ৭')).toBeVisible();
    await expect(result.getByRole('status')).toHaveText('ফলাফল সার্ভারে জমা হয়েছে।');
    // The status text already reports the result as stored, so the count can be read at once
    // without polling.
    expect(server.app.repos.exams.attemptCount(Number(student.user.id), 7)).toBe(1);
    // No attempt is left, so the right answers came with the server's answer.
    await result.getByRole('button', { name: 'উত্তরগুলো দেখো' }).click();
    const review = route(page, '/examReview');
    await expect(review.getByRole('region', { name: 'প্রশ্ন ২' }).getByRole('radio', { name: /সঠিক উত্তর/ })).toHaveCount(
      1,
    );
    // The first step leaves the review for the result, the second leads to the subject choice; the
    // finished exam is not expected in between.
    await page.goBack();
    await page.goBack();
    await expect(choice.getByRole('alert')).toHaveText('এই পরীক্ষা সর্বোচ্চ ১ বার দেওয়া যায়, তোমার সব সুযোগ শেষ হয়ে গেছে।');
    await expect(choice.getByRole('region', { name: 'তোমার আগের চেষ্টা' }).getByRole('listitem')).toHaveCount(1);
    // The button can still be clicked with no attempt left, but it must not open the confirmation
    // dialog.
    await choice.getByRole('button', { name: 'পরীক্ষায় অংশগ্রহণ করুন' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an attempt taken on the exam web page opens its review in the app, later also offline', async ({
    page,
    context,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    const questions = server.app.repos.exams.questions(6);
    // On the exam web page: three right, the fourth wrong, the rest left out.
    await page.goto(`/exam/content/6?access_token=${student.token}`);
    // The letters are kept because the review is later compared with them: chosen[3] is the wrong
    // answer to question 4.
    const chosen = questions.slice(0, 4).map((q, i) => (i < 3 ? q.answer : q.answer === 'a' ? 'b' : 'a'));
    for (const [i, letter] of chosen.entries())
      await page
        .getByRole('region', { name: `প্রশ্ন ${bn(i + 1)}` })
        .getByRole('radio', { name: `${letters[letter]}. ${questions[i]![letter as 'a']}` })
        .check();
    await page.getByRole('button', { name: 'জমা দাও' }).click();
    await expect(page.getByRole('heading', { name: 'তোমার ফলাফল' })).toBeVisible();

    await toDashboard(page, signIn, student);
    await openExamList(page, 'ইঞ্জিনিয়ারিং বিশ্ববিদ্যালয়', 'বাংলাদেশ প্রকৌশল বিশ্ববিদ্যালয় (BUET)', 'BUET প্রস্তুতি মডেল টেস্ট');
    await route(page, '/examList').getByRole('button', { name: 'BUET Model Test 01' }).click();
    const history = route(page, '/examSubjectChoice').getByRole('region', { name: 'তোমার আগের চেষ্টা' });
    // Three right less 0.25 for the wrong one gives 2.75, written here in Bangla digits.
    const row = history.getByRole('button', { name: /২\.৭৫ \/ ৮ নম্বর/ });
    await expect(row).toBeVisible();
    // Not on this device yet: without a network the review says that it needs the internet.
    await context.setOffline(true);
    await row.click();
    const review = route(page, '/examReview');
    await expect(review.getByRole('alert')).toHaveText(/প্রথমবার দেখতে ইন্টারনেট লাগবে/);
    await shot(page, '07-review-needs-internet');
    await context.setOffline(false);
    // The retry has to load the review in place, without a return to the history.
    await review.getByRole('button', { name: 'আবার চেষ্টা করো' }).click();

    await expect(review.getByRole('region', { name: 'প্রশ্ন ৪' })).toContainText(`তোমার উত্তর: ${letters[chosen[3]!]}`);
    // The option marked as right must start with the letter that the repository holds, so a mark
    // on some other option fails.
    await expect(
      review.getByRole('region', { name: 'প্রশ্ন ১' }).getByRole('radio', { name: /সঠিক উত্তর/ }),
    ).toHaveAccessibleName(new RegExp(`^${letters[questions[0]!.answer]}\\.`));
    await expect(review.getByRole('region', { name: 'প্রশ্ন ১' })).toContainText(questions[0]!.explanation!);
    await review.getByRole('button', { name: 'ভুল', exact: true }).click();
    await expect(review.getByRole('region', { name: /প্রশ্ন/ })).toHaveCount(1);
    await review.getByRole('button', { name: 'বাদ দেওয়া' }).click();
    // The four answered questions drop out, which leaves four of the eight.
    await expect(review.getByRole('region', { name: /প্রশ্ন/ })).toHaveCount(questions.length - 4);
    await shot(page, '08-review-from-web');
    expect(await serious(page)).toEqual([]);

    // Without a network, the review opened once comes from the device.
    // The subject choice refreshes its history when it is in front again; offline after that.
    const refreshed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/api/exams/6/attempts'));
    // The wait for the response is set up before this step, because the refresh could be over
    // before a later listener started.
    await page.goBack();
    await refreshed;
    await expect(row).toBeVisible();
    await context.setOffline(true);
    await row.click();
    // Question 4 again shows the wrong answer given on the web page, this time with no network to
    // fetch it from.
    await expect(route(page, '/examReview').getByRole('region', { name: 'প্রশ্ন ৪' })).toContainText(
      `তোমার উত্তর: ${letters[chosen[3]!]}`,
    );
  });

  test('a reload in the middle of an exam resumes it with the same answers and the time left', async ({
    page,
    server,
    newStudent,
    signIn,
  }) => {
    const student = await newStudent();
    // The clock is replaced before the app loads, so that its timer runs on the one that
    // fastForward moves later.
    await page.clock.install();
    await toDashboard(page, signIn, student);
    await openExamList(page, 'মেডিকেল কলেজ', /MBBS|মেডিকেল/, 'MBBS মডেল টেস্ট');
    await route(page, '/examList').getByRole('button', { name: 'MBBS Model Test 01' }).click();
    const choice = route(page, '/examSubjectChoice');
    await expect(choice.getByText('৩টি বিষয় বেছে নাও')).toBeVisible();
    // Not complete yet: the button does nothing.
    await choice.getByRole('button', { name: 'পরীক্ষায় অংশগ্রহণ করুন' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Two clicks complete the three subjects, since one is already chosen when the page opens.
    await choice.getByRole('button', { name: /^রসায়ন/ }).click();
    await choice.getByRole('button', { name: /^English/ }).click();
    // A fourth is more than the exam takes.
    await choice.getByRole('button', { name: /^গণিত ও পদার্থ/ }).click();
    await expect(choice.getByRole('button', { name: /^গণিত ও পদার্থ/ })).toHaveAttribute('aria-pressed', 'false');
    await startExam(page);

    const exam = route(page, '/examPage');
    const [q1, q2] = server.app.repos.exams.questions(8);
    await answer(exam, 1, q1![q1!.answer as 'a']!, q1!.answer);
    await exam.getByRole('button', { name: /রিভিউয়ের জন্য চিহ্নিত করো/ }).click();
    await exam.getByRole('button', { name: 'পরের প্রশ্ন' }).click();
    // Option a is taken whether it is right or not, because this test looks at what is kept and
    // not at the mark.
    await answer(exam, 2, q2!.a!, 'a');
    await page.clock.fastForward('02:00');
    // Thirty minutes less the two skipped leave 28:00; the pattern also takes 27:59 and 27:58 for
    // the seconds the test itself uses.
    await expect(exam.getByRole('timer')).toContainText(/২৭:৫[৮৯]|২৮:০০/);

    await page.reload();
    const resumed = route(page, '/examPage');
    // The reload drops what the page held in memory, so the attempt must be restored from what was
    // stored. The range is wider here, 27:40 to 28:00, to allow for loading time; a timer started
    // afresh would show about 30:00 and fail.
    await expect(resumed.getByRole('timer')).toContainText(/২৭:[৫৪]\S|২৮:০০/);
    const second = resumed.getByRole('region', { name: 'প্রশ্ন ২' });
    await expect(second.getByRole('radio', { name: `ক. ${q2!.a}` })).toHaveAttribute('aria-checked', 'true');
    await resumed.getByRole('button', { name: 'সব প্রশ্ন' }).click();
    await expect(resumed.getByRole('button', { name: 'প্রশ্ন ১, উত্তর দেওয়া, চিহ্নিত' })).toBeVisible();
    await resumed.getByRole('button', { name: 'বন্ধ করো' }).click();

    // Back asks first; staying keeps the attempt.
    await page.goBack();
    const leave = page.getByRole('dialog', { name: 'পরীক্ষা ছেড়ে যাবে?' });
    await leave.getByRole('button', { name: 'পরীক্ষায় থাকো' }).click();
    await expect(resumed.getByRole('timer')).toBeVisible();
  });
});
