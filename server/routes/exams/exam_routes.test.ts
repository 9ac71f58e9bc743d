/*
 * Runs the exam endpoints through injected requests against one test server that all the tests
 * here share. Each test registers its own students, so attempt counts start at zero although the
 * exams are the same. Expected ids and letters are read from the server's own repository instead
 * of being written out. The clock is shared too, so a test that moves it has to put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auth, registerStudent, testServer, type TestServer } from '../../test/helpers';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(async () => {
  await s.app.close();
});

/**
 * One day in milliseconds, 86,400,000, the unit of the test clock.
 */
const D = 24 * 3600_000;
let keyCount = 0;
/**
 * The counter keeps two keys made within the same millisecond apart. A key such as 'attempt-' plus
 * 13 digits, a hyphen and '1' has 23 characters, inside the 8 to 64 letters, digits and hyphens
 * that the body schema accepts.
 */
const newKey = () => `attempt-${Date.now()}-${++keyCount}`;

type Json = Record<string, unknown>;
interface Mcq {
  id: number;
  answer: string | null;
  answer_description: string | null;
  video_link: string | null;
}
interface Subject {
  id: number;
  required: boolean;
  mcqs: Mcq[];
}

const getExam = (token: string, id: number) => s.app.inject({ url: `/api/exams/${id}`, headers: auth(token) });
const submit = (token: string, id: number, body: Json) =>
  s.app.inject({ method: 'POST', url: `/api/exams/${id}/attempts`, headers: auth(token), payload: body });
/**
 * Maps question ids to letters, with the first wrongFor questions answered wrongly: 'b' where 'a'
 * is right, otherwise 'a'. For the eight questions of exam 6, wrongFor = 2 gives two wrong and six
 * right answers. Repository order decides which ones are wrong.
 */
const rightAnswers = (id: number, wrongFor = 0) =>
  Object.fromEntries(
    s.app.repos.exams
      .questions(id)
      .map((q, i) => [String(q.id), i < wrongFor ? (q.answer === 'a' ? 'b' : 'a') : q.answer]),
  );

describe('exam data', () => {
  it('sends a practice exam with its subject groups, answers and explanations', async () => {
    const { token } = await registerStudent(s.app);
    const res = await getExam(token, 8);
    expect(res.statusCode).toBe(200);
    const data = res.json().data as Json & { subjects: (Subject & { name: string })[] };
    // total_subject is 3 although four groups are listed below: the student is offered more
    // subjects than the exam takes.
    expect(data).toMatchObject({ strict: false, duration: 30, total_subject: 3, negative_mark: '0.25' });
    expect(data.subjects.map((g) => [g.name, g.required])).toEqual([
      ['জীববিজ্ঞান', true],
      ['রসায়ন', false],
      ['English', false],
      ['গণিত ও পদার্থ', false],
    ]);
    const all = data.subjects.flatMap((g) => g.mcqs);
    // A withheld answer is null and becomes an empty string here, which fails the pattern, so this
    // also proves that nothing was held back.
    expect(all.every((q) => /^[a-d]$/.test(q.answer ?? ''))).toBe(true);
    expect(all.some((q) => q.video_link)).toBe(true);
  });

  it('keeps a live exam’s answers on the server until the student has submitted, and refuses it before its start', async () => {
    const { token } = await registerStudent(s.app);
    const before = await getExam(token, 7);
    expect(before.statusCode).toBe(200);
    const questions = (before.json().data.subjects as Subject[]).flatMap((g) => g.mcqs);
    // Without this check the loop below would pass on an empty exam.
    expect(questions.length).toBeGreaterThan(0);
    for (const q of questions) expect([q.answer, q.answer_description, q.video_link]).toEqual([null, null, null]);
    // Not a single right-answer text in the whole answer.
    for (const q of s.app.repos.exams.questions(7)) if (q.explanation) expect(before.body).not.toContain(q.explanation);
    // The closing quote and colon matter: an '"answers":' field does not match this text, only a
    // field named exactly 'answer' does.
    expect((await s.app.inject({ url: '/api/model-tests/buet-model-test', headers: auth(token) })).body).not.toContain(
      '"answer":',
    );

    // An empty answer sheet is a valid submission. It uses up an attempt like any other, and that
    // is what opens the solutions for this student, one for each question seen before.
    const sent = await submit(token, 7, { attempt_key: newKey(), answers: {} });
    expect(sent.statusCode).toBe(200);
    expect(sent.json().solutions).toHaveLength(questions.length);
    const after = (await getExam(token, 7)).json().data.subjects as Subject[];
    expect(after.flatMap((g) => g.mcqs).every((q) => q.answer)).toBe(true);

    // Exam 2 has not started. The refusal must come without the questions themselves, not just
    // without their answers.
    const notYet = await getExam(token, 2);
    expect(notYet.statusCode).toBe(422);
    expect(notYet.json().message).toBe('পরীক্ষা এখনো শুরু হয়নি।');
    expect(notYet.body).not.toContain('"mcqs"');
  });

  it('refuses the data and the attempts of an exam that is not there, and a missing token', async () => {
    const { token } = await registerStudent(s.app);
    expect((await getExam(token, 999)).statusCode).toBe(404);
    expect((await getExam(token, 4)).statusCode).toBe(404); // written questions are not run in the app
    // Exam 8 is readable with a token, so the 401 comes from the missing token alone.
    expect((await s.app.inject({ url: '/api/exams/8' })).statusCode).toBe(401);
  });
});

