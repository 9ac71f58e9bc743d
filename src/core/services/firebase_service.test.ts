import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { MileStoneViewController } from '@/feature/mile_stone/controller/mile_stone_view_controller';
// Loaded up front so that the on-demand import of the targets resolves within the faked clock.
import '@/feature/home/notifications/controller/notification_routing';
import type { MessagingClient, PushPermissionStatus, RemoteMessage } from '../platform/messaging';
import { nav } from '../platform/navigator';
import type { LocalNotification } from '../platform/notifications';
import { resetPlatform, setPlatform } from '../platform/platform';
import { find, registry } from '../platform/registry';
import { CacheService } from './cache_service';
import { FirebaseService } from './firebase_service';
import { LocalNotificationService } from './local_notification_service';

const DEVICE_TOKEN = 'fcm-device-token-0123456789abcdef';

const server = setupServer(http.get('*/api/milestone', () => HttpResponse.json({ data: [] })));

class FakeMessaging implements MessagingClient {
  calls: string[] = [];
  permission: PushPermissionStatus = 'authorized';
  token: string | undefined = DEVICE_TOKEN;
  tokenError: Error | undefined;
  launch: RemoteMessage | undefined;
  foreground: ((m: RemoteMessage) => void) | undefined;
  opened: ((m: RemoteMessage) => void) | undefined;

  initialize = async () => {
    this.calls.push('initialize');
  };
  requestPermission = async () => {
    this.calls.push('requestPermission');
    return this.permission;
  };
  getPermissionStatus = async () => this.permission;
  getToken = async () => {
    this.calls.push('getToken');
    if (this.tokenError) throw this.tokenError;
    return this.token;
  };
  setForegroundPresentationOptions = async (o: { alert: boolean; badge: boolean; sound: boolean }) => {
    this.calls.push(`presentation ${o.alert} ${o.badge} ${o.sound}`);
  };
  onMessage = (listener: (m: RemoteMessage) => void) => {
    this.calls.push('onMessage');
    this.foreground = listener;
    return () => {};
  };
  onMessageOpenedApp = (listener: (m: RemoteMessage) => void) => {
    this.calls.push('onMessageOpenedApp');
    this.opened = listener;
    return () => {};
  };
  getInitialMessage = async () => {
    this.calls.push('getInitialMessage');
    const m = this.launch;
    this.launch = undefined;
    return m;
  };
}

let messaging: FakeMessaging;
let shown: LocalNotification[];
let tapHandler: ((payload: string | undefined) => void) | undefined;
let notificationSetupError: Error | undefined;
let launched: string[];
let logs: string[];

function message(type: string, actionUrl: string, withNotification = true): RemoteMessage {
  return {
    messageId: 'm-1',
    notification: withNotification ? { title: 'ভর্তি শুরু', body: 'আজই আবেদন করো' } : undefined,
    data: { type, action_url: actionUrl },
  };
}

/** A fresh service, as at start-up, with its setup run to the end. */
async function startService(): Promise<FirebaseService> {
  const service = new FirebaseService();
  await service.initialize();
  await vi.waitFor(() => {
    if (messaging.permission === 'authorized') expect(messaging.calls).toContain('getInitialMessage');
    else expect(logs).toContain(`[info] Permission status: ${messaging.permission}`);
  });
  return service;
}

function signIn(): void {
  CacheService.instance.boxAuth.write('TOKEN', 'bearer-token');
}

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  logs = [];
  for (const level of ['info', 'error', 'debug'] as const) {
    vi.spyOn(console, level).mockImplementation((text: unknown) => {
      logs.push(String(text));
    });
  }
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
        messaging.calls.push(`notifications ${options.defaultIcon}`);
        if (notificationSetupError) throw notificationSetupError;
        tapHandler = options.onSelect;
      },
      show: async (n) => {
        shown.push(n);
      },
    },
    launcher: {
      open: async (url) => {
        launched.push(url.href);
        return true;
      },
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatform();
  server.resetHandlers();
});

