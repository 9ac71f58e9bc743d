/*
 * Runs the about page's models and controller against a mocked endpoint, so the repository's
 * request is exercised too. Each test queues its replies in `answers`; the handler takes them in
 * order and records every authorization header in `auth`. Both lists are emptied before each test,
 * and the reset cache is given a token again.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { CacheService } from '@/core/services/cache_service';
import { AboutUsResponseModel } from '../model/about_us_response_model';
import { AboutUsViewController } from './about_us_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';

let answers: Array<{ status: number; body: unknown }>;
let auth: string[];
mswServer(
  http.get('*/api/page/about', ({ request }) => {
    auth.push(request.headers.get('authorization') ?? '');
    // A request with no queued answer gets a 500, so an unexpected extra load fails instead of
    // seeing an earlier reply again.
    const a = answers.shift() ?? { status: 500, body: {} };
    return HttpResponse.json(a.body as Record<string, unknown>, { status: a.status });
  }),
);

const page = { id: 3, key: 'about', value: '<p>আমরা</p>', active: 1 };

beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  answers = [];
  auth = [];
});
afterEach(() => vi.restoreAllMocks());

describe('about page', () => {
  it('reads the page and writes it back with the same keys', () => {
    const json = AboutUsResponseModel.fromJson({ data: page }).toJson();
    expect(json).toEqual({ data: page });
    expect(Object.keys(json['data'] as object)).toEqual(['id', 'key', 'value', 'active']);
    // `active` is read as a number, so the boolean true is rejected and not turned into 1.
    expect(() => AboutUsResponseModel.fromJson({ data: { ...page, active: true } })).toThrow(TypeError);
  });

  it('loads when it starts, with the token', async () => {
    answers = [{ status: 200, body: { data: page } }];
    const c = new AboutUsViewController();
    c.onInit();
    // Checked before anything is awaited: `onInit` returns at once, with the loading state already
    // set.
    expect(c.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.success));
    expect(c.aboutUs?.value).toBe('<p>আমরা</p>');
    expect(auth).toEqual(['Bearer token-1']);
  });

  it('takes an answer without "data" as an empty page', async () => {
    answers = [{ status: 200, body: {} }];
    const c = new AboutUsViewController();
    await c.getAboutUs();
    expect(c.pageState).toBe(PageState.success);
    expect(c.aboutUs).toBeUndefined();
  });

  it.each([
    ['a missing page', { status: 404, body: { message: 'Page not found.' } }],
    ['a page of the wrong shape', { status: 200, body: { data: 'about' } }],
  ])('shows the error state for %s, and its retry loads again', async (_name, failing) => {
    expectLoggedErrors();
    // The first load takes the failing answer; the second call, the same one the retry button
    // makes, takes the good page.
    answers = [failing, { status: 200, body: { data: page } }];
    const c = new AboutUsViewController();
    await c.getAboutUs();
    expect(c.hasError).toBe(true);
    await c.getAboutUs();
    expect(c.hasError).toBe(false);
    expect(c.aboutUs?.key).toBe('about');
  });
});
