/*
 * Tests paging, caching and category choice of NoticeViewController against mocked endpoints. The
 * list handler cuts pages of ten out of generated notices and notes each request as page/per_page
 * in requestedPages, while failNext and withoutMeta alter its answer. These switches are module
 * state, so beforeEach resets them, together with the cache from which the constructor fills the
 * list. Controllers are built without onInit, so each test starts its own requests.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { CacheService } from '@/core/services/cache_service';
import { allNoticesTitle, NoticeViewController } from './notice_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { mswServer } from '@/test/msw_server';

function notice(i: number) {
  return {
    id: i,
    title: `Notice ${i}`,
    slug: `notice-${i}`,
    description: `<p>Body ${i}</p>`,
    image: null,
    created_at: '2025-01-05T10:00:00.000000Z',
  };
}

let total = 25;
let failNext = false;
let withoutMeta = false;
const requestedPages: string[] = [];

/**
 * In the category answer two entries share the title 'Circular', to test the choice by title, and
 * 'Result' comes without notices, to test the empty case.
 */
const server = mswServer(
  http.get('*/api/notices', ({ request }) => {
    const url = new URL(request.url);
    const page = Number(url.searchParams.get('page'));
    requestedPages.push(`${page}/${url.searchParams.get('per_page')}`);
    if (failNext) {
      // Cleared before answering, so one request fails and the next attempt gets its page.
      failNext = false;
      return HttpResponse.json({ message: 'boom' }, { status: 418 });
    }
    const all = Array.from({ length: total }, (_, i) => notice(i + 1));
    // With 25 notices, page 3 covers indexes 20 to 29 and gets five items; page 4 starts at index
    // 30 and gets none.
    const data = all.slice((page - 1) * 10, page * 10);
    if (withoutMeta) return HttpResponse.json({ data });
    return HttpResponse.json({ data, meta: { current_page: page, per_page: 10, total } });
  }),
  http.get('*/api/notice-categories', () =>
    HttpResponse.json({
      data: [
        { id: 1, title: 'Circular', slug: 'circular', notices: [notice(101), notice(102)] },
        { id: 2, title: 'Result', slug: 'result' },
        { id: 3, title: 'Circular', slug: 'circular-2', notices: [notice(201)] },
      ],
    }),
  ),
);