describe('submissions', () => {
  // A right answer earns 1 and a wrong one costs 0.25. Two wrong of eight gives 6 - 2 × 0.25 =
  // 5.5, above the pass mark of 4. Eight wrong gives -8 × 0.25 = -2, so the total is not stopped
  // at zero.
  it.each([
    ['all right', 0, { correct: 8, wrong: 0, obtained_mark: 8, passed: true }],
    ['two wrong', 2, { correct: 6, wrong: 2, obtained_mark: 5.5, passed: true }],
    ['all wrong', 8, { correct: 0, wrong: 8, obtained_mark: -2, passed: false }],
  ])('marks on the server: %s', async (_name, wrongFor, expected) => {
    const { token } = await registerStudent(s.app);
    const res = await submit(token, 6, { attempt_key: newKey(), answers: rightAnswers(6, wrongFor) });
    expect(res.json().data).toMatchObject({ total: 8, skipped: 0, total_mark: 8, pass_mark: 4, ...expected });
  });

  it('counts only letters that are options of the question, and marks per subject', async () => {
    const { token } = await registerStudent(s.app);
    const [q1, q2] = s.app.repos.exams.questions(6);
    // The letter 'e' passes the body schema, which allows a to j, but is no option of the second
    // question, and 999999 is no question of this exam. Both are dropped instead of being counted
    // as wrong, which leaves one submitted and 8 - 1 = 7 skipped.
    const res = await submit(token, 6, {
      attempt_key: newKey(),
      answers: { [q1!.id]: q1!.answer, [q2!.id]: 'e', 999999: 'a' },
    });
    const data = res.json().data;
    expect(data).toMatchObject({ correct: 1, wrong: 0, submitted: 1, skipped: 7, obtained_mark: 1 });
    expect(data.subjects[0]).toMatchObject({ name: 'পদার্থবিজ্ঞান', total: 4, correct: 1, skipped: 3 });
  });

  it('takes a subject choice with every required subject and no more than the exam takes', async () => {
    const { token } = await registerStudent(s.app);
    const groups = s.app.repos.exams.subjects(8);
    const [bio, chem, eng, maths] = groups.map((g) => g.id);
    // In turn: the required biology is missing, four subjects are chosen where the exam takes
    // three, one subject is given twice, and one id does not belong to the exam.
    for (const wrong of [
      [chem, eng],
      [bio, chem, eng, maths],
      [bio, bio, chem],
      [bio, 424242],
    ]) {
      const res = await submit(token, 8, { attempt_key: newKey(), answers: {}, subject_ids: wrong });
      expect(res.statusCode, JSON.stringify(wrong)).toBe(422);
      expect(res.json().errors.subject_ids).toBeDefined();
    }
    // Two subjects are enough, as three is the upper bound. Answers are sent for all the subjects,
    // yet only questions of the two chosen ones may count towards the total.
    const ok = await submit(token, 8, { attempt_key: newKey(), answers: rightAnswers(8), subject_ids: [bio, maths] });
    expect(ok.statusCode).toBe(200);
    const chosen = s.app.repos.exams.questions(8).filter((q) => q.subject_id === bio || q.subject_id === maths);
    expect(ok.json().data).toMatchObject({ total: chosen.length, correct: chosen.length, subject_ids: [bio, maths] });
  });

  it('counts a retried send once, and another student cannot see or reuse an attempt', async () => {
    const me = await registerStudent(s.app);
    const other = await registerStudent(s.app);
    const key = newKey();
    const body = { attempt_key: key, answers: rightAnswers(9, 1) };
    const first = await submit(me.token, 9, body);
    expect(first.json()).toMatchObject({ created: true });
    // The attempt key makes the send repeatable: the second call returns the stored attempt with
    // the same id and created set to false. Exam 9 allows a single attempt, so the repeat must be
    // recognised before the limit could refuse it.
    const again = await submit(me.token, 9, body);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toMatchObject({ created: false, data: { id: first.json().data.id } });
    const history = await s.app.inject({ url: '/api/exams/9/attempts', headers: auth(me.token) });
    expect(history.json()).toMatchObject({ retry_limit: 1, attempts_used: 1 });

    const theirs = await s.app.inject({ url: '/api/exams/9/attempts', headers: auth(other.token) });
    expect(theirs.json()).toMatchObject({ data: [], attempts_used: 0 });
    // The key exists, but for someone else, and the reply is the same 404 that an unknown key
    // gets.
    expect((await s.app.inject({ url: `/api/exams/9/attempts/${key}`, headers: auth(other.token) })).statusCode).toBe(
      404,
    );
    const mine = await s.app.inject({ url: `/api/exams/9/attempts/${key}`, headers: auth(me.token) });
    expect(mine.json().data.id).toBe(first.json().data.id);
    // The same key from another student is that student's own attempt.
    expect((await submit(other.token, 9, body)).json()).toMatchObject({ created: true });
  });

  it('refuses a second attempt beyond the retry limit with a clear message', async () => {
    const { token } = await registerStudent(s.app);
    expect((await submit(token, 7, { attempt_key: newKey(), answers: {} })).statusCode).toBe(200);
    // A new key is essential here, since the old one would be taken as a retry of the first send
    // and answered with 200.
    const second = await submit(token, 7, { attempt_key: newKey(), answers: rightAnswers(7) });
    expect(second.statusCode).toBe(422);
    expect(second.json().message).toBe('এই পরীক্ষা সর্বোচ্চ ১ বার দেওয়া যায়, তোমার সব সুযোগ শেষ হয়ে গেছে।');
    const history = await s.app.inject({ url: '/api/exams/7/attempts', headers: auth(token) });
    // The refused send leaves no attempt behind.
    expect(history.json().attempts_used).toBe(1);
  });

  it('enforces a live exam’s window: not before the start, and not after the end and its grace', async () => {
    const { token } = await registerStudent(s.app);
    const early = await submit(token, 2, { attempt_key: newKey(), answers: rightAnswers(2) });
    expect(early.statusCode).toBe(422);
    expect(early.json().message).toBe('পরীক্ষা এখনো শুরু হয়নি।');
    expect(early.body).not.toContain('"solutions"');

    const end = Date.parse(s.app.repos.exams.exam(9)!.end_time!);
    // The clock belongs to the server shared by all the tests, so its value is kept for the
    // finally block.
    const saved = s.clock.now;
    try {
      s.clock.now = end + 60_000; // within the grace
      // A second student takes this attempt because exam 9 allows only one. The first student
      // still has none, so the refusal below can come only from the window and not from the retry
      // limit.
      const late = await registerStudent(s.app);
      expect((await submit(late.token, 9, { attempt_key: newKey(), answers: {} })).statusCode).toBe(200);
      // One minute past the end was accepted and three minutes are refused, so the grace ends
      // somewhere between them.
      s.clock.now = end + 3 * 60_000;
      const after = await submit(token, 9, { attempt_key: newKey(), answers: rightAnswers(9) });
      expect(after.statusCode).toBe(422);
      expect(after.json().message).toContain('পরীক্ষার সময় শেষ');
      // Practice exams have no window.
      s.clock.now = saved + 400 * D;
      expect((await submit(token, 8, { attempt_key: newKey(), answers: {} })).statusCode).toBe(200);
    } finally {
      // Runs even when an expectation above fails; otherwise the tests that follow would start 400
      // days ahead or after the end of exam 9.
      s.clock.now = saved;
    }
  });

  it('validates the body after the token', async () => {
    const { token } = await registerStudent(s.app);
    // Each body breaks the schema in its own way: both required fields missing, a key of 5
    // characters where 8 are needed, a question id that is not digits, a letter outside a to j,
    // and a time that is not a date-time. The body is passed as the message so that a failure
    // names its case.
    for (const body of [
      {},
      { attempt_key: 'short', answers: {} },
      { attempt_key: newKey(), answers: { x: 'a' } },
      { attempt_key: newKey(), answers: { 1: 'z' } },
      { attempt_key: newKey(), answers: {}, started_at: 'yesterday' },
    ]) {
      expect((await submit(token, 8, body)).statusCode, JSON.stringify(body)).toBe(422);
    }
  });
});

