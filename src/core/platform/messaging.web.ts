import { config } from '../config';
import { Log } from '../logger/log';
import type { MessagingClient } from './messaging';
import { createFirebaseMessagingClient } from './messaging.firebase.web';
import { createLocalMessagingClient } from './messaging.local.web';
import { noneMessagingClient } from './messaging.none.web';

/** The messaging client that the build's settings ask for. */
export function webMessagingClient(
  settings: Pick<typeof config, 'push' | 'firebase' | 'apiBaseUrl'> = config,
): MessagingClient {
  switch (settings.push) {
    case 'firebase':
      if (settings.firebase) return createFirebaseMessagingClient(settings.firebase);
      Log.error('VITE_PUSH is "firebase" but the Firebase settings are incomplete; push messaging is off');
      return noneMessagingClient;
    case 'local':
      return createLocalMessagingClient({ apiBaseUrl: settings.apiBaseUrl });
    default:
      return noneMessagingClient;
  }
}
