/*
 * Checks two things about the dashboard controller: which stored group counts as science, and what
 * signing out erases, keeps and opens. Both go through `started`, which builds a controller over
 * the real cache service.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '@/core/platform/navigator';
import { CacheService } from '@/core/services/cache_service';
import { DashboardViewController } from './dashboard_view_controller';
import { StoreKeys } from '@/core/caching/store_keys';

// The cache is a singleton, so without this a user or token written by one case would reach the
// next.
beforeEach(() => {
  CacheService.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

/**
 * The user must be stored before `onInit`, which reads it once. An undefined group stores no user
 * at all.
 */
function started(group: string | undefined): DashboardViewController {
  if (group !== undefined) CacheService.instance.boxAuth.write(StoreKeys.user, { id: 1, name: 'R', group });
  const c = new DashboardViewController();
  c.onInit();
  return c;
}

describe('DashboardViewController', () => {
  it.each([
    ['science', true],
    ['Science', false],
    ['arts', false],
    [undefined, false],
  ])('group %s picks the science logo: %s', (group, science) => {
    // "Science" is expected to fail: the match is case-sensitive.
    expect(started(group).isScience).toBe(science);
  });

  it('signs out: erases the default and Auth stores, keeps onboarding, and leaves only the sign-in screen', () => {
    const replaceAll = vi.spyOn(nav, 'replaceAll').mockResolvedValue(undefined);
    const cache = CacheService.instance;
    cache.boxAuth.write(StoreKeys.token, 't');
    cache.boxAuth.write(StoreKeys.popUpId, 7);
    cache.box.write(StoreKeys.fcmToken, 'f');
    cache.onboarding.write(StoreKeys.onboardingSeen, true);
    const c = started('science');
    c.updateIndex(2);
    c.logout();
    // Nothing is awaited after `logout`, so these checks also require the stores to be emptied
    // synchronously.
    expect(cache.boxAuth.keys).toEqual([]);
    expect(cache.box.keys).toEqual([]);
    expect(cache.onboarding.read(StoreKeys.onboardingSeen)).toBe(true);
    expect(replaceAll).toHaveBeenCalledWith('/verifyUser');
  });
});
