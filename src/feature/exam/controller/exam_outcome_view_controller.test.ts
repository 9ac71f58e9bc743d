/*
 * Opens reviews through ExamOutcomeViewController against a back-end that answers from the
 * `answers` table and a document store in memory. The store lasts for one test, so a second call
 * of opened() makes a new controller that finds what the first one kept on the device. Tests
 * change `answers` between two opens to go offline, come back, or let an exam's window close.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { StoreKeys } from '@/core/caching/store_keys';
import { PageState } from '@/core/page_state';
import { setPlatform } from '@/core/platform/platform';
import { CacheService } from '@/core/services/cache_service';
import { expectLoggedErrors } from '@/test/logged_errors';
import { memoryDocuments } from '@/test/memory_documents';
import { mswServer } from '@/test/msw_server';
import { examStore } from '../repository/exam_store';
import { examJson } from '../test/exam_fixture';
import { ExamTexts } from '../widget/exam_texts';
import { ExamOutcomeViewController } from './exam_outcome_view_controller';

const USER = 5;
const KEY = 'web-attempt-0001';

// What the back-end answers, by path under /api/; a missing path is a network failure, a number a refusal.
let answers: Record<string, unknown> = {};
/**
 * Looks the path up at each request, so replacing `answers` takes effect from the next one.
 */
const answer = (path: string) => {
  const a = answers[path];
  if (a === undefined) return HttpResponse.error();
  if (typeof a === 'number') return HttpResponse.json({ message: 'Not found.' }, { status: a });
  return HttpResponse.json(a as Record<string, unknown>);
};
mswServer(
  http.get('*/api/exams/:id', ({ params }) => answer(`exams/${String(params.id)}`)),
  http.get('*/api/exams/:id/attempts/:key', ({ params }) =>
    answer(`exams/${String(params.id)}/attempts/${String(params.key)}`),
  ),
);

// Taken on the exam web page: question 3 came first there, question 2 was skipped.
const attempt = (solutions: unknown = null) => ({
  data: {
    attempt_key: KEY,
    total: 4,
    correct: 1,
    wrong: 1,
    obtained_mark: 0.75,
    total_mark: 4,
    pass_mark: 2,
    start_time: '2026-03-10T06:00:00Z',
    end_time: '2026-03-10T06:09:00Z',
    subject_ids: [1, 2],
    subjects: [],
    choices: [
      { question_id: 3, chosen: 'a' },
      { question_id: 1, chosen: 'b' },
      { question_id: 2, chosen: null },
      { question_id: 4, chosen: null },
    ],
  },
  solutions,
});

/**
 * The overrides are spread last, so a path given there replaces the normal answer, for instance
 * with 404.
 */
const online = (overrides: Record<string, unknown> = {}) => ({
  'exams/31': { data: examJson() },
  [`exams/31/attempts/${KEY}`]: attempt(),
  ...overrides,
});

async function opened(): Promise<ExamOutcomeViewController> {
  const c = new ExamOutcomeViewController();
  await c.show({ key: KEY, examId: 31 });
  return c;
}

/**
 * One row per question: its number in the review, its id, the student's answer and the right one,
 * with null where there is none.
 */
const summary = (c: ExamOutcomeViewController) =>
  c.items.map((i) => [i.number, i.question.id, i.given ?? null, i.solution?.answer ?? null]);

beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  CacheService.instance.boxAuth.write(StoreKeys.user, { id: USER });
  // A new store for each test, so no attempt kept by an earlier one is found.
  setPlatform({ documents: memoryDocuments() });
  answers = online();
});

describe('the review of an attempt taken elsewhere', () => {
  it('opens from the server in the attempt’s own order, then again from the device without a network', async () => {
    const c = await opened();
    expect(c.pageState).toBe(PageState.success);
    // Follows the attempt's `choices`, 3, 1, 2, 4, and not the ids: question 3 gets number 1.
    const expected = [
      [1, 3, 'a', 'a'],
      [2, 1, 'b', 'a'],
      [3, 2, null, 'a'],
      [4, 4, null, 'a'],
    ];
    expect(summary(c)).toEqual(expected);
    c.setFilter('wrong');
    // Question 1 was answered 'b' where 'a' is right. Questions 2 and 4 have no answer, so they
    // count as skipped and not as wrong.
    expect(c.shown.map((i) => i.question.id)).toEqual([1]);
    expect(c.outcome).toMatchObject({ obtained: 0.75, passMark: 2, passed: false, status: 'sent', flags: [] });

    // With an empty table every request fails, so the second success can only come from the
    // device.
    answers = {};
    const offline = await opened();
    expect(offline.pageState).toBe(PageState.success);
    expect(summary(offline)).toEqual(expected);
  });

  it('says that the internet is needed when nothing is kept, and opens on a retry once online', async () => {
    expectLoggedErrors('connectionError => ');
    answers = {};
    const c = await opened();
    expect(c.pageState).toBe(PageState.error);
    expect(c.errorText).toBe(ExamTexts.reviewNeedsInternet);
    // A failed fetch leaves no entry behind in the history.
    expect(await examStore.history(USER)).toEqual([]);

    answers = online();
    // Uses the argument of the failed show, exam id included. It loads again because show returns
    // early only after a success.
    await c.retry();
    expect(c.pageState).toBe(PageState.success);
    expect(c.items).toHaveLength(4);
  });

  it('says so when the server does not know the attempt', async () => {
    expectLoggedErrors('badResponse => ');
    answers = online({ [`exams/31/attempts/${KEY}`]: 404 });
    const c = await opened();
    // A 404 has its own text: the server was reached, so asking for internet would mislead.
    expect([c.pageState, c.errorText]).toEqual([PageState.error, ExamTexts.attemptMissing]);
  });

  it('shows a live exam’s right answers only once the server sends them, asking again when reopened', async () => {
    const live = examJson({ mode: 'exam', strict: true });
    // Takes the answers out of the paper itself. A review item prefers the paper's answer, so one
    // left in would make hasSolutions true.
    for (const s of live.subjects as { mcqs: Record<string, unknown>[] }[])
      for (const q of s.mcqs) Object.assign(q, { answer: null, answer_description: null, video_link: null });
    answers = online({ 'exams/31': { data: live } });
    const c = await opened();
    expect(c.pageState).toBe(PageState.success);
    expect(c.hasSolutions).toBe(false);
    expect(summary(c)[0]).toEqual([1, 3, 'a', null]);

    // The window has closed: the same attempt now comes with its solutions.
    const solutions = [1, 2, 3, 4].map((id) => ({ id, answer: id === 3 ? 'b' : 'a', answer_description: `why ${id}` }));
    // The paper still lacks answers, so they must come from the attempt. Question 3 gets 'b' and
    // the others 'a', which would show up a mix-up between questions.
    answers = online({ 'exams/31': { data: live }, [`exams/31/attempts/${KEY}`]: attempt(solutions) });
    const again = await opened();
    // Polled, because the kept copy is shown first and the solutions come with a second request.
    await expect.poll(() => again.hasSolutions).toBe(true);
    expect(summary(again)[0]).toEqual([1, 3, 'a', 'b']);
    expect(again.items[0]?.solution?.explanation).toBe('why 3');
  });
});
