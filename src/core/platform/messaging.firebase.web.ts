import type { FirebaseSettings } from '../config';
import { Log } from '../logger/log';
import type { MessagingClient, PushPermissionStatus, RemoteMessage } from './messaging';
import { messageFromEvent, webPermissionStatus } from './messaging.local.web';
import { platform } from './platform';

/** What the app's service worker posts to the open app (see service_worker_push.ts). */
interface WorkerPost {
  corvantaPush?: 'received' | 'opened';
  message?: unknown;
}

const LAUNCH_PARAM = 'push-launch';

/**
 * Firebase Cloud Messaging in the browser. The `firebase` package is loaded only here, on
 * demand, so it never weighs on start-up. The app's one service worker receives the pushes: it
 * hands them to a visible app, or shows them itself and tells the app when one is tapped.
 */
export function createFirebaseMessagingClient(
  settings: FirebaseSettings,
  workerRegistration: () => Promise<ServiceWorkerRegistration | undefined> = () => platform.shell.start(),
): MessagingClient {
  const received = new Set<(message: RemoteMessage) => void>();
  const opened = new Set<(message: RemoteMessage) => void>();
  let registration: ServiceWorkerRegistration | undefined;
  let tokenSource: (() => Promise<string>) | undefined;
  let launch: RemoteMessage | undefined;
  let count = 0;

  function fromWorker(value: unknown): RemoteMessage | undefined {
    try {
      return messageFromEvent(JSON.stringify(value ?? null), `fcm-${++count}`);
    } catch {
      return undefined;
    }
  }

  /** A tap on a notification while the app was closed opens it with the message in the address. */
  function readLaunchMessage(): RemoteMessage | undefined {
    if (typeof location === 'undefined') return undefined;
    const url = new URL(location.href);
    const raw = url.searchParams.get(LAUNCH_PARAM);
    if (raw === null) return undefined;
    url.searchParams.delete(LAUNCH_PARAM);
    history.replaceState(history.state, '', url.pathname + url.search + url.hash);
    return messageFromEvent(raw, `fcm-${++count}`);
  }

  return {
    async initialize() {
      // Read before anything else moves the address.
      launch = readLaunchMessage();
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
        Log.error('This browser has no service workers; push messages cannot arrive');
        return;
      }
      const [{ initializeApp }, messagingModule] = await Promise.all([
        import('firebase/app'),
        import('firebase/messaging'),
      ]);
      if (!(await messagingModule.isSupported())) {
        Log.error('Firebase messaging is not supported in this browser');
        return;
      }
      const app = initializeApp({
        apiKey: settings.apiKey,
        projectId: settings.projectId,
        messagingSenderId: settings.messagingSenderId,
        appId: settings.appId,
      });
      const messaging = messagingModule.getMessaging(app);
      registration = await workerRegistration();
      if (!registration) {
        Log.error(
          'The app has no service worker here (development server or a failed install); push messages cannot arrive',
        );
        return;
      }
      const sw = registration;
      tokenSource = () =>
        messagingModule.getToken(messaging, {
          vapidKey: settings.vapidKey || undefined,
          serviceWorkerRegistration: sw,
        });
      navigator.serviceWorker.addEventListener('message', (event: MessageEvent<WorkerPost>) => {
        const post = event.data;
        if (!post || (post.corvantaPush !== 'received' && post.corvantaPush !== 'opened')) return;
        const message = fromWorker(post.message);
        if (!message) return;
        for (const listener of [...(post.corvantaPush === 'received' ? received : opened)]) listener(message);
      });
    },
    async requestPermission(): Promise<PushPermissionStatus> {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission !== 'default') return webPermissionStatus(Notification.permission);
      return webPermissionStatus(await Notification.requestPermission());
    },
    getPermissionStatus: () =>
      Promise.resolve(typeof Notification === 'undefined' ? 'denied' : webPermissionStatus(Notification.permission)),
    async getToken() {
      if (!tokenSource) return undefined;
      return (await tokenSource()) || undefined;
    },
    setForegroundPresentationOptions: () => Promise.resolve(),
    onMessage(listener) {
      received.add(listener);
      return () => received.delete(listener);
    },
    onMessageOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    getInitialMessage() {
      // Handed out once: the dashboard asks again later and must not route it twice.
      const message = launch;
      launch = undefined;
      return Promise.resolve(message);
    },
  };
}
