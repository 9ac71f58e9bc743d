/*
 * Checks how many notices the notice section draws in home, full and category mode, and what it
 * shows while loading. Each test puts a prepared controller in the registry before rendering, so
 * HomeNoticePage reads fixed data instead of a server answer.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { setPlatform } from '@/core/platform/platform';
import { registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { NoticeViewController } from '../controller/notice_view_controller';
import { NoticeModel } from '../model/notice_model';
import { HomeNoticePage } from '../view/home_notice_page';

/**
 * Builds a controller with `count` notices and registers it; call it after `registry.reset()` and
 * before `render`, since the screen looks the controller up while rendering.
 */
function controllerWith(count: number, state = PageState.success): NoticeViewController {
  const c = new NoticeViewController();
  runInAction(() => {
    c.notices = Array.from({ length: count }, (_, i) =>
      NoticeModel.fromJson({ id: i, title: `Notice ${i}`, slug: `n-${i}`, description: '<p>a&nbsp;b</p>' }),
    );
    c.pageState = state;
  });
  registry.lazyPut(NoticeViewController, () => c);
  return c;
}

beforeEach(() => {
  CacheService.resetForTests();
  registry.reset();
  // No answer ever comes: the controller's own start-up load and the pictures keep waiting, so the
  // screen shows what the test set and nothing changes it after the test.
  setPlatform({ http: { send: () => new Promise(() => {}) } });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('notice section', () => {
  // The link depends on reaching the limit of ten, not on passing it: exactly 10 notices still
  // show it, 9 do not.
  it.each([
    [25, 10, true],
    [10, 10, true],
    [9, 9, false],
  ])('home mode with %i notices shows %i cards, link %s', (count, shown, link) => {
    controllerWith(count);
    render(<HomeNoticePage isHome />);
    expect(screen.getAllByRole('button', { name: /^Notice \d+/ })).toHaveLength(shown);
    expect(screen.queryByRole('button', { name: 'আরো দেখুন' }) !== null).toBe(link);
  });

  it('full mode shows every notice and no chooser; the description is stripped of its tags', () => {
    controllerWith(25);
    render(<HomeNoticePage isHome={false} />);
    expect(screen.getAllByRole('button', { name: /^Notice \d+/ })).toHaveLength(25);
    expect(screen.queryByRole('button', { name: 'আরো দেখুন' })).toBeNull();
    // The tags are gone and `&nbsp;` reads as a space; the query folds whitespace, so either kind
    // of space matches.
    expect(screen.getAllByText('a b')).toHaveLength(25);
  });

  it('keeps the shown notices while a new list loads, and shows the placeholder only over nothing', () => {
    controllerWith(3, PageState.loading);
    const { unmount } = render(<HomeNoticePage isHome />);
    expect(screen.getAllByRole('button', { name: /^Notice \d+/ })).toHaveLength(3);
    unmount();
    // Drops the first controller so that the next render finds the empty one.
    registry.reset();
    controllerWith(0, PageState.loading);
    render(<HomeNoticePage isHome />);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeTruthy();
  });

  it('a chosen category shows its own notices, all of them', () => {
    const c = controllerWith(25);
    runInAction(() => {
      // The flag turns the section from all notices to the category list; 12 cards, above the home
      // limit of 10, show that the limit does not apply there.
      c.isAllNotices = false;
      c.selectedCategoryNotices = Array.from({ length: 12 }, (_, i) =>
        NoticeModel.fromJson({ id: 100 + i, title: `Cat ${i}` }),
      );
    });
    render(<HomeNoticePage isHome />);
    expect(screen.getAllByRole('button', { name: /^Cat \d+/ })).toHaveLength(12);
    expect(screen.queryByRole('button', { name: 'আরো দেখুন' })).toBeNull();
  });
});