describe('FirebaseService start', () => {
  it('with permission: token, presentation options, local notifications, then the listeners', async () => {
    await startService();
    expect(messaging.calls).toEqual([
      'initialize',
      'getToken',
      'presentation true true true',
      'notifications @mipmap/launcher_icon',
      'onMessage',
      'onMessageOpenedApp',
      'getInitialMessage',
    ]);
    expect(CacheService.instance.box.read('fcmToken')).toBe(DEVICE_TOKEN);
    expect(logs).toContain('[info] Permission status: authorized');
  });

  it.each(['denied', 'notDetermined', 'provisional'] as const)(
    'with permission %s: nobody is asked, no token here, no listeners, no local notifications',
    async (status) => {
      messaging.permission = status;
      const service = await startService();
      await new Promise((r) => setTimeout(r, 20));
      expect(messaging.calls).toEqual(['initialize']);
      expect(service.permissionStatus).toBe(status);
      expect(CacheService.instance.box.read('fcmToken')).toBeUndefined();
    },
  );

  it('asks only when the student enables notifications, then goes on with the set-up in its order, once', async () => {
    messaging.permission = 'notDetermined';
    const service = await startService();
    messaging.requestPermission = async () => {
      messaging.calls.push('requestPermission');
      messaging.permission = 'authorized';
      return 'authorized';
    };
    expect(await service.enableNotifications()).toBe('authorized');
    expect(service.permissionStatus).toBe('authorized');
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
    expect(CacheService.instance.box.read('fcmToken')).toBe(DEVICE_TOKEN);
    await service.enableNotifications();
    expect(messaging.calls.filter((c) => c === 'onMessage')).toHaveLength(1);
  });

  it('a refusal from the card leaves everything off', async () => {
    messaging.permission = 'notDetermined';
    const service = await startService();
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
    expect(messaging.calls.slice(-3)).toEqual(['onMessage', 'onMessageOpenedApp', 'getInitialMessage']);
  });
});

describe('FirebaseService.retrieveFCMToken', () => {
  it('stores and returns the token, and logs it only masked', async () => {
    const token = await new FirebaseService().retrieveFCMToken();
    expect(token).toBe(DEVICE_TOKEN);
    expect(CacheService.instance.box.read('fcmToken')).toBe(DEVICE_TOKEN);
    expect(logs.some((l) => l.startsWith('[info] FCM token: '))).toBe(true);
    expect(logs.join('\n')).not.toContain(DEVICE_TOKEN);
    expect(logs.join('\n')).not.toContain(DEVICE_TOKEN.slice(8, 24));
  });

  it.each([
    ['has no permission answer yet (asking would prompt)', () => (messaging.permission = 'notDetermined')],
    ['has none', () => (messaging.token = undefined)],
    ['yields an empty text', () => (messaging.token = '')],
    ['fails', () => (messaging.tokenError = new Error('offline'))],
  ])('stores "No FCM Token" when the client %s', async (_case, arrange) => {
    arrange();
    expect(await new FirebaseService().retrieveFCMToken()).toBe('No FCM Token');
    expect(CacheService.instance.box.read('fcmToken')).toBe('No FCM Token');
  });
});

describe('foreground messages', () => {
  it('show as a local notification whose payload is the data part alone', async () => {
    await startService();
    messaging.foreground!(message('notice', 'admission-circular'));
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
    expect(JSON.parse(n.payload!)).toEqual({ type: 'notice', action_url: 'admission-circular' });
    expect(n.payload).not.toContain(DEVICE_TOKEN);
    expect(logs).toContain('[info] Foreground (onMessage): Title:ভর্তি শুরু, Subtitle:আজই আবেদন করো');
  });

  it('gives two equal messages different ids, and does not show a message without a notification', async () => {
    await startService();
    messaging.foreground!(message('link', 'https://example.org'));
    messaging.foreground!(message('link', 'https://example.org'));
    messaging.foreground!(message('link', 'https://example.org', false));
    await vi.waitFor(() => expect(shown).toHaveLength(2));
    await new Promise((r) => setTimeout(r, 20));
    expect(shown).toHaveLength(2);
    expect(shown[0]!.id).not.toBe(shown[1]!.id);
  });
});

