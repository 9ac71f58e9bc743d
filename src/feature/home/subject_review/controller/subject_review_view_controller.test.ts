/*
 * Runs the controller against a mocked HTTP endpoint and the app's own cache service, so a test
 * covers the path from the stored list through request and parsing to what is shown and stored
 * again. The handler works from three shared variables: `answer` sets the reply, `gate` holds it
 * back and `requests` collects the authorization headers. They are assigned anew before each test,
 * so a test changes only what it needs, and does so before the controller starts loading.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { find, registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { SubjectReviewBinding } from '../binding/subject_review_binding';
import { SubjectReviewViewController } from './subject_review_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';

let answer: { status: number; body: unknown };
/**
 * A pending promise here keeps the request in flight, which lets a test look at the state between
 * the stored copy and the answer.
 */
let gate: Promise<void>;
let requests: string[];
mswServer(
  http.get('*/api/subject-review-categories', async ({ request }) => {
    // Recorded before the wait, so a held request already counts.
    requests.push(request.headers.get('authorization') ?? '');
    await gate;
    return HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
  }),
);

/**
 * `extra` is spread last and overwrites the defaults: `{ created_at: null }` gives a review
 * without a date.
 */
const review = (title: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  title,
  created_at: '2025-01-02T03:04:05Z',
  ...extra,
});
const titles = (c: SubjectReviewViewController) => c.categories.map((e) => e.title);
/**
 * Reads the raw records, past the model's parsing, so the assertions see exactly what was written.
 */
const stored = () => CacheService.instance.boxAuth.read<Array<Record<string, unknown>>>(StoreKeys.subjectReview);

beforeEach(() => {
  CacheService.resetForTests();
  registry.reset();
  // Must follow the reset above. The first test expects this token in the request header as
  // `Bearer token-1`.
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  requests = [];
  gate = Promise.resolve();
  answer = { status: 200, body: { data: [] } };
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('SubjectReviewViewController', () => {
  it('shows the stored copy at once, then the server list, and stores that', async () => {
    CacheService.instance.boxAuth.write(StoreKeys.subjectReview, [{ id: 9, title: 'stored' }]);
    answer = {
      status: 200,
      body: {
        data: [
          { id: 1, title: 'a', subjectReviews: [review('r')] },
          { id: 2, title: 'b' },
        ],
      },
    };
    // A promise runs its executor synchronously, so `open` is assigned before it is called; the
    // `!` tells the compiler so.
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const c = new SubjectReviewViewController();
    c.onInit();
    // Nothing is awaited between `onInit` and this check, so the stored list has to be in place
    // synchronously.
    expect(titles(c)).toEqual(['stored']);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.loading));
    open();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.success));
    expect(titles(c)).toEqual(['a', 'b']);
    expect(requests).toEqual(['Bearer token-1']);
    expect(stored()!.map((e) => e['title'])).toEqual(['a', 'b']);
    // The server's text had no milliseconds. The stored one does, because the date was parsed and
    // then written by `toJson`.
    expect((stored()![0]!['subjectReviews'] as Array<Record<string, unknown>>)[0]!['created_at']).toBe(
      '2025-01-02T03:04:05.000Z',
    );
  });

  it('takes an answer without "data" as no categories', async () => {
    CacheService.instance.boxAuth.write(StoreKeys.subjectReview, [{ id: 9, title: 'stored' }]);
    answer = { status: 200, body: {} };
    const c = new SubjectReviewViewController();
    await c.fetchSubjectReviewData();
    expect(c.pageState).toBe(PageState.success);
    expect(c.categories).toEqual([]);
    // The old copy is overwritten with an empty list: a missing `data` is a valid answer, unlike
    // the failures below.
    expect(stored()).toEqual([]);
  });

  // The last two cases arrive with status 200 and fail only in parsing, which happens before the
  // list is replaced or the copy written.
  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    [
      'a review without its date',
      { status: 200, body: { data: [{ id: 1, title: 'new', subjectReviews: [review('r', { created_at: null })] }] } },
    ],
    ['data that is not a list', { status: 200, body: { data: { id: 1 } } }],
  ])('keeps what it showed after %s, quietly', async (_name, failing) => {
    // Only the network layer logs here: the failed request's line.
    if (failing.status !== 200) expectLoggedErrors('badResponse => ');
    CacheService.instance.boxAuth.write(StoreKeys.subjectReview, [{ id: 9, title: 'stored' }]);
    answer = failing;
    const c = new SubjectReviewViewController();
    await c.fetchSubjectReviewData();
    expect(c.pageState).toBe(PageState.error);
    expect(titles(c)).toEqual(['stored']);
    expect(stored()!.map((e) => e['title'])).toEqual(['stored']);
  });

  it('after a failed write of the copy it already holds the new answer', async () => {
    answer = { status: 200, body: { data: [{ id: 1, title: 'new' }] } };
    // The controller assigns the list before it saves, so this throw leaves the new titles on show
    // while the state becomes error.
    vi.spyOn(CacheService.instance.boxAuth, 'write').mockImplementation(() => {
      throw new Error('disk full');
    });
    const c = new SubjectReviewViewController();
    await c.fetchSubjectReviewData();
    expect(c.pageState).toBe(PageState.error);
    expect(titles(c)).toEqual(['new']);
  });

  it('an unreadable stored copy counts as none', async () => {
    // The text id cannot be read as a number. The whole copy then reads as an empty list, and the
    // request still goes ahead.
    CacheService.instance.boxAuth.write(StoreKeys.subjectReview, [{ id: 'x' }]);
    let open!: () => void;
    gate = new Promise((resolve) => (open = resolve));
    const c = new SubjectReviewViewController();
    c.onInit();
    expect(c.categories).toEqual([]);
    open();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.success));
  });

  it('asks the server once per run, however often the screen is entered', async () => {
    answer = { status: 200, body: { data: [{ id: 1, title: 'a' }] } };
    new SubjectReviewBinding().dependencies();
    // Nothing in this test calls `onInit`; going through the registry is what starts the load.
    const first = find(SubjectReviewViewController);
    await vi.waitFor(() => expect(first.pageState).toBe(PageState.success));
    // This builds a second controller, but the registry keeps the first, so the new one sends no
    // request.
    new SubjectReviewBinding().dependencies();
    expect(find(SubjectReviewViewController)).toBe(first);
    expect(requests).toHaveLength(1);
  });
});
