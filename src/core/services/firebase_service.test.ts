/*
 * Exercises `FirebaseService` against fakes for messaging, local notifications and the launcher.
 * The messaging fake and the notification set-up write to one list of calls, so the tests can
 * compare the order of the whole start-up. Console output is gathered in `logs`, and the device
 * token is looked up in the default container. The later groups play incoming messages and taps
 * through the callbacks the service handed over during set-up, so those tests run `startService`
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEVICE_TOKEN, FakeMessaging, pushMessage } from '@/test/fake_messaging';
import { nav } from '../platform/navigator';
import type { LocalNotification } from '../platform/notifications';
import { setPlatform } from '../platform/platform';
import { registry } from '../platform/registry';
import { CacheService } from './cache_service';
import { FirebaseService } from './firebase_service';
import { setNotificationTapHandler } from './notification_tap';
import type { NotificationTarget } from './notification_tap';
import { StoreKeys } from '@/core/caching/store_keys';
import { recordingLauncher } from '@/test/recording_launcher';

/**
 * Replaced before every test. The fakes read these when they are called, so a test can still
 * change them before it starts the service.
 */
let messaging: FakeMessaging;
let shown: LocalNotification[];
let tapHandler: ((payload: string | undefined) => void) | undefined;
let notificationSetupError: Error | undefined;
let launched: string[];
let logs: string[];

/** A fresh service, as at start-up, with its setup run to the end. */
async function startService(): Promise<FirebaseService> {
  const service = new FirebaseService();
  await service.initialize();
  // Awaiting `initialize` is not taken as the end of the set-up. With permission the last step is
  // the `getInitialMessage` call; without it, the logged status is the sign that the service got
  // that far.
  await vi.waitFor(() => {
    if (messaging.permission === 'authorized') expect(messaging.calls).toContain('getInitialMessage');
    else expect(logs).toContain(`[info] Permission status: ${messaging.permission}`);
  });
  return service;
}

