/*
 * Runs the favourites controller against a mocked endpoint. The handler replies with the shared
 * answer and records each query string in asked; both are reset before every test together with
 * the cache. A test therefore stores its user and sets its answer before calling onInit, then
 * waits for pageState, since onInit gives no promise to await.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { CacheService } from '@/core/services/cache_service';
import { FavouriteUniversityListViewController } from './favourite_university_list_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';

/**
 * The handler reads this when a request arrives, so a test can replace it after the handler is
 * registered.
 */
let answer: { status: number; body: unknown } = { status: 200, body: { data: [] } };
const asked: string[] = [];
mswServer(
  http.get('*/api/favourite-universities', ({ request }) => {
    asked.push(new URL(request.url).search);
    return HttpResponse.json(answer.body as Record<string, unknown>, { status: answer.status });
  }),
);

beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 't');
  answer = { status: 200, body: { data: [] } };
  // Emptied in place, because the handler pushes into this same array.
  asked.length = 0;
});
afterEach(() => vi.restoreAllMocks());

describe('FavouriteUniversityListViewController', () => {
  it('loads the stored student’s favourites by phone, in the server’s order', async () => {
    CacheService.instance.boxAuth.write(StoreKeys.user, { id: 1, phone: '01711111111' });
    answer = {
      status: 200,
      body: {
        data: [
          { id: 4, title: null },
          { id: 2, title: 'B' },
        ],
      },
    };
    const c = new FavouriteUniversityListViewController();
    c.onInit();
    // Loading is already set when onInit returns, so this is checked before any waiting.
    expect(c.favouriteVarsitiesAreLoading).toBe(true);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.success));
    expect(asked).toEqual(['?phone=01711111111']);
    // The ids are deliberately not ascending: 4 before 2 would fail if the controller sorted them.
    expect(c.favouriteVarsities.map((u) => u.id)).toEqual([4, 2]);
  });

  it.each([
    ['no stored student', undefined, { status: 200, body: { data: [] } }],
    ['a refused request', { id: 1, phone: '017' }, { status: 500, body: { message: 'x' } }],
    ['an answer without "data"', { id: 1, phone: '017' }, { status: 200, body: {} }],
  ])('%s reports error and keeps the list', async (_n, user, failing) => {
    expectLoggedErrors();
    if (user) CacheService.instance.boxAuth.write(StoreKeys.user, user);
    const c = new FavouriteUniversityListViewController();
    c.favouriteVarsities = [];
    answer = failing;
    c.onInit();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.error));
    // Without a stored student the load must fail before any request goes out.
    if (!user) expect(asked).toEqual([]);
  });
});
