/*
 * Draws one notification as a single button with picture, title, body and the date and time of its
 * creation. A tap passes the type and action address from the notification's data to
 * openNotificationTarget, which decides what opens, so the card itself holds no routing rules.
 */
import { getFormattedDate, getFormattedTime } from '@/utils/date_format';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import { openNotificationTarget } from '../controller/notification_routing';
import type { NotificationModel } from '../model/notification_model';
import './notification.css';

/** One sent push message; a tap opens what it points to (no sign-in check here). */
export function NotificationCard({ notification }: { notification: NotificationModel }) {
  // Without a formatted date this is empty, and its span is still drawn.
  const date = getFormattedDate(notification.createdAt) ?? '';
  const time = getFormattedTime(notification.createdAt);
  return (
    <button
      type="button"
      className="notification-card"
      onClick={() => openNotificationTarget({ type: notification.data.type, actionUrl: notification.data.actionUrl })}
    >
      <span className="notification-card__picture">
        <AppCachedNetworkImage imageUrl={notification.image} width={56} height={56} fit="cover" />
      </span>
      <span className="notification-card__text">
        <span className="notification-card__title">{notification.title ?? ''}</span>
        <span className="notification-card__body">{notification.body ?? ''}</span>
      </span>
      <span className="notification-card__when">
        <span>{date}</span>
        <span>{time}</span>
      </span>
    </button>
  );
}