beforeEach(() => {
  logs = [];
  for (const level of ['info', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((text: unknown) => {
      logs.push(String(text));
    });
  }
  // The next use of `instance` makes new, empty containers, so a token stored by an earlier test
  // cannot satisfy a later one.
  CacheService.resetForTests();
  registry.reset();
  nav.reset();
  nav.setRoutes(
    ['/verifyUser', '/noteDetails', '/mileStoneSection'].map((name) => ({
      name,
      curve: 'easeInSine' as const,
      durationMs: 300,
    })),
  );
  // Leaves `/` as the only entry on the stack, which the last test compares to show that nothing
  // was opened.
  void nav.to('/');
  messaging = new FakeMessaging();
  shown = [];
  launched = [];
  tapHandler = undefined;
  notificationSetupError = undefined;
  setPlatform({
    messaging,
    notifications: {
      initialize: async (options) => {
        // Recorded before the error is thrown, so the attempt shows in the call order even when
        // the set-up fails.
        messaging.calls.push(`notifications ${options.defaultIcon}`);
        if (notificationSetupError) throw notificationSetupError;
        // Keeps the service's own callback, so that a test can play a tap on a local notification.
        tapHandler = options.onSelect;
      },
      show: async (n) => {
        shown.push(n);
      },
    },
    launcher: recordingLauncher(launched),
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FirebaseService start', () => {
  it('with permission: token, presentation options, local notifications, then the listeners', async () => {
    await startService();
    // Comparing the whole list checks the order and also that no other recorded call slipped in.
    expect(messaging.calls).toEqual([
      'initialize',
      'getToken',
      'presentation true true true',
      'notifications @mipmap/launcher_icon',
      'onMessage',
      'onMessageOpenedApp',
      'getInitialMessage',
    ]);
    expect(CacheService.instance.box.read(StoreKeys.fcmToken)).toBe(DEVICE_TOKEN);
    expect(logs).toContain('[info] Permission status: authorized');
  });

  it.each(['denied', 'notDetermined', 'provisional'] as const)(
    'with permission %s: nobody is asked, no token here, no listeners, no local notifications',
    async (status) => {
      messaging.permission = status;
      const service = await startService();
      // A call that should not happen cannot be waited for, so a short pause gives a late one time
      // to show up.
      await new Promise((r) => setTimeout(r, 20));
      expect(messaging.calls).toEqual(['initialize']);
      expect(service.permissionStatus).toBe(status);
      expect(CacheService.instance.box.read(StoreKeys.fcmToken)).toBeUndefined();
    },
  );

  it('asks only when the student enables notifications, then goes on with the set-up in its order, once', async () => {
    messaging.permission = 'notDetermined';
    const service = await startService();
    // Besides answering, this moves the fake's own permission to `authorized`, so the answer and
    // the client agree when the token is fetched afterwards.
    messaging.requestPermission = async () => {
      messaging.calls.push('requestPermission');
      messaging.permission = 'authorized';
      return 'authorized';
    };
    expect(await service.enableNotifications()).toBe('authorized');
    expect(service.permissionStatus).toBe('authorized');
    // Compared with no waiting, so `enableNotifications` may resolve only after the whole set-up
    // has run. `initialize` appears once, from the start.
    expect(messaging.calls).toEqual([
      'initialize',
      'requestPermission',
      'getToken',
      'presentation true true true',
      'notifications @mipmap/launcher_icon',
      'onMessage',
      'onMessageOpenedApp',
      'getInitialMessage',
    ]);
    expect(CacheService.instance.box.read(StoreKeys.fcmToken)).toBe(DEVICE_TOKEN);
    // Enabling again must not register the listeners a second time, which would leave two
    // `onMessage` entries.
    await service.enableNotifications();
    expect(messaging.calls.filter((c) => c === 'onMessage')).toHaveLength(1);
  });

  it('a refusal from the card leaves everything off', async () => {
    messaging.permission = 'notDetermined';
    const service = await startService();
    // The fake's own permission stays `notDetermined` here, so the `denied` status checked below
    // has to come from the returned answer.
    messaging.requestPermission = async () => {
      messaging.calls.push('requestPermission');
      return 'denied';
    };
    expect(await service.enableNotifications()).toBe('denied');
    expect(service.permissionStatus).toBe('denied');
    expect(messaging.calls).toEqual(['initialize', 'requestPermission']);
  });

  it('goes on when the local notifications cannot be set up', async () => {
    notificationSetupError = new Error('blocked');
    await startService();
    expect(logs).toContain('[error] Error(Local Notification Service): Error: blocked');
    // The failure is logged and the three steps after it still run, so push messages do not depend
    // on local notifications.
    expect(messaging.calls.slice(-3)).toEqual(['onMessage', 'onMessageOpenedApp', 'getInitialMessage']);
  });
});

describe('FirebaseService.retrieveFCMToken', () => {
  it('stores and returns the token, and logs it only masked', async () => {
    // Called on a service that was never initialized: fetching the token does not need the
    // listeners or the local notifications.
    const token = await new FirebaseService().retrieveFCMToken();
    expect(token).toBe(DEVICE_TOKEN);
    expect(CacheService.instance.box.read(StoreKeys.fcmToken)).toBe(DEVICE_TOKEN);
    expect(logs.some((l) => l.startsWith('[info] FCM token: '))).toBe(true);
    expect(logs.join('\n')).not.toContain(DEVICE_TOKEN);
    // The masked form may show the ends of the token, but not the 16 characters from index 8 to
    // 23.
    expect(logs.join('\n')).not.toContain(DEVICE_TOKEN.slice(8, 24));
  });

  // The changes are wrapped in functions because `messaging` is only created before each test,
  // after this table has been built.
  it.each([
    ['has no permission answer yet (asking would prompt)', () => (messaging.permission = 'notDetermined')],
    ['has none', () => (messaging.token = undefined)],
    ['yields an empty text', () => (messaging.token = '')],
    ['fails', () => (messaging.tokenError = new Error('offline'))],
  ])('stores "No FCM Token" when the client %s', async (_case, arrange) => {
    arrange();
    expect(await new FirebaseService().retrieveFCMToken()).toBe('No FCM Token');
    // The fallback text is stored as well as returned, so a reader of this key must not take every
    // stored text for a real token.
    expect(CacheService.instance.box.read(StoreKeys.fcmToken)).toBe('No FCM Token');
  });
});

describe('foreground messages', () => {
  it('show as a local notification whose payload is the data part alone', async () => {
    await startService();
    messaging.foreground!(pushMessage('notice', 'admission-circular'));
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const n = shown[0] as LocalNotification & Record<string, unknown>;
    expect(n).toMatchObject({
      title: 'ভর্তি শুরু',
      body: 'আজই আবেদন করো',
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: undefined,
      icon: '@mipmap/ic_launcher',
      importance: 'default',
      priority: 'default',
    });
    // An exact match: the title, the body and the token stay out of the payload. These two fields
    // are what a tap later turns into its target.
    expect(JSON.parse(n.payload!)).toEqual({ type: 'notice', action_url: 'admission-circular' });
    expect(n.payload).not.toContain(DEVICE_TOKEN);
    expect(logs).toContain('[info] Foreground (onMessage): Title:ভর্তি শুরু, Subtitle:আজই আবেদন করো');
  });

  it('gives two equal messages different ids, and does not show a message without a notification', async () => {
    await startService();
    messaging.foreground!(pushMessage('link', 'https://example.org'));
    messaging.foreground!(pushMessage('link', 'https://example.org'));
    // The last argument leaves out the notification part, so this message has nothing to show.
    messaging.foreground!(pushMessage('link', 'https://example.org', false));
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    // The wait above could end before a wrongly shown third notification arrives; the pause gives
    // it time, and the count is checked again.
    await new Promise((r) => setTimeout(r, 20));
    expect(shown).toHaveLength(2);
    // On Android a notification with the id of an earlier one replaces it, so equal ids would
    // leave the student with one instead of two.
    expect(shown[0]!.id).not.toBe(shown[1]!.id);
  });
});

describe('tapped messages and notifications', () => {
  let taps: NotificationTarget[];
  beforeEach(() => {
    taps = [];
    setNotificationTapHandler(async (target) => {
      taps.push(target);
    });
  });
  // The handler is held outside the service, so a new service does not clear it and it would reach
  // into later tests.
  afterEach(() => setNotificationTapHandler(undefined));

  it('go to the handler given at start-up with the type and the target of their data part', async () => {
    const service = await startService();
    // Two ways in, one result: a tapped push message arrives as an object, a tapped local
    // notification as JSON text. `action_url` becomes `actionUrl`, and the unknown field `extra`
    // is dropped.
    await service._handleMessage(pushMessage('notice', 'exam-routine'));
    tapHandler!(JSON.stringify({ type: 'milestone', action_url: 'physics-2026', extra: 1 }));
    await vi.waitFor(() => expect(taps).toHaveLength(2));
    expect(taps).toEqual([
      { type: 'notice', actionUrl: 'exam-routine' },
      { type: 'milestone', actionUrl: 'physics-2026' },
    ]);
  });

  it('log and open nothing when start-up gave no handler', async () => {
    // Takes away the handler that `beforeEach` has just set, to play a tap that comes before
    // start-up has given one.
    setNotificationTapHandler(undefined);
    const service = await startService();
    await service._handleMessage(pushMessage('notice', 'exam-routine'));
    expect(logs).toContain('[error] Notification tapped before start-up set its handler');
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });
});