describe('routing of tapped messages and notifications', () => {
  async function tapLocalNotification(payload: string): Promise<void> {
    await startService();
    vi.useFakeTimers();
    const done = LocalNotificationService._onSelectNotification({ payload });
    await vi.advanceTimersByTimeAsync(600);
    await done;
  }

  it('waits for the next frame and a further 500 ms', async () => {
    signIn();
    const service = await startService();
    vi.useFakeTimers();
    const done = service._handleMessage(message('notice', 'exam-routine'));
    await vi.advanceTimersByTimeAsync(500);
    expect(nav.current?.name).toBe('/');
    await vi.advanceTimersByTimeAsync(20);
    await done;
    expect(nav.current).toEqual({ name: '/noteDetails', argument: ['exam-routine', null] });
  });

  it('opens sign-in and nothing else when no token is stored', async () => {
    await startService();
    // The tap arrives through the handler given to the device's notification service.
    tapHandler!(JSON.stringify({ type: 'notice', action_url: 'exam-routine' }));
    await vi.waitFor(() => expect(nav.current?.name).toBe('/verifyUser'), { timeout: 2000 });
    expect(logs).toContain('[info] _onSelectNotification: {"type":"notice","action_url":"exam-routine"}');
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/verifyUser']);
  });

  it('"milestone" registers a controller when there is none, titles it and opens the sections', async () => {
    signIn();
    expect(registry.isRegistered(MileStoneViewController)).toBe(false);
    await tapLocalNotification(JSON.stringify({ type: 'milestone', action_url: 'physics-2026' }));
    expect(find(MileStoneViewController).mileStoneTitle).toBe('Milestone');
    expect(nav.current).toEqual({ name: '/mileStoneSection', argument: 'physics-2026' });
  });

  it('"milestone" keeps a registered controller', async () => {
    signIn();
    const existing = registry.put(new MileStoneViewController());
    await tapLocalNotification(JSON.stringify({ type: 'milestone', action_url: 'chemistry' }));
    expect(find(MileStoneViewController)).toBe(existing);
    expect(existing.mileStoneTitle).toBe('Milestone');
  });

  it('"link" opens the address outside the app', async () => {
    signIn();
    await tapLocalNotification(JSON.stringify({ type: 'link', action_url: 'https://example.org/result' }));
    expect(launched).toEqual(['https://example.org/result']);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it.each([
    ['another type', JSON.stringify({ type: 'exam', action_url: 'x' })],
    ['a notice without its slug', JSON.stringify({ type: 'notice' })],
    ['a list', '[1, 2]'],
    ['a text that is no JSON', 'not json'],
  ])('opens nothing for %s', async (_case, payload) => {
    signIn();
    await tapLocalNotification(payload);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(launched).toEqual([]);
  });

  it('routes the launch message once, though the dashboard asks for it again', async () => {
    signIn();
    messaging.launch = message('notice', 'launch-notice');
    const service = await startService();
    await service.setupBackgroundNotificationHandler();
    await vi.waitFor(() => expect(nav.current?.name).toBe('/noteDetails'), { timeout: 2000 });
    await new Promise((r) => setTimeout(r, 700));
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/noteDetails']);
  });

  it('routes a message opened from outside the app', async () => {
    signIn();
    await startService();
    messaging.opened!(message('notice', 'opened-notice'));
    await vi.waitFor(() => expect(nav.current?.argument).toEqual(['opened-notice', null]), { timeout: 2000 });
    expect(logs).toContain('[info] handling a background message: m-1');
  });
});
