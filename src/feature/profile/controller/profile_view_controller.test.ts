/*
 * Loads the profile against a mocked server and checks what gets stored, whether the student is
 * redirected and when the device's push token is uploaded. A test sets `user`, the answer to the
 * mocked user request, runs a real controller, then reads `tokens`, where the mocked upload route
 * records what it received. The load does not wait for that upload, so tests poll for it with
 * `vi.waitFor`. Cache, answer, recorded uploads and spies are renewed for each test. The
 * first-screen watch is not, which is why the test arming it has to stay last.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { setPlatform } from '@/core/platform/platform';
import { CacheService } from '@/core/services/cache_service';
import { watchFirstScreen } from '@/test/first_screen_watch';
import { FakeMessaging } from '@/test/fake_messaging';
import { ProfileViewController } from './profile_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';

/**
 * Has both a batch and a group, the two fields the controller needs to skip the redirect; the
 * incomplete records below are made from it by nulling one of them.
 */
const complete = {
  id: 5,
  name: 'Rafi',
  phone: '01711111111',
  group: 'commerce',
  batch: { id: 2, name: 'HSC 25', slug: 'hsc-25' },
};
/**
 * Read by the handler at request time, so a test can change the answer between two loads of the
 * same controller.
 */
let user: { status: number; body: unknown };
const tokens: Array<{ path: string; body: unknown }> = [];

mswServer(
  http.get('*/api/user', () => HttpResponse.json(user.body as Record<string, unknown>, { status: user.status })),
  http.put('*/api/user/:id/update-fcm-token', async ({ request, params }) => {
    // The id is taken from the requested address, so `user/5/...` shows that the id of the loaded
    // record was used.
    tokens.push({ path: `user/${String(params.id)}/update-fcm-token`, body: await request.json() });
    return HttpResponse.json({ message: 'ok' });
  }),
);

/**
 * Must run before the load, since the controller asks for a token during it. The returned fake
 * records its calls for the test to inspect.
 */
function messagingWithToken(token: string | undefined): FakeMessaging {
  const messaging = new FakeMessaging();
  messaging.token = token;
  setPlatform({ messaging });
  return messaging;
}

let to: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  // Emptied in place: `tokens` is a constant array that the handler above pushes to.
  tokens.length = 0;
  user = { status: 200, body: { data: complete } };
  // Resolves without opening a page, so a redirect is visible only as a recorded call.
  to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('profile load', () => {
  it('stores the record and sends the stored push token without a redirect', async () => {
    CacheService.instance.box.write(StoreKeys.fcmToken, 'device-abc');
    const c = new ProfileViewController();
    const result = await c.fetchCacheUserData();
    expect(result?.name).toBe('Rafi');
    expect(CacheService.instance.boxAuth.read(StoreKeys.user)).toMatchObject({
      id: 5,
      group: 'commerce',
      batch: { name: 'HSC 25' },
    });
    await vi.waitFor(() =>
      expect(tokens).toEqual([{ path: 'user/5/update-fcm-token', body: { fcm_token: 'device-abc' } }]),
    );
    // Needs its own wait: the request is recorded before the controller has handled the answer and
    // moved from loading back to success.
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.success));
    expect(to).not.toHaveBeenCalled();
  });

  it('without a stored token asks the messaging client, and sends "No FCM Token" when it has none', async () => {
    const messaging = messagingWithToken(undefined);
    await new ProfileViewController().fetchCacheUserData();
    await vi.waitFor(() => expect(tokens.map((t) => t.body)).toEqual([{ fcm_token: 'No FCM Token' }]));
    expect(CacheService.instance.box.read(StoreKeys.fcmToken)).toBe('No FCM Token');
    expect(messaging.calls).toContain('getToken');
  });

  it.each([
    ['batch', { ...complete, batch: null }],
    ['group', { ...complete, group: null }],
    ['batch and group', { id: 5, name: 'Rafi' }],
  ])('sends a student without %s to the profile update', async (_name, record) => {
    // With a token already stored the controller does not ask the messaging client.
    CacheService.instance.box.write(StoreKeys.fcmToken, 'device-abc');
    user = { status: 200, body: { data: record } };
    await new ProfileViewController().fetchCacheUserData();
    expect(to).toHaveBeenCalledWith('/updateProfilePage');
    // The device is still registered for messages.
    await vi.waitFor(() => expect(tokens.map((t) => t.body)).toEqual([{ fcm_token: 'device-abc' }]));
  });

  it('keeps the stored record when the load fails, and an answer without "data" fails', async () => {
    // The two loads below fail in different ways, and each one logs its own error.
    expectLoggedErrors('500: Internal Server Exception', 'user answer without "data"');
    CacheService.instance.boxAuth.write(StoreKeys.user, { ...complete, name: 'Stored' });
    user = { status: 500, body: { message: 'down' } };
    const c = new ProfileViewController();
    c.onInit();
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.error));
    expect(c.userModel?.name).toBe('Stored');

    // Status 200, but the record sits under `user`: the controller finds no `data`, throws, and
    // returns the record it still holds, "Stored".
    user = { status: 200, body: { user: complete } };
    expect((await c.fetchCacheUserData())?.name).toBe('Stored');
    expect(c.pageState).toBe(PageState.error);
    // An upload starts only from a load that succeeded.
    expect(tokens).toEqual([]);
  });

  // Last in the file: once armed, the watch stays for the module.
  it('a complete student registers the device once the first screen shows its content; a closed controller does not', async () => {
    vi.useFakeTimers({ toFake: ['setInterval'] });
    try {
      // Armed before the loads, so that their uploads stay held until `show()` is called.
      const firstScreen = watchFirstScreen();
      CacheService.instance.box.write(StoreKeys.fcmToken, 'device-abc');
      const shown = new ProfileViewController();
      const closed = new ProfileViewController();
      await shown.fetchCacheUserData();
      await closed.fetchCacheUserData();
      // Closed after its load but before the content shows: its upload is already waiting, and
      // must be dropped when the wait ends.
      closed.onClose();
      await vi.advanceTimersByTimeAsync(1000);
      expect(tokens).toEqual([]);
      expect(shown.pageState).toBe(PageState.success);
      firstScreen.show();
      await vi.advanceTimersByTimeAsync(600);
      // Exactly one entry: both controllers loaded student 5, so a second one would mean the
      // closed controller had sent too.
      await vi.waitFor(() =>
        expect(tokens).toEqual([{ path: 'user/5/update-fcm-token', body: { fcm_token: 'device-abc' } }]),
      );
    } finally {
      vi.useRealTimers();
    }
  });
});
