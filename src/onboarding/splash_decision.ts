import { nav } from '../core/platform/navigator';
import { CacheService } from '../core/services/cache_service';
import { storedToken } from '../core/services/stored_token';
import { StoreKeys } from '../core/caching/store_keys';

export const splashDelayMs = 1000;

/** The screen the splash will most likely open, from what the stores hold now. */
export function likelyNextRoute(): '/onBoarding' | '/dashboard' | '/verifyUser' {
  const seen = CacheService.instance.onboarding.read<unknown>(StoreKeys.onboardingSeen) === true;
  return !seen ? '/onBoarding' : storedToken() !== '' ? '/dashboard' : '/verifyUser';
}

/**
 * Once the splash has been on screen for one second it replaces itself: onboarding on a first
 * run, sign-in without a stored token, else the dashboard. The token is not checked with the
 * server here.
 * Returns a cancel for a splash that closes early.
 */
export function startSplashDecision(): () => void {
  const seen = CacheService.instance.onboarding.read<unknown>(StoreKeys.onboardingSeen) === true;
  // Fetch the likely next screen's code during the wait; the choice itself is made when it ends.
  nav.preload(likelyNextRoute());
  const handle = setTimeout(() => {
    if (!seen) {
      void nav.replace('/onBoarding');
      return;
    }
    void nav.replace(storedToken() !== '' ? '/dashboard' : '/verifyUser');
  }, splashDelayMs - shownBeforeStart());
  return () => clearTimeout(handle);
}

let pageSplashCounted = false;

/**
 * How long the splash has already been on screen when the app's own splash starts: on the start's
 * first splash, since the page's first paint (the page draws the same splash before the app's code
 * has arrived, index.html); on any later one, not at all.
 */
function shownBeforeStart(): number {
  if (pageSplashCounted) return 0;
  pageSplashCounted = true;
  const paint = globalThis.performance?.getEntriesByName?.('first-contentful-paint')[0];
  return paint ? Math.min(splashDelayMs, Math.max(0, performance.now() - paint.startTime)) : 0;
}
