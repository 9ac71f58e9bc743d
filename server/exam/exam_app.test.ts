import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerStudent, testServer, type TestServer } from '../test/helpers';

let s: TestServer;
let student: Awaited<ReturnType<typeof registerStudent>>;
beforeAll(async () => {
  s = await testServer();
  student = await registerStudent(s.app);
});
afterAll(async () => {
  await s.app.close();
});

const open = (path: string, token = student.token) =>
  s.app.inject({ url: `/exam${path}${path.includes('?') ? '&' : '?'}access_token=${token}` });

describe('exam pages', () => {
  it.each(['/content/6', '/favourite-mcq', '/favourite-cq', '/flag'])(
    '%s refuses a missing or unknown token',
    async (path) => {
      const none = await s.app.inject({ url: `/exam${path}` });
      expect(none.statusCode).toBe(401);
      expect(none.body).toContain('প্রবেশাধিকার নেই');
      expect((await open(path, 'forged')).statusCode).toBe(401);
    },
  );

  it('opens an exam by id and by content slug, and refuses one that has not started', async () => {
    const byId = await open('/content/6');
    expect(byId.statusCode).toBe(200);
    expect(byId.headers['content-security-policy']).toContain("script-src 'self'");
    expect(byId.body.match(/type="radio"/g)?.length).toBe(8 * 4);
    const sections = await s.app.inject({
      url: '/api/section//physics-vectors/content',
      headers: { authorization: `Bearer ${student.token}` },
    });
    const examContent = (sections.json().data as { type: string; slug: string }[]).find((c) => c.type === 'exam');
    expect((await open(`/content/${examContent?.slug}`)).body).toContain('ভেক্টর অধ্যায় পরীক্ষা');
    expect((await open('/content/2')).body).toContain('পরীক্ষা এখনো শুরু হয়নি');
    expect((await open('/content/999')).statusCode).toBe(404);
  });

  it('scores a submitted exam with negative marks and records the result', async () => {
    const questions = s.app.repos.exams.questions(6);
    const answers = new URLSearchParams({ started_at: new Date(s.clock.now).toISOString() });
    questions.slice(0, 5).forEach((q) => answers.set(`q${q.id}`, q.answer));
    questions.slice(5, 7).forEach((q) => answers.set(`q${q.id}`, q.answer === 'a' ? 'b' : 'a'));
    const res = await s.app.inject({
      method: 'POST',
      url: `/exam/content/6/submit?access_token=${student.token}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: answers.toString(),
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Score: 4.5 / 8 · Correct 5 · Wrong 2 · Skipped 1');
    const test = await s.app.inject({
      url: '/api/model-tests/buet-model-test',
      headers: { authorization: `Bearer ${student.token}` },
    });
    const first = test.json().data.contents[0];
    expect(first.exam.result).toMatchObject({ total: 8, correct: 5, wrong: 2, submitted: 7, obtained_mark: 4.5 });
    expect(first.exam.mcqs).toEqual([]);
  });

  it('saves and flags questions from the exam page and lists them on the saved pages', async () => {
    const [q1, q2] = s.app.repos.exams.questions(6);
    const cq = s.app.repos.exams.questions(4)[0];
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
