/*
 * Runs the subject choice controller against canned API answers and in-memory documents, checking
 * the choice rules, the attempt limit, the error texts and opening from a saved copy. Each test
 * sets its answers with setPlatform, awaits open() on a fresh controller and then reads the public
 * state. The offline test counts on the documents set up in beforeEach outliving the later
 * setPlatform calls, which pass only http.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageState } from '@/core/page_state';
import { setPlatform } from '@/core/platform/platform';
import { CacheService } from '@/core/services/cache_service';
import { memoryDocuments } from '@/test/memory_documents';
import { apiAnswers } from '@/test/fake_http';
import { SubjectChoiceViewController } from './subject_choice_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';

/** An exam of three subjects: one required, two optional, two to be taken. */
const exam = (overrides: Record<string, unknown> = {}) => ({
  id: 8,
  title: 'MBBS',
  strict: false,
  duration: 30,
  per_question_mark: '1',
  negative_mark: '0.25',
  pass_mark: '4',
  total_subject: 2,
  retry_limit: null,
  attempts_used: 0,
  subjects: [1, 2, 3].map((id) => ({
    id,
    name: `S${id}`,
    required: id === 1,
    mcqs: [{ id: id * 10, question: 'Q', a: 'x', b: 'y', answer: 'a' }],
  })),
  ...overrides,
});

// The reset comes before the writes, so the token and the user go into the cache the test will
// use.
beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  CacheService.instance.boxAuth.write(StoreKeys.user, { id: 3 });
  setPlatform({ documents: memoryDocuments() });
});

describe('subject choice', () => {
  it('keeps the required subject, takes optional ones up to the exam’s count, and is complete only then', async () => {
    setPlatform({ http: apiAnswers({ 'exams/8': { data: exam() }, 'exams/8/attempts': { data: [] } }) });
    const c = new SubjectChoiceViewController();
    await c.open(8);
    // Subject 1 is required, so opening alone chooses it; that is one of the two subjects to take,
    // hence no start yet.
    expect([...c.chosen]).toEqual([1]);
    expect(c.canStart).toBe(false);
    // The first call changes nothing because subject 1 is required, subject 2 takes the second
    // place, and subject 3 is refused since the size, 2, is no longer below 2.
    c.toggle(1);
    c.toggle(2);
    c.toggle(3);
    expect(c.chosenIds).toEqual([1, 2]);
    expect(c.canStart).toBe(true);
    // Dropping subject 2 frees a place, so this time subject 3 goes in.
    c.toggle(2);
    c.toggle(3);
    expect(c.chosenIds).toEqual([1, 3]);
  });

  it('says so before the start when no attempt is left', async () => {
    setPlatform({
      http: apiAnswers({
        'exams/8': { data: exam({ retry_limit: 1, attempts_used: 1 }) },
        'exams/8/attempts': { data: [] },
      }),
    });
    const c = new SubjectChoiceViewController();
    await c.open(8);
    // Completes the choice, so that only the used-up limit can hold canStart at false: 1 allowed
    // minus 1 used leaves 0.
    c.toggle(2);
    expect(c.attemptsLeft).toBe(0);
    expect(c.canStart).toBe(false);
  });

  it('shows bad exam data as an error of that exam, with its reason', async () => {
    expectLoggedErrors('ExamDataError: পরীক্ষার সময়সীমা দেওয়া নেই।');
    setPlatform({ http: apiAnswers({ 'exams/8': { data: exam({ duration: 0 }) } }) });
    const c = new SubjectChoiceViewController();
    await c.open(8);
    expect(c.pageState).toBe(PageState.error);
    expect(c.errorText).toBe('পরীক্ষার সময়সীমা দেওয়া নেই।');
  });

  it('opens from the copy saved on the device when the network is gone', async () => {
    expectLoggedErrors('connectionError => ');
    setPlatform({ http: apiAnswers({ 'exams/8': { data: exam() }, 'exams/8/attempts': { data: [] } }) });
    const online = new SubjectChoiceViewController();
    await online.open(8);
    await online.saveOffline();
    expect(online.saved?.bytes).toBeGreaterThan(0);

    // With no answers registered, the paper can come only from the saved copy; the new controller
    // carries nothing over from the online one.
    setPlatform({ http: apiAnswers({}) });
    const offline = new SubjectChoiceViewController();
    await offline.open(8);
    expect(offline.pageState).toBe(PageState.success);
    expect(offline.fromDevice).toBe(true);

    // Exam 9 was never saved, so both sources fail, and the reason shown is the general loading
    // text rather than a message from the exam data.
    const unsaved = new SubjectChoiceViewController();
    await unsaved.open(9);
    expect(unsaved.pageState).toBe(PageState.error);
    expect(unsaved.errorText).toBe('পরীক্ষাটি আনা যায়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করো।');
  });
});
