/*
 * Chooses a messaging client from the push setting, and falls back to the inert client when no
 * case matches or the Firebase settings are missing. The local client is built directly, while the
 * Firebase one sits behind a wrapper that imports its module at the first method call. All calls
 * through one wrapper share a single loading promise.
 */
import { config } from '../config';
import { Log } from '../logger/log';
import type { MessagingClient, RemoteMessage } from './messaging';
import { createLocalMessagingClient } from './messaging.local.web';
import { noneMessagingClient } from './messaging.none.web';

/** The messaging client that the build's settings ask for. */
export function webMessagingClient(
  settings: Pick<typeof config, 'push' | 'firebase' | 'apiBaseUrl'> = config,
): MessagingClient {
  switch (settings.push) {
    case 'firebase':
      if (settings.firebase) {
        const firebase = settings.firebase;
        return messagingOnFirstUse(() =>
          import('./messaging.firebase.web').then((m) => m.createFirebaseMessagingClient(firebase)),
        );
      }
      Log.error('VITE_PUSH is "firebase" but the Firebase settings are incomplete; push messaging is off');
      return noneMessagingClient;
    case 'local':
      return createLocalMessagingClient({ apiBaseUrl: settings.apiBaseUrl });
    default:
      return noneMessagingClient;
  }
}

/**
 * A messaging client whose code loads on first use: the Firebase client's own code (the SDK loads
 * on demand anyway) stays out of the app's start.
 */
export function messagingOnFirstUse(load: () => Promise<MessagingClient>): MessagingClient {
  let loading: Promise<MessagingClient> | undefined;
  // The promise is stored, not the finished client, so calls made while the import is still
  // running wait for the same load instead of starting another.
  const client = () => (loading ??= load());
  const listen =
    (on: 'onMessage' | 'onMessageOpenedApp') =>
    (listener: (message: RemoteMessage) => void): (() => void) => {
      let stop: (() => void) | undefined;
      let stopped = false;
      // The unsubscribe function is returned at once, so the subscriber has no promise through
      // which a failed load could reach it; the second handler absorbs the rejection.
      void client().then(
        (c) => {
          // If the caller unsubscribed before the load finished, there was no stop function to run
          // yet, so the listener must not be added now.
          if (!stopped) stop = c[on](listener);
        },
        () => undefined,
      );
      return () => {
        stopped = true;
        stop?.();
      };
    };
  return {
    initialize: () => client().then((c) => c.initialize()),
    requestPermission: () => client().then((c) => c.requestPermission()),
    getPermissionStatus: () => client().then((c) => c.getPermissionStatus()),
    getToken: () => client().then((c) => c.getToken()),
    setForegroundPresentationOptions: (options) => client().then((c) => c.setForegroundPresentationOptions(options)),
    onMessage: listen('onMessage'),
    onMessageOpenedApp: listen('onMessageOpenedApp'),
    getInitialMessage: () => client().then((c) => c.getInitialMessage()),
  };
}
