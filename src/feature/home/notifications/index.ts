// What other features may use of notices and notifications.
export { NoticeViewController } from './controller/notice_view_controller';
export { NotificationViewController } from './controller/notification_view_controller';
export { routeNotificationTap } from './controller/notification_tap_routing';
