/*
 * Answers each messaging call with a fixed result and keeps no state, so callers can use the same
 * interface when push messaging is turned off.
 */
import type { MessagingClient } from './messaging';

/** No push messaging: no permission, no token, no messages. */
export const noneMessagingClient: MessagingClient = {
  initialize: () => Promise.resolve(),
  requestPermission: () => Promise.resolve('denied'),
  getPermissionStatus: () => Promise.resolve('denied'),
  getToken: () => Promise.resolve(undefined),
  setForegroundPresentationOptions: () => Promise.resolve(),
  onMessage: () => () => {},
  onMessageOpenedApp: () => () => {},
  getInitialMessage: () => Promise.resolve(undefined),
};
