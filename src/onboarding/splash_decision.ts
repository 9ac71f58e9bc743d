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
 * After one second the splash replaces itself: onboarding on a first run, sign-in without a
 * stored token, else the dashboard. The token is not checked with the server here.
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
  }, splashDelayMs);
  return () => clearTimeout(handle);
}
