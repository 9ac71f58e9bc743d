// The screen parts other features draw; apart from index.ts so that reaching a controller never pulls screens in.
export { HomeNoticePage } from './view/home_notice_page';
export { NotificationPage } from './view/notification_page';
