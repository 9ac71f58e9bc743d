import { v1 as uuidV1 } from 'uuid';
import { Log } from '../logger/log';
import type { MessagingClient, PushPermissionStatus, RemoteMessage } from './messaging';
import { maskToken } from './messaging_token_mask';

export interface LocalMessagingOptions {
  /** The REST API root ("…/api/"); the stand-in back-end's push stream hangs below it. */
  apiBaseUrl: string;
  /** Keeps the device token across visits, as a real messaging client does. */
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
  createEventSource?: (url: string) => EventSource;
}

const TOKEN_KEY = 'corvanta-local-push-token';

export function webPermissionStatus(permission: NotificationPermission): PushPermissionStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'denied') return 'denied';
  return 'notDetermined';
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    Object.values(value).every((v) => typeof v === 'string')
  );
}

/** One event of the stream as a message; anything of another shape is dropped. */
export function messageFromEvent(text: string, fallbackId: string): RemoteMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const { notification, data, message_id: messageId } = json as Record<string, unknown>;
  if (data !== undefined && data !== null && !isTextRecord(data)) return undefined;
  let shown: RemoteMessage['notification'];
  if (notification !== undefined && notification !== null) {
    if (typeof notification !== 'object' || Array.isArray(notification)) return undefined;
    const { title, body } = notification as Record<string, unknown>;
    shown = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  return {
    messageId: typeof messageId === 'string' ? messageId : fallbackId,
    notification: shown,
    data: isTextRecord(data) ? data : {},
  };
}

/**
 * Push messaging through the stand-in back-end: the device token is a text of our own, and
 * messages arrive as server-sent events while the app is open.
 */
export function createLocalMessagingClient(options: LocalMessagingOptions): MessagingClient {
  const storage = options.storage ?? (typeof localStorage === 'undefined' ? undefined : localStorage);
  const createEventSource = options.createEventSource ?? ((url: string) => new EventSource(url));
  const listeners = new Set<(message: RemoteMessage) => void>();
  let token: string | undefined;
  let stream: EventSource | undefined;
  let received = 0;

  function deviceToken(): string {
    if (token) return token;
    let stored: string | null;
    try {
      stored = storage?.getItem(TOKEN_KEY) ?? null;
    } catch {
      stored = null;
    }
    token = stored || `local-${uuidV1()}`;
    if (!stored) {
      try {
        storage?.setItem(TOKEN_KEY, token);
      } catch {
        // A private window may refuse; the token then lasts for this visit.
      }
    }
    return token;
  }

  function openStream(): void {
    if (stream) return;
    const t = deviceToken();
    const url = `${options.apiBaseUrl}dev/push/stream?device_token=${encodeURIComponent(t)}`;
    Log.info(`Listening for push messages at ${url.replace(encodeURIComponent(t), maskToken(t))}`);
    const source = createEventSource(url);
    stream = source;
    source.onmessage = (event: MessageEvent<string>) => {
      const message = messageFromEvent(event.data, `local-${++received}`);
      if (!message) {
        Log.error('A push message of an unknown shape was dropped');
        return;
      }
      for (const listener of [...listeners]) listener(message);
    };
    source.onerror = () => {
      // Without a stream endpoint (a production server) the browser gives up for good.
      if (source.readyState === 2) Log.error('The push stream is not available; no push messages will arrive');
    };
  }

  return {
    initialize: () => Promise.resolve(),
    async requestPermission() {
      if (typeof Notification === 'undefined') return 'denied';
      if (Notification.permission !== 'default') return webPermissionStatus(Notification.permission);
      try {
        return webPermissionStatus(await Notification.requestPermission());
      } catch {
        return 'denied';
      }
    },
    getPermissionStatus: () =>
      Promise.resolve(typeof Notification === 'undefined' ? 'denied' : webPermissionStatus(Notification.permission)),
    getToken: () => Promise.resolve(deviceToken()),
    setForegroundPresentationOptions: () => Promise.resolve(),
    onMessage(listener) {
      listeners.add(listener);
      openStream();
      return () => listeners.delete(listener);
    },
    // Every message reaches an open app as a foreground message; none are opened from outside.
    onMessageOpenedApp: () => () => {},
    getInitialMessage: () => Promise.resolve(undefined),
  };
}
