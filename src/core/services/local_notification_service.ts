import { Log } from '../logger/log';
import type { RemoteMessage } from '../platform/messaging';
import type { LocalNotification } from '../platform/notifications';
import { platform } from '../platform/platform';
import { handleNotificationTap } from './notification_tap';

/** The channel settings travel with every notification, for the platforms that have channels. */
export interface ChannelNotification extends LocalNotification {
  importance: 'default';
  priority: 'default';
  /** The channel is created when it does not exist yet. */
  createChannelIfMissing: true;
}

let sequence = 0;

/** A 31-bit text hash; the sequence number keeps two equal messages apart. */
function notificationId(message: RemoteMessage): number {
  const text = `${sequence++}|${message.messageId ?? ''}|${JSON.stringify(message.notification ?? null)}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** Shows foreground push messages as the device's own notifications and routes their taps. */
export class LocalNotificationService {
  static async setup(): Promise<void> {
    try {
      await platform.notifications.initialize({
        defaultIcon: '@mipmap/launcher_icon',
        onSelect: (payload) => void LocalNotificationService._onSelectNotification({ payload }),
      });
    } catch (error) {
      Log.error(`Error(Local Notification Service): ${String(error)}`);
    }
  }

  static buildNotification(message: RemoteMessage): ChannelNotification | undefined {
    const notification = message.notification;
    if (!notification) return undefined;
    return {
      id: notificationId(message),
      title: notification.title,
      body: notification.body,
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      channelDescription: undefined,
      icon: '@mipmap/ic_launcher',
      importance: 'default',
      priority: 'default',
      createChannelIfMissing: true,
      // Only the message's data part: the tap needs nothing else, and nothing that addresses the device.
      payload: JSON.stringify(message.data ?? {}),
    };
  }

  static async showNotification(message: RemoteMessage): Promise<void> {
    const notification = LocalNotificationService.buildNotification(message);
    if (notification) await platform.notifications.show(notification);
  }

  static async _onSelectNotification(response: { payload?: string }): Promise<void> {
    const payload = response.payload;
    Log.info(`_onSelectNotification: ${payload}`);
    let data: unknown;
    try {
      data = JSON.parse(payload ?? '');
    } catch {
      data = undefined;
    }
    if (typeof data !== 'object' || data === null || Array.isArray(data)) {
      Log.error('_onSelectNotification: the payload is not a JSON object; nothing to open');
      return;
    }
    const target = data as Record<string, unknown>;
    await handleNotificationTap({ type: target.type, actionUrl: target.action_url });
  }
}