beforeEach(() => {
  CacheService.resetForTests();
  total = 25;
  failNext = false;
  withoutMeta = false;
  // Emptied in place, because the handler pushes into this same array.
  requestedPages.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Gives the ids in list order.
 */
const titles = (c: NoticeViewController) => c.notices.map((n) => n.id);

describe('NoticeViewController paging', () => {
  it('pages 25 notices by ten until an empty page, then loads nothing more', async () => {
    const c = new NoticeViewController();
    await c.fetchNotices();
    expect(c.notices).toHaveLength(10);
    expect(c.pageState).toBe(PageState.success);
    await c.fetchNotices({ isReload: true });
    expect(c.notices).toHaveLength(20);
    await c.fetchNotices({ isReload: true });
    expect(c.notices).toHaveLength(25);
    // All 25 are loaded, but page 3 with its five items does not count as the end; that takes an
    // empty page.
    expect(c.isNoMoreData).toBe(false);
    await c.fetchNotices({ isReload: true });
    expect(c.notices).toHaveLength(25);
    expect(c.isNoMoreData).toBe(true);
    // The empty page 4 counts as loaded too, so the number moves on although the list did not
    // grow.
    expect(c.page).toBe(4);
    expect(requestedPages).toEqual(['1/10', '2/10', '3/10', '4/10']);
    expect(titles(c)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));

    // A full load starts over at page one.
    await c.fetchNotices();
    expect(c.notices).toHaveLength(10);
    expect(c.page).toBe(1);
    expect(c.isNoMoreData).toBe(false);
  });

  // Ten notices fill the first page exactly and nine leave it one short; both sizes must be shown
  // whole.
  it.each([
    [10, 10],
    [9, 9],
  ])('with %i notices the first page holds %i', async (count, shown) => {
    total = count;
    const c = new NoticeViewController();
    await c.fetchNotices();
    expect(c.notices).toHaveLength(shown);
  });

  it('a failed next page changes nothing; a failed full load keeps the list and reports error', async () => {
    expectLoggedErrors('Default Exception: {message: boom}');
    const c = new NoticeViewController();
    await c.fetchNotices();
    failNext = true;
    await c.fetchNotices({ isReload: true });
    expect(c.notices).toHaveLength(10);
    // The number stays at 1 after the failure, so the next attempt asks for page 2 again and not
    // for page 3.
    expect(c.page).toBe(1);
    // The state says error, but the list view only redraws while loading, so nothing changes on screen.
    expect(c.pageState).toBe(PageState.error);
    await c.fetchNotices({ isReload: true });
    expect(c.notices).toHaveLength(20);
    expect(c.page).toBe(2);

    failNext = true;
    await c.fetchNotices();
    // A failed full load leaves the 20 notices in place, since the list is replaced on success
    // only.
    expect(c.notices).toHaveLength(20);
    expect(c.pageState).toBe(PageState.error);
  });

  it('treats an answer without "meta" as a failed load', async () => {
    expectLoggedErrors('notice list answer without "meta"');
    withoutMeta = true;
    const c = new NoticeViewController();
    await c.fetchNotices();
    expect(c.pageState).toBe(PageState.error);
    expect(c.notices).toEqual([]);
  });

  it('does not ask for the same next page twice while one is on its way', async () => {
    const c = new NoticeViewController();
    await c.fetchNotices();
    // The first call sets isLoadingMore before it first waits, so the second, made in the same
    // turn, returns at once without a request.
    await Promise.all([c.fetchNotices({ isReload: true }), c.fetchNotices({ isReload: true })]);
    expect(c.notices).toHaveLength(20);
    expect(requestedPages).toEqual(['1/10', '2/10']);
  });

  it('shows the first page of the last good load at once on the next start', async () => {
    const first = new NoticeViewController();
    await first.fetchNotices();
    // No fetch is made on this controller: its list comes from the cache, read in the constructor.
    const next = new NoticeViewController();
    expect(next.notices.map((n) => n.slug)).toEqual(first.notices.map((n) => n.slug));
    // Compared as milliseconds, to show that the date survives being written to the cache and read
    // back.
    expect(next.notices[0]!.createdAt?.millisecondsSinceEpoch).toBe(
      first.notices[0]!.createdAt?.millisecondsSinceEpoch,
    );
  });
});

describe('NoticeViewController categories', () => {
  it('puts "All Notices" first and chooses categories by title without a request', async () => {
    const c = new NoticeViewController();
    expect(c.categories.map((x) => x.title)).toEqual([allNoticesTitle]);
    await c.fetchNoticeCategories();
    expect(c.categories.map((x) => x.title)).toEqual([allNoticesTitle, 'Circular', 'Result', 'Circular']);
    expect(c.isCategoriesLoading).toBe(false);

    requestedPages.length = 0;
    c.chooseCategory('Circular');
    expect(c.isAllNotices).toBe(false);
    // The first category with that title wins.
    expect(c.selectedCategoryNotices.map((n) => n.id)).toEqual([101, 102]);

    c.chooseCategory('Result');
    // The two notices of 'Circular' must give way to an empty list, not linger from the previous
    // choice.
    expect(c.selectedCategoryNotices).toEqual([]);

    c.chooseCategory(allNoticesTitle);
    expect(c.isAllNotices).toBe(true);
    expect(c.selectedCategory?.title).toBe(allNoticesTitle);
    expect(requestedPages).toEqual([]);
  });

  it('keeps the old categories when the request fails', async () => {
    expectLoggedErrors('500: Internal Server Exception');
    // msw tries handlers added with use() before the initial ones, so this answer takes the place
    // of the normal category list.
    server.use(http.get('*/api/notice-categories', () => HttpResponse.json({ message: 'x' }, { status: 500 })));
    const c = new NoticeViewController();
    await c.fetchNoticeCategories();
    // The built-in first entry was there before the request and has to survive its failure.
    expect(c.categories.map((x) => x.title)).toEqual([allNoticesTitle]);
    expect(c.isCategoriesLoading).toBe(false);
  });
});
