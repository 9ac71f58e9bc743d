/*
 * Renders both notification screens against a mocked server and checks what the list shows, how it
 * reloads and where a tapped card leads. Each test can set `answer` to choose the server's reply,
 * while `requests` and `launched` record what went out. The registry, cache and navigator are
 * reset before each test, so a controller that lives on between two renders inside one test does
 * not reach the next one.
 */
import { getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '@/core/config';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { setPlatform } from '@/core/platform/platform';
import { find, registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { NotificationViewController } from '../controller/notification_view_controller';
import { NotificationAndNoticeTab } from './notification_and_notice_tab';
import { NotificationPage } from './notification_page';
import { blankRoutes } from '@/test/blank_routes';
import { expectLoggedErrors } from '@/test/logged_errors';
import { mswServer } from '@/test/msw_server';
import { recordingLauncher } from '@/test/recording_launcher';

/**
 * One notification as the server sends it. The title carries the id, so a list of titles tells the
 * order, and `created_at` is in UTC.
 */
function entry(id: number, type = 'notice', action = `notice-${id}`) {
  return {
    id,
    title: `শিরোনাম ${id}`,
    body: `বার্তা ${id}`,
    image: null,
    data: { type, action_url: action },
    created_at: '2026-03-05T11:08:00.000000Z',
  };
}

/**
 * Called anew for each request, so a test can change the reply between two loads.
 */
let answer: () => Response;
let requests = 0;
mswServer(
  http.get('*/api/push-notifications', ({ request }) => {
    requests++;
    // The request must go out without an authorization header.
    expect(request.headers.get('authorization')).toBeNull();
    return answer();
  }),
  // Cards without a picture show the fallback one; its download is not what these tests watch.
  http.get(config.fallbackImageUrl, () => new Promise<Response>(() => {})),
);

let launched: string[];
beforeEach(() => {
  CacheService.resetForTests();
  registry.reset();
  nav.reset();
  nav.setRoutes(blankRoutes(['/noteDetails', '/mileStoneSection', '/verifyUser']));
  requests = 0;
  launched = [];
  answer = () => HttpResponse.json({ data: [entry(1), entry(2), entry(3)] });
  setPlatform({
    launcher: recordingLauncher(launched),
  });
  registry.lazyPut(NotificationViewController, () => new NotificationViewController(), { fenix: true });
});
afterEach(() => {
  vi.restoreAllMocks();
});

// The gap before the last word must stay a no-break space, so no whitespace folding here.
const emptyText = 'তোমার কোন নোটিফিকেশন\u00A0নেই।';
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };
/**
 * Titles from top to bottom; it throws while no card is drawn, which `waitFor` takes as a reason
 * to try again.
 */
const titles = () => screen.getAllByRole('listitem').map((li) => within(li).getByText(/^শিরোনাম/).textContent);

describe('NotificationPage', () => {
  it('lists the answer newest first with date and time, and loads again when opened again', async () => {
    const first = render(<NotificationPage />);
    expect(screen.getByRole('heading', { name: 'নোটিফিকেশন' })).toBeTruthy();
    await waitFor(() => expect(titles()).toEqual(['শিরোনাম 3', 'শিরোনাম 2', 'শিরোনাম 1']));
    expect(screen.getAllByText('Mar 5, 2026')).toHaveLength(3);
    // 11:08 UTC is 17:08 at six hours ahead, hence 5:08 PM.
    expect(screen.getAllByText('5:08 PM')).toHaveLength(3);
    first.unmount();
    answer = () => HttpResponse.json({ data: [entry(1), entry(2), entry(3), entry(4)] });
    render(<NotificationPage />);
    await waitFor(() => expect(titles()[0]).toBe('শিরোনাম 4'));
    // One request per opening: the second page finds the controller kept from the first and loads
    // once more.
    expect(requests).toBe(2);
  });

  it('shows the empty text (with its no-break space) for an empty list and after a failed first load', async () => {
    expectLoggedErrors('500: Internal Server Exception');
    answer = () => HttpResponse.json({ data: [] });
    const view = render(<NotificationPage />);
    expect(await screen.findByText(emptyText, exact)).toBeTruthy();
    view.unmount();
    answer = () => HttpResponse.json({ message: 'Server Error' }, { status: 500 });
    render(<NotificationPage />);
    // The empty text can already be on screen from the kept empty list, so the test waits for the
    // error state to know that the failed answer has arrived.
    await waitFor(() => expect(find(NotificationViewController).pageState).toBe(PageState.error));
    expect(screen.getByText(emptyText, exact)).toBeTruthy();
  });

  it('keeps the previous list when an element lacks "created_at"', async () => {
    expectLoggedErrors('NotificationModel: "created_at" is required');
    const controller = find(NotificationViewController);
    await controller.fetchNotification();
    const { created_at: _dropped, ...broken } = entry(9);
    // Entry 8 is complete, yet one bad element rejects the whole answer; the ids stay 1, 2, 3 in
    // the server's order, since only the view reverses them.
    answer = () => HttpResponse.json({ data: [entry(8), broken] });
    await controller.fetchNotification();
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.notifications.map((n) => n.id)).toEqual([1, 2, 3]);
  });

  it('opens the target of a tapped card, signed in or not', async () => {
    answer = () =>
      HttpResponse.json({
        data: [entry(1, 'exam', 'x'), entry(2, 'link', 'https://example.org/result'), entry(3, 'notice', 'circular-3')],
      });
    const user = userEvent.setup();
    render(<NotificationPage />);
    const cards = await screen.findAllByRole('button', { name: /শিরোনাম/ });
    // Newest first, `cards[2]` is entry 1; a tap on its type adds no route here, so the stack
    // stays empty.
    await user.click(cards[2]!);
    expect(nav.stack).toHaveLength(0);
    await user.click(cards[1]!);
    await waitFor(() => expect(launched).toEqual(['https://example.org/result']));
    await user.click(cards[0]!);
    // A notice opened from a notification passes its slug, with null in the place where a notice
    // card passes the notice itself.
    expect(nav.current).toEqual({ name: '/noteDetails', argument: ['circular-3', null] });
  });
});

describe('NotificationAndNoticeTab', () => {
  it('opens on its second tab and titles the screen after the selected tab', async () => {
    const user = userEvent.setup();
    render(<NotificationAndNoticeTab />);
    expect(screen.getByRole('tab', { name: 'নোটিশ' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('heading', { name: 'নোটিশ' })).toBeTruthy();
    await waitFor(() => expect(titles()).toHaveLength(3));
    await user.click(screen.getByRole('tab', { name: 'নোটিফিকেশন' }));
    expect(screen.getByRole('heading', { name: 'নোটিফিকেশন' })).toBeTruthy();
    // Checked without waiting: the list stayed mounted through the tab change.
    expect(titles()).toEqual(['শিরোনাম 3', 'শিরোনাম 2', 'শিরোনাম 1']);
  });
});
