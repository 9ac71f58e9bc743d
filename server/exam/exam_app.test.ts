/*
 * Drives the exam pages through in-process requests against one test server, from token checks and
 * opening an exam to scoring, saved questions and the limits on attempts. Expected values come
 * from the server's own repositories, so the tests read right answers and attempt counts directly
 * and compare them with what the pages show. The first group shares one registered student, whose
 * results and saved questions stay for the tests after it. The second group registers a new
 * student per test, because it counts attempts. The server's clock is shared as well, so a test
 * that moves it must put it back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerStudent, testServer, type TestServer } from '../test/helpers';

let s: TestServer;
let student: Awaited<ReturnType<typeof registerStudent>>;
// The server has to exist before the student, who is registered through its app.
beforeAll(async () => {
  s = await testServer();
  student = await registerStudent(s.app);
});
afterAll(async () => {
  await s.app.close();
});

/**
 * Adds the token with `&` when the path already has a query, otherwise with `?`. The default token
 * is read at call time, after `beforeAll` has set `student`; reading it while the file loads would
 * fail.
 */
const open = (path: string, token = student.token) =>
  s.app.inject({ url: `/exam${path}${path.includes('?') ? '&' : '?'}access_token=${token}` });

describe('exam pages', () => {
  it.each(['/content/6', '/favourite-mcq', '/favourite-cq', '/flag'])(
    '%s refuses a missing or unknown token',
    async (path) => {
      // Sent without `open`, which would add a token; this is the only request here with none at
      // all.
      const none = await s.app.inject({ url: `/exam${path}` });
      expect(none.statusCode).toBe(401);
      expect(none.body).toContain('প্রবেশাধিকার নেই');
      expect((await open(path, 'forged')).statusCode).toBe(401);
    },
  );

  // Each row pairs a forged token with a second fault in the body or the id. A 401 shows that the
  // token is judged first; a validation or not-found status would mean the request was examined
  // before the caller was known.
  it.each([
    ['a submission with a bad body', 'POST', '/content/6/submit', 'x=' + 'y'.repeat(100)],
    ['a submission to a bad id', 'POST', '/content/..%2Fx/submit', 'a=b'],
    ['a save with a bad body', 'POST', '/api/saved', 'question_id=x'],
    ['a page with a bad id', 'GET', '/content/%27', undefined],
  ])('%s is refused for the token before the body is looked at', async (_label, method, path, payload) => {
    // The cast only satisfies the type of `inject`; the row's real method is sent. The form
    // content type goes along only when there is a payload.
    const res = await s.app.inject({
      method: method as 'GET',
      url: `/exam${path}?access_token=forged`,
      ...(payload === undefined ? {} : { payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } }),
    });
    expect(res.statusCode).toBe(401);
  });

  it('opens an exam by id and by content slug, and refuses one that has not started', async () => {
    const byId = await open('/content/6');
    expect(byId.statusCode).toBe(200);
    expect(byId.headers['content-security-policy']).toContain("script-src 'self'");
    // Eight questions with four options each give 32 radio inputs.
    expect(byId.body.match(/type="radio"/g)?.length).toBe(8 * 4);
    const sections = await s.app.inject({
      url: '/api/section//physics-vectors/content',
      headers: { authorization: `Bearer ${student.token}` },
    });
    // Takes the slug from the API's own list, so the page is opened with the same value a client
    // would receive.
    const examContent = (sections.json().data as { type: string; slug: string }[]).find((c) => c.type === 'exam');
    expect((await open(`/content/${examContent?.slug}`)).body).toContain('ভেক্টর অধ্যায় পরীক্ষা');
    expect((await open('/content/2')).body).toContain('পরীক্ষা এখনো শুরু হয়নি');
    expect((await open('/content/999')).statusCode).toBe(404);
  });

  it('scores a submitted exam with negative marks and records the result', async () => {
    // The stored questions supply both the field names (`q` plus the id) and the right answers, so
    // the test does not depend on particular ids.
    const questions = s.app.repos.exams.questions(6);
    const answers = new URLSearchParams({ started_at: new Date(s.clock.now).toISOString() });
    questions.slice(0, 5).forEach((q) => answers.set(`q${q.id}`, q.answer));
    // Picks a choice that is sure to be wrong: `b` when the answer is `a`, otherwise `a`. The
    // eighth question gets no field at all and so counts as skipped.
    questions.slice(5, 7).forEach((q) => answers.set(`q${q.id}`, q.answer === 'a' ? 'b' : 'a'));
    const res = await s.app.inject({
      method: 'POST',
      url: `/exam/content/6/submit?access_token=${student.token}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: answers.toString(),
    });
    expect(res.statusCode).toBe(200);
    // Five right answers give 5 and two wrong ones take off 0.25 each: 5 - 0.5 = 4.5. The skipped
    // question costs nothing.
    expect(res.body).toContain('Score: 4.5 / 8 · Correct 5 · Wrong 2 · Skipped 1');
    const test = await s.app.inject({
      url: '/api/model-tests/buet-model-test',
      headers: { authorization: `Bearer ${student.token}` },
    });
    const first = test.json().data.contents[0];
    // `submitted` counts answered questions only, 5 + 2 = 7, while `total` stays at 8.
    expect(first.exam.result).toMatchObject({ total: 8, correct: 5, wrong: 2, submitted: 7, obtained_mark: 4.5 });
    // The listing carries the result but no questions, even after the exam has been taken.
    expect(first.exam.mcqs).toEqual([]);
  });

  it('saves and flags questions from the exam page and lists them on the saved pages', async () => {
    const [q1, q2] = s.app.repos.exams.questions(6);
    // A question from another exam that belongs on the `cq` page, used to show that the two
    // favourite pages do not mix.
    const cq = s.app.repos.exams.questions(4)[0];
    // The payload is an object, so `inject` sends it as JSON, as the page's script does. Passing
    // `saved` as false takes the mark off again.
    const save = (question_id: number, kind: string, saved = true) =>
      s.app.inject({
        method: 'POST',
        url: `/exam/api/saved?access_token=${student.token}`,
        payload: { question_id, kind, saved },
      });
    expect((await save(q1!.id, 'favourite')).json()).toEqual({ saved: true });
    await save(q2!.id, 'flag');
    await save(cq!.id, 'favourite');
    expect((await open('/favourite-mcq')).body).toContain(q1!.question);
    expect((await open('/favourite-mcq')).body).not.toContain(cq!.question);
    expect((await open('/favourite-cq')).body).toContain(cq!.question);
    expect((await open('/flag')).body).toContain(q2!.question);
    await save(q1!.id, 'favourite', false);
    expect((await open('/favourite-mcq')).body).not.toContain(q1!.question);
    // Saved questions belong to one student: a second account must not see the first one's flag.
    const other = await registerStudent(s.app);
    expect((await open('/flag', other.token)).body).not.toContain(q2!.question);
    expect(
      (
        await s.app.inject({
          method: 'POST',
          url: '/exam/api/saved?access_token=bad',
          payload: { question_id: q1!.id, kind: 'flag', saved: true },
        })
      ).statusCode,
    ).toBe(401);
  });
});

describe('every way into an exam keeps to its window, its retry limit and counts a submission once', () => {
  // `id` may be a number or a content slug, since both address the same submit route.
  const form = (id: number | string, fields: Record<string, string>, token: string) =>
    s.app.inject({
      method: 'POST',
      url: `/exam/content/${id}/submit?access_token=${token}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });
  // Counts stored attempts, so a refusal is checked by what was recorded and not only by the
  // page's text.
  const attempts = (userId: number, examId: number) => s.app.repos.exams.attemptCount(userId, examId);
  // Builds a full set of right answers, such as `{ q12: 'b' }` for a question 12 whose answer is
  // b.
  const allRight = (examId: number) =>
    Object.fromEntries(s.app.repos.exams.questions(examId).map((q) => [`q${q.id}`, q.answer]));

  it('refuses a live exam before its start, by id and by slug, without answers and without an attempt', async () => {
    const me = await registerStudent(s.app);
    // The slug of the content that points to exam 2, so both addresses lead to the same exam.
    const slug = s.app.repos.course.contents(2).find((c) => c.exam_id === 2)?.slug;
    expect(slug).toBeDefined();
    const ways = [2, slug!];
    for (const id of ways) {
      const res = await form(id, allRight(2), me.token);
      expect(res.statusCode).toBe(422);
      expect(res.body).toContain('পরীক্ষা এখনো শুরু হয়নি');
      // Questions without an explanation are skipped, because every string contains the empty one
      // and the check would fail for no reason.
      for (const q of s.app.repos.exams.questions(2)) if (q.explanation) expect(res.body).not.toContain(q.explanation);
    }
    expect(attempts(me.user.id, 2)).toBe(0);
  });

  it('refuses a submission after the end of the window, and the page says the exam is over', async () => {
    const me = await registerStudent(s.app);
    // The clock belongs to the shared server. `finally` restores it even when an expectation
    // fails; otherwise the next test would run after this exam's end.
    const saved = s.clock.now;
    try {
      // Ten minutes (600,000 ms) past the end, well clear of the boundary itself.
      s.clock.now = Date.parse(s.app.repos.exams.exam(9)!.end_time!) + 10 * 60_000;
      const res = await form(9, allRight(9), me.token);
      expect(res.statusCode).toBe(422);
      expect(res.body).toContain('পরীক্ষার সময় শেষ হয়ে গেছে');
      expect((await open('/content/9', me.token)).body).toContain('পরীক্ষার সময় শেষ');
      expect(attempts(me.user.id, 9)).toBe(0);
    } finally {
      s.clock.now = saved;
    }
  });

  it('takes a live exam once: the same form sent twice counts once, a second attempt is refused', async () => {
    const me = await registerStudent(s.app);
    const page = (await open('/content/7', me.token)).body;
    // The page carries the key in a form field, and sending it back ties the submission to this
    // opening of the exam.
    const key = page.match(/name="attempt_key" value="([^"]+)"/)?.[1];
    expect(key).toBeDefined();
    const fields = { ...allRight(7), attempt_key: key! };
    expect((await form(7, fields, me.token)).statusCode).toBe(200);
    // The repeated key gets the result page again with 200 instead of a refusal, and the count
    // stays at 1, so a double send does the student no harm.
    const again = await form(7, fields, me.token);
    expect(again.statusCode).toBe(200);
    expect(again.body).toContain('তোমার ফলাফল');
    expect(attempts(me.user.id, 7)).toBe(1);

    // A different key makes this a new attempt, which is refused although its answers are the
    // same.
    const second = await form(7, { ...allRight(7), attempt_key: 'another-attempt-key' }, me.token);
    expect(second.statusCode).toBe(422);
    expect(second.body).toContain('তোমার সব সুযোগ শেষ হয়ে গেছে');
    expect((await open('/content/7', me.token)).body).toContain('আর সুযোগ নেই');
    expect(attempts(me.user.id, 7)).toBe(1);
  });
});
