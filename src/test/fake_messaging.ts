/*
 * Stands in for push messaging in tests. A test sets the permission, token, token error or launch
 * message first, runs its code, then reads `calls` for what was asked and in which order.
 * Listeners that the code registers stay in `foreground` and `opened`, and the test delivers a
 * message by calling them itself.
 */
import type { MessagingClient, PushPermissionStatus, RemoteMessage } from '@/core/platform/messaging';

export const DEVICE_TOKEN = 'fcm-device-token-0123456789abcdef';

/** A messaging client that records its calls and hands its listeners to the test. */
export class FakeMessaging implements MessagingClient {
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
  /**
   * Not recorded in `calls`, so checking the status leaves an expected call list unchanged.
   */
  getPermissionStatus = async () => this.permission;
  getToken = async () => {
    this.calls.push('getToken');
    // Thrown after the call is recorded, so a failed attempt still counts.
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
    // Handed out once: a second call resolves to undefined unless the test sets `launch` again.
    const m = this.launch;
    this.launch = undefined;
    return m;
  };
}

/** A push message of the given type and target, with or without its notification part. */
export function pushMessage(type: string, actionUrl: string, withNotification = true): RemoteMessage {
  return {
    messageId: 'm-1',
    notification: withNotification ? { title: 'ভর্তি শুরু', body: 'আজই আবেদন করো' } : undefined,
    data: { type, action_url: actionUrl },
  };
}
