/*
 * Drives the splash decision through the real cache stores with a spied navigator and fake timers.
 * The cases cover which route is chosen, when the move happens, cancelling, and the time credited
 * for a splash the page drew before the app started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../core/platform/navigator';
import { CacheService } from '../core/services/cache_service';
import { startSplashDecision } from './splash_decision';
import { StoreKeys } from '@/core/caching/store_keys';

describe('splash decision', () => {
  const cache = CacheService.instance;
  beforeEach(() => {
    vi.useFakeTimers();
    // The cache is one shared instance, so a flag or token left by an earlier case would change
    // the route of the next.
    cache.onboarding.erase();
    cache.boxAuth.erase();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Each row gives a name, the seen flag, the token and the expected route. An undefined value
  // means the key is not written at all, unlike the empty token, which is stored and still counts
  // as signed out.
  it.each([
    ['first run', undefined, undefined, '/onBoarding'],
    ['first run with a token left from an older version', undefined, 'tok', '/onBoarding'],
    ['onboarding seen, signed out', true, undefined, '/verifyUser'],
    ['onboarding seen, empty token', true, '', '/verifyUser'],
    ['onboarding seen, token stored', true, 'tok', '/dashboard'],
  ])('%s goes to the right screen after one second', (_name, seen, token, route) => {
    if (seen !== undefined) cache.onboarding.write(StoreKeys.onboardingSeen, seen);
    if (token !== undefined) cache.boxAuth.write(StoreKeys.token, token);
    const replace = vi.spyOn(nav, 'replace').mockResolvedValue(undefined);
    const preload = vi.spyOn(nav, 'preload').mockReturnValue(undefined);
    startSplashDecision();
    // The next screen's code is fetched at once; the move still waits the full second.
    expect(preload.mock.calls).toEqual([[route]]);
    vi.advanceTimersByTime(999);
    expect(replace).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(replace.mock.calls).toEqual([[route]]);
  });

  it('does nothing when the splash closes within the second', () => {
    const replace = vi.spyOn(nav, 'replace').mockResolvedValue(undefined);
    const cancel = startSplashDecision();
    vi.advanceTimersByTime(500);
    cancel();
    // Runs far past the second, so a timer that survived the cancel would show up.
    vi.advanceTimersByTime(5000);
    expect(replace).not.toHaveBeenCalled();
  });

  it("counts the page's own splash: the start's first decision waits only what is left of the second", async () => {
    // A fresh copy of the module: the page's splash counts once per start.
    vi.resetModules();
    const fresh = await import('./splash_decision');
    // The reset gives the fresh module its own navigator too; a spy on the one imported at the top
    // would never see its calls.
    const { nav: freshNav } = await import('../core/platform/navigator');
    vi.spyOn(performance, 'getEntriesByName').mockReturnValue([{ startTime: 300 } as PerformanceEntry]);
    // First paint at 300 and now at 1000 means 700 ms already shown, so 1000 - 700 = 300 ms
    // remain.
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    const replace = vi.spyOn(freshNav, 'replace').mockResolvedValue(undefined);
    vi.spyOn(freshNav, 'preload').mockReturnValue(undefined);
    fresh.startSplashDecision();
    vi.advanceTimersByTime(299);
    expect(replace).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(replace.mock.calls).toEqual([['/onBoarding']]);
    // A later splash of the same start shows for the whole second.
    fresh.startSplashDecision();
    vi.advanceTimersByTime(999);
    expect(replace).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(replace).toHaveBeenCalledTimes(2);
  });
});
