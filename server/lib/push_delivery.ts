import type { NoticeRepository } from '../repositories/notice_repository';
import type { PushHub, PushMessage } from './push_hub';

/** What the app stores when the device gave it no token. */
const NO_TOKEN = 'No FCM Token';

export function usableDeviceToken(token: string | null | undefined): string | undefined {
  return token && token !== NO_TOKEN ? token : undefined;
}

/**
 * The one push path: hands the message to the device's stream and enters it in the
 * notification list (the student's own when a student is named).
 */
export function deliverPush(
  deps: { push: PushHub; notices: NoticeRepository; now: () => Date },
  target: { userId: number | null; deviceToken: string },
  message: PushMessage,
  image: string | null = null,
): { id: number; delivered: number } {
  const delivered = deps.push.send(target.deviceToken, message);
  const id = deps.notices.addPushNotification({
    user_id: target.userId,
    title: message.notification.title,
    body: message.notification.body,
    image,
    type: message.data.type,
    action_url: message.data.action_url,
    created_at: deps.now().toISOString(),
  });
  return { id, delivered: delivered.delivered };
}