describe('one attempt for its review', () => {
  const byKey = (token: string, id: number, key: string) =>
    s.app.inject({ url: `/api/exams/${id}/attempts/${key}`, headers: auth(token) });

  it('sends every question of an attempt from the exam page in its order, with the option chosen or null', async () => {
    const { token } = await registerStudent(s.app);
    const questions = s.app.repos.exams.questions(8);
    const key = newKey();
    // The page sends a flat form instead of JSON: each answer is a field named 'q' plus the
    // question id.
    const fields = new URLSearchParams({ attempt_key: key });
    // The first question is answered rightly and the third wrongly. The second and the rest stay
    // out of the form, so they have to come back with chosen set to null.
    fields.set(`q${questions[0]!.id}`, questions[0]!.answer);
    fields.set(`q${questions[2]!.id}`, questions[2]!.answer === 'a' ? 'b' : 'a');
    // The page route takes the token from the query string, unlike the API calls, which send it in
    // a header.
    const page = await s.app.inject({
      method: 'POST',
      url: `/exam/content/8/submit?access_token=${token}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: fields.toString(),
    });
    expect(page.statusCode).toBe(200);

    const res = await byKey(token, 8, key);
    expect(res.statusCode).toBe(200);
    const { data, solutions } = res.json() as { data: Json & { choices: Json[] }; solutions: Mcq[] };
    expect(data).toMatchObject({ source: 'web', total: questions.length, correct: 1, wrong: 1 });
    expect(data.choices).toEqual(
      questions.map((q, i) => ({
        question_id: q.id,
        chosen: i === 0 ? q.answer : i === 2 ? (q.answer === 'a' ? 'b' : 'a') : null,
      })),
    );
    expect(solutions.map((x) => x.id)).toEqual(questions.map((q) => q.id));
  });

  it('keeps to the subjects chosen in the app, grouped in the subjects’ order', async () => {
    const { token } = await registerStudent(s.app);
    const subjects = s.app.repos.exams.subjects(8);
    // Takes the first and last of the four subjects, so that sending them in reverse is a real
    // change of order.
    const [bio, , , maths] = subjects.map((x) => x.id);
    const key = newKey();
    // The student chose maths first; the exam still shows biology first.
    const sent = await submit(token, 8, { attempt_key: key, answers: rightAnswers(8), subject_ids: [maths, bio] });
    expect(sent.statusCode).toBe(200);
    const ids = (await byKey(token, 8, key)).json().data.choices.map((c: Json) => c.question_id);
    // Built from the exam's subject order and not from the order sent. The comparison is strict
    // about position, so maths questions placed before biology would fail.
    const expected = [bio, maths].flatMap((sid) =>
      s.app.repos.exams
        .questions(8)
        .filter((q) => q.subject_id === sid)
        .map((q) => q.id),
    );
    expect(ids).toEqual(expected);
  });
});
