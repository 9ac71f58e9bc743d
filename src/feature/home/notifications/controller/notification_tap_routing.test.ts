/*
 * Follows a tap from the push service or the device's notification service through the routing to
 * the navigator or the link launcher, with the platform replaced by recording fakes. The setup
 * before each test rebuilds the shared variables, clears the app-wide stores and installs both the
 * tap handler and the fake platform, which has to happen before a service starts. A test then
 * stores a token if it needs one, starts the service, delivers a tap and reads the navigator's
 * stack or the launched addresses.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MileStoneViewController } from '@/feature/mile_stone';
import { FakeMessaging, pushMessage } from '@/test/fake_messaging';
// Loaded up front so that the on-demand import of the targets resolves within the faked clock.
import './notification_routing';
import { routeNotificationTap } from './notification_tap_routing';
import { nav } from '@/core/platform/navigator';
import type { LocalNotification } from '@/core/platform/notifications';
import { setPlatform } from '@/core/platform/platform';
import { find, registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { FirebaseService } from '@/core/services/firebase_service';
import { LocalNotificationService } from '@/core/services/local_notification_service';
import { setNotificationTapHandler } from '@/core/services/notification_tap';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';
import { recordingLauncher } from '@/test/recording_launcher';

// Answers a milestone request with an empty list, should the controller created by these tests
// send one.
mswServer(http.get('*/api/milestone', () => HttpResponse.json({ data: [] })));

let messaging: FakeMessaging;
let shown: LocalNotification[];
/**
 * Filled when the service initialises the notifications, so a test may call it only after
 * startService().
 */
let tapHandler: ((payload: string | undefined) => void) | undefined;
let notificationSetupError: Error | undefined;
let launched: string[];
let logs: string[];

/** A fresh service, as at start-up, with its setup run to the end. */
async function startService(): Promise<FirebaseService> {
  const service = new FirebaseService();
  await service.initialize();
  await vi.waitFor(() => {
    // The end of the setup is read from the recorded calls: with permission "authorized" the wait
    // is for getInitialMessage, otherwise for requestPermission.
    const last = messaging.permission === 'authorized' ? 'getInitialMessage' : 'requestPermission';
    expect(messaging.calls).toContain(last);
  });
  return service;
}

/**
 * Routing only asks whether the token is empty, so its text is arbitrary. Call it inside a test,
 * since the reset before each test comes first.
 */
function signIn(): void {
  CacheService.instance.boxAuth.write(StoreKeys.token, 'bearer-token');
}

beforeEach(() => {
  logs = [];
  for (const level of ['info', 'error', 'debug'] as const) {
    // Keeps the first console argument as text, so that tests can look for exact log lines.
    vi.spyOn(console, level).mockImplementation((text: unknown) => {
      logs.push(String(text));
    });
  }
  // These stores outlive a single test: a left-over token, controller or stack entry would change
  // what the next tap opens.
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
  // The base entry of the stack, which is why the expected stacks below begin with "/".
  void nav.to('/');
  setNotificationTapHandler(routeNotificationTap);
  messaging = new FakeMessaging();
  shown = [];
  launched = [];
  tapHandler = undefined;
  notificationSetupError = undefined;
  setPlatform({
    messaging,
    notifications: {
      initialize: async (options) => {
        // Goes into the same list as the messaging calls, so the order across both fakes stays
        // visible.
        messaging.calls.push(`notifications ${options.defaultIcon}`);
        if (notificationSetupError) throw notificationSetupError;
        tapHandler = options.onSelect;
      },
      show: async (n) => {
        shown.push(n);
      },
    },
    launcher: recordingLauncher(launched),
  });
});
// Runs after a failed test too, so faked timers, console spies and the handler do not reach the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setNotificationTapHandler(undefined);
});

describe('routing of tapped messages and notifications', () => {
  // Starts the service on the real clock and fakes the timers just before the tap, so the routing
  // delay is created on the faked clock. The 600 ms cover one frame of about 16 ms and the 500 ms
  // after it.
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
    const done = service._handleMessage(pushMessage('notice', 'exam-routine'));
    // The 500 ms timer starts only once the frame has come: with a frame at 16 ms it is due at 516
    // ms, so nothing has opened at 500 and the screen is there at 520.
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
    // Leaves time for a wrongly continued routing to push the notice on top of sign-in, which the
    // stack check would then show.
    await new Promise((r) => setTimeout(r, 50));
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/verifyUser']);
  });

  it('"milestone" registers a controller when there is none, titles it and opens the sections', async () => {
    signIn();
    // Makes sure that the controller found after the tap was created by the routing.
    expect(registry.isRegistered(MileStoneViewController)).toBe(false);
    await tapLocalNotification(JSON.stringify({ type: 'milestone', action_url: 'physics-2026' }));
    expect(find(MileStoneViewController).mileStoneTitle).toBe('Milestone');
    expect(nav.current).toEqual({ name: '/mileStoneSection', argument: 'physics-2026' });
  });

  it('"milestone" keeps a registered controller', async () => {
    signIn();
    const existing = registry.put(new MileStoneViewController());
    await tapLocalNotification(JSON.stringify({ type: 'milestone', action_url: 'chemistry' }));
    // Compares identity: a replacement with the same title would fail here, as screens holding the
    // first controller would miss the change.
    expect(find(MileStoneViewController)).toBe(existing);
    expect(existing.mileStoneTitle).toBe('Milestone');
  });

  it('"link" opens the address outside the app', async () => {
    signIn();
    await tapLocalNotification(JSON.stringify({ type: 'link', action_url: 'https://example.org/result' }));
    expect(launched).toEqual(['https://example.org/result']);
    // The link goes to the launcher alone; no screen is pushed for it.
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
  });

  it.each([
    ['another type', JSON.stringify({ type: 'exam', action_url: 'x' })],
    ['a notice without its slug', JSON.stringify({ type: 'notice' })],
    ['a list', '[1, 2]'],
    ['a text that is no JSON', 'not json'],
  ])('opens nothing for %s', async (_case, payload) => {
    // Signed in on purpose: without a token the tap would push "/verifyUser" and the stack would
    // not show how the payload was treated. A payload that made the tap reject would fail the test
    // as well.
    signIn();
    await tapLocalNotification(payload);
    expect(nav.stack.map((e) => e.name)).toEqual(['/']);
    expect(launched).toEqual([]);
  });

  it('routes the launch message once, though the dashboard asks for it again', async () => {
    signIn();
    // Has to be set before the service starts, because start-up already asks for the launch
    // message.
    messaging.launch = pushMessage('notice', 'launch-notice');
    const service = await startService();
    await service.setupBackgroundNotificationHandler();
    await vi.waitFor(() => expect(nav.current?.name).toBe('/noteDetails'), { timeout: 2000 });
    // Longer than another frame plus 500 ms, so a second routing of the same message would have
    // added its entry by now.
    await new Promise((r) => setTimeout(r, 700));
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/noteDetails']);
  });

  it('routes a message opened from outside the app', async () => {
    signIn();
    await startService();
    // Stands for the platform reporting a tap on a message while the app was in the background;
    // the service must have started to be listening.
    messaging.opened!(pushMessage('notice', 'opened-notice'));
    await vi.waitFor(() => expect(nav.current?.argument).toEqual(['opened-notice', null]), { timeout: 2000 });
    expect(logs).toContain('[info] handling a background message: m-1');
  });
});
