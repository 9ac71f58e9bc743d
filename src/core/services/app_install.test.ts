/*
 * Takes the shared `appInstall` object through a series of app starts and checks when the install
 * card and the install row show. `visit` puts in a browser with a fixed install state and starts
 * the object again, which raises the stored visit count by one. Navigation is part of the setup
 * because the card needs the dashboard as the current route.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { InstallPrompt, InstallState } from '../platform/install_prompt';
import { nav } from '../platform/navigator';
import { setPlatform } from '../platform/platform';
import { appInstall } from './app_install';
import { CacheService } from './cache_service';
import { blankRoutes } from '@/test/blank_routes';

const routes = blankRoutes(['/dashboard', '/support']);

function browserWith(state: InstallState): InstallPrompt {
  return { start: () => {}, state: () => state, onChange: () => () => {}, prompt: () => Promise.resolve(true) };
}

/** One app start: the visit is counted and the browser's state read. */
function visit(state: InstallState = 'prompt') {
  setPlatform({ install: browserWith(state) });
  appInstall.start();
}

describe('the install card', () => {
  beforeEach(async () => {
    // `appInstall` lives on between tests, but `start` reads its count and flags from this
    // container, so emptying it makes the next visit the first.
    CacheService.instance.onboarding.erase();
    nav.reset();
    nav.setRoutes(routes);
    void nav.to('/dashboard');
    await nav.settled();
  });
  afterEach(() => {
    nav.reset();
  });

  it('comes on the third visit, during that visit only', () => {
    visit();
    visit();
    expect(appInstall.cardShown).toBe(false);
    visit();
    expect(appInstall.cardShown).toBe(true);
    // Stores 3 as the card's visit: the card stays while the count is 3 and goes when the next
    // start makes it 4.
    appInstall.cardSeen();
    expect(appInstall.cardShown).toBe(true);
    visit();
    expect(appInstall.cardShown).toBe(false);
  });

  it('stays away once closed, where the app is installed or cannot be, and off the dashboard', async () => {
    for (let i = 0; i < 3; i++) visit('installed');
    expect([appInstall.cardShown, appInstall.rowShown]).toEqual([false, false]);
    visit('unavailable');
    expect(appInstall.cardShown).toBe(false);
    visit('ios');
    expect([appInstall.cardShown, appInstall.rowShown]).toEqual([true, true]);
    void nav.to('/support');
    await nav.settled();
    expect(appInstall.cardShown).toBe(false);
    nav.back();
    await nav.settled();
    appInstall.dismissCard();
    expect(appInstall.cardShown).toBe(false);
    expect(appInstall.rowShown).toBe(true);
  });
});
