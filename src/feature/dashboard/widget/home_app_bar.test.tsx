/*
 * Tests the app bar's bell against a mocked notifications endpoint: when the unread mark shows,
 * when opening the list clears it, and when it returns. The bell and the notification page are
 * rendered as separate trees that share one controller through the registry, so what the page does
 * can be seen on the bell. What was seen has to outlive that controller, which is why visits are
 * simulated by resetting the registry but not the cache.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, RouteEntry, RouteEntryContext } from '@/core/platform/navigator';
import { PageState } from '@/core/page_state';
import { find, registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { NotificationViewController } from '@/feature/home/notifications';
import { NotificationPage } from '@/feature/home/notifications/widgets';
import { HomeAppBar } from './home_app_bar';
import { mswServer } from '@/test/msw_server';

/**
 * Id and time are given separately, so a case can make their orders disagree.
 */
const sent = (id: number, at: string) => ({
  id,
  title: `শিরোনাম ${id}`,
  body: 'বার্তা',
  image: null,
  data: { type: 'notice', action_url: `notice-${id}` },
  created_at: at,
});

/**
 * The handler reads this variable at each request, so assigning a new list changes the next
 * answer.
 */
let list: unknown[];
mswServer(http.get('*/api/push-notifications', () => HttpResponse.json({ data: list })));
// Cache, registry and navigator are shared by the whole module; a seen marker left by one case
// would hide the mark in the next.
beforeEach(() => {
  CacheService.resetForTests();
  registry.reset();
  nav.reset();
  list = [sent(1, '2026-03-05T10:00:00Z'), sent(2, '2026-03-05T11:00:00Z')];
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** A fresh visit to the dashboard: a new controller reads what the store kept. */
function dashboardBell() {
  // Drops the old controller only. The cache stays, and carries what was seen into the new visit.
  registry.reset();
  registry.lazyPut(NotificationViewController, () => new NotificationViewController(), { fenix: true });
  return render(<HomeAppBar isScience />);
}

/**
 * Needed before expecting no mark: until the answer arrives the bell is unmarked anyway, and the
 * check would prove nothing.
 */
const loaded = () => waitFor(() => expect(find(NotificationViewController).pageState).toBe(PageState.success));
/**
 * Matches the start of the label only, because the label grows a suffix while something is new.
 */
const bell = () => screen.getByRole('button', { name: /^নোটিফিকেশন/ });
const marked = () => bell().querySelector('.home-app-bar__unread') !== null;

describe('the bell', () => {
  it('is marked only while a notification is newer than the newest one the list showed', async () => {
    const first = dashboardBell();
    await waitFor(() => expect(marked()).toBe(true));
    expect(bell().getAttribute('aria-label')).toBe('নোটিফিকেশন, নতুন আছে');

    // The student opens the list: what it shows counts as seen.
    const opened = render(<NotificationPage />);
    await screen.findByText('শিরোনাম 2');
    await waitFor(() => expect(marked()).toBe(false));
    // Both trees must go before the next visit: a second bell on the screen would make `getByRole`
    // throw.
    opened.unmount();
    first.unmount();

    // Another visit with nothing new: no mark.
    const second = dashboardBell();
    await loaded();
    expect(marked()).toBe(false);
    second.unmount();

    // A newer one was sent (a later id, even with an earlier stamp), so the mark comes back.
    list = [...list, sent(3, '2026-03-05T09:00:00Z')];
    dashboardBell();
    await waitFor(() => expect(marked()).toBe(true));
  });

  it('a list that is not in front (leaving after back, or under another screen) does not count as seen', async () => {
    dashboardBell();
    await waitFor(() => expect(marked()).toBe(true));
    // This entry is made by hand and never pushed to the navigator, so the page inside it is not
    // the screen in front.
    const behind = new RouteEntry('route', '/notice', undefined, 'easeInSine', 0);
    render(
      <RouteEntryContext.Provider value={behind}>
        <NotificationPage />
      </RouteEntryContext.Provider>,
    );
    await screen.findByText('শিরোনাম 2');
    // Shows that the list did load, so the mark below remains because the page is behind, not
    // because data is missing.
    expect(find(NotificationViewController).pageState).toBe(PageState.success);
    expect(marked()).toBe(true);
  });

  it('has no mark when nothing was ever sent', async () => {
    list = [];
    dashboardBell();
    await loaded();
    expect(marked()).toBe(false);
    expect(bell().getAttribute('aria-label')).toBe('নোটিফিকেশন');
  });
});
