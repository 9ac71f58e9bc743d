/*
 * Runs the same load scenarios against the admit card, seat plan and result controllers. Each row
 * of `cases` adapts one controller to common functions for creating it, loading it, reading its
 * list and reaching its cache. A test seeds the cache, puts an answer under the row's path and
 * calls `onInit`; the request then goes to the mock server, which waits on `gate` before it
 * replies. Storage, answers and gate are shared by the tests and set anew before each one.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { setPlatform } from '@/core/platform/platform';
import { CacheService } from '@/core/services/cache_service';
import type { ExamInfoModel } from '../model/exam_info_model';
import { AdmitCardViewController } from './admit_card_view_controller';
import { ResultViewController } from './result_view_controller';
import { SeatPlanViewController } from './seat_plan_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { memoryDocuments } from '@/test/memory_documents';
import { mswServer } from '@/test/msw_server';

/**
 * Keyed by the last path segment, such as `results`; a path with no entry is answered with 404.
 */
const answers: Record<string, { status: number; body: unknown }> = {};
let gate: Promise<void> = Promise.resolve();
mswServer(
  http.get('*/api/:path', async ({ params }) => {
    // Awaited before the lookup, so a held request gets the answer that is in place when the gate
    // opens.
    await gate;
    const a = answers[params.path as string] ?? { status: 404, body: { message: 'none' } };
    return HttpResponse.json(a.body as Record<string, unknown>, { status: a.status });
  }),
);

let files: Map<string, string | Blob>;
let documents = memoryDocuments();

interface Case {
  path: string;
  create: () => { pageState: PageState; onInit(): void };
  /**
   * `never` as the parameter lets each row take its own controller class; the tests cast with `as
   * never` in return.
   */
  list: (c: never) => ExamInfoModel[];
  load: (c: never) => Promise<void>;
  cache: (records: unknown[]) => void;
  cached: () => Promise<unknown>;
}

const cases: Array<[string, Case]> = [
  [
    'admit cards',
    {
      path: 'admit-cards',
      create: () => new AdmitCardViewController(),
      list: (c: AdmitCardViewController) => c.admitCards,
      load: (c: AdmitCardViewController) => c.getAdmitCard(),
      // Admit cards are kept as JSON text in a document file, the other two lists in `boxAuth`.
      // `files` is looked up on each call, so the row follows the map that `beforeEach` swaps in.
      cache: (records) => files.set('admit.json', JSON.stringify(records)),
      cached: async () => JSON.parse((files.get('admit.json') as string | undefined) ?? 'null'),
    } as Case,
  ],
  [
    'seat plans',
    {
      path: 'seat-plans',
      create: () => new SeatPlanViewController(),
      list: (c: SeatPlanViewController) => c.seatPlans,
      load: (c: SeatPlanViewController) => c.getSeatPlan(),
      cache: (records) => CacheService.instance.boxAuth.write(StoreKeys.seatPlan, records),
      cached: async () => CacheService.instance.boxAuth.read(StoreKeys.seatPlan) ?? null,
    } as Case,
  ],
  [
    'results',
    {
      path: 'results',
      create: () => new ResultViewController(),
      list: (c: ResultViewController) => c.results,
      load: (c: ResultViewController) => c.getResults(),
      cache: (records) => CacheService.instance.boxAuth.write(StoreKeys.result, records),
      cached: async () => CacheService.instance.boxAuth.read(StoreKeys.result) ?? null,
    } as Case,
  ],
];

beforeEach(() => {
  documents = memoryDocuments();
  files = documents.files;
  setPlatform({ documents });
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  // Emptied in place because the request handler holds on to this one object.
  for (const k of Object.keys(answers)) delete answers[k];
  gate = Promise.resolve();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe.each(cases)('%s', (_name, t) => {
  const titles = (c: unknown) => t.list(c as never).map((e) => e.title);

  it('shows the cached list, then the server list, and caches it', async () => {
    t.cache([{ id: 1, title: 'cached' }]);
    answers[t.path] = {
      status: 200,
      body: {
        data: [
          { id: 2, title: 'b', exam_date: '2025-05-01T10:00:00Z' },
          { id: 3, title: 'c' },
        ],
      },
    };
    let open!: () => void;
    gate = new Promise((resolve) => {
      open = resolve;
    });
    const c = t.create();
    c.onInit();
    // The gate is still closed here, so the title can only come from the cache.
    await vi.waitFor(() => expect(titles(c)).toEqual(['cached']));
    expect(c.pageState).toBe(PageState.loading);
    open();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.success));
    expect(titles(c)).toEqual(['b', 'c']);
    await vi.waitFor(async () => expect(await t.cached()).toHaveLength(2));
    const stored = (await t.cached()) as Array<Record<string, unknown>>;
    // The added milliseconds show that the cache holds the re-encoded record, not the server's
    // text.
    expect(stored[0]!.exam_date).toBe('2025-05-01T10:00:00.000Z');
  });

  it.each([
    ['a server error', { status: 500, body: { message: 'down' } }],
    ['a body without a list', { status: 200, body: { data: { id: 1 } } }],
    ['a record of the wrong shape', { status: 200, body: { data: [{ id: 'x' }] } }],
  ])('keeps the cached list after %s', async (_case, failing) => {
    expectLoggedErrors();
    t.cache([{ id: 1, title: 'cached' }]);
    answers[t.path] = failing;
    const c = t.create();
    c.onInit();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.error));
    expect(titles(c)).toEqual(['cached']);
    expect(await t.cached()).toHaveLength(1);

    // An empty list is a successful load: it replaces `cached` on the same controller that has
    // just failed.
    answers[t.path] = { status: 200, body: { data: [] } };
    await t.load(c as never);
    expect(c.pageState).toBe(PageState.success);
    expect(titles(c)).toEqual([]);
  });
});
