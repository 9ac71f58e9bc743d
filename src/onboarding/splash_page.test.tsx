/*
 * Mounts the splash in the real navigator view with a next screen that loads slowly. The splash
 * stays drawn while that code arrives, and the test proves it does not start a second decision in
 * that time.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../core/platform/navigator';
import { NavigatorView } from '../core/platform/navigator_view';
import { registry } from '../core/platform/registry';
import { CacheService } from '../core/services/cache_service';
import { SplashPage } from './splash_page';
import { StoreKeys } from '@/core/caching/store_keys';

function Dashboard() {
  return <h1>Dashboard</h1>;
}

describe('splash page', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    nav.reset();
    registry.reset();
    // The seen flag and a token together make the dashboard the chosen route.
    CacheService.instance.onboarding.write(StoreKeys.onboardingSeen, true);
    CacheService.instance.boxAuth.write(StoreKeys.token, 'tok');
  });
  afterEach(() => {
    cleanup();
    nav.reset();
    CacheService.instance.onboarding.erase();
    CacheService.instance.boxAuth.erase();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('decides once, even while it stays on screen behind a slowly loading next screen', async () => {
    nav.setRoutes([
      { name: '/', page: () => Promise.resolve(SplashPage), curve: 'easeInSine', durationMs: 300 },
      // The dashboard's code takes three seconds to arrive.
      {
        name: '/dashboard',
        page: () => new Promise((done) => setTimeout(() => done(Dashboard), 3000)),
        curve: 'easeInSine',
        durationMs: 300,
      },
    ]);
    // The spy has no mock, so the real replace still runs and the stack really changes.
    const replace = vi.spyOn(nav, 'replace');
    render(<NavigatorView />);
    await act(async () => {
      void nav.to('/');
      // Advancing by zero lets the splash's lazy page promise settle.
      await vi.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      // Covers the decision, load and fade even end to end: 1000 + 3000 + 300 = 4300 ms.
      await vi.advanceTimersByTimeAsync(8000);
    });
    expect(replace.mock.calls).toEqual([['/dashboard']]);
    expect(nav.stack.map((e) => e.name)).toEqual(['/dashboard']);
  });
});
