import { Log } from '../logger/log';

/** The target of a push message or a list entry, as far as it could be read. */
export interface NotificationTarget {
  type?: unknown;
  actionUrl?: unknown;
}

export type NotificationTapHandler = (target: NotificationTarget) => Promise<void>;

let handler: NotificationTapHandler | undefined;

/** Start-up hands in what opens a tapped notification; core knows no feature screens. */
export function setNotificationTapHandler(next: NotificationTapHandler | undefined): void {
  handler = next;
}

/** Opens a tapped push message or local notification through the handler given at start-up. */
export async function handleNotificationTap(target: NotificationTarget): Promise<void> {
  if (!handler) {
    Log.error('Notification tapped before start-up set its handler');
    return;
  }
  await handler(target);
}
