/*
 * Sets a fixed title bar above the shared NotificationList, which gets its controller and loads by
 * itself, so the page needs no state.
 */
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { NotificationList } from '../widget/notification_list';
import '../widget/notification.css';

/** The sent push messages, behind the dashboard's bell. */
export function NotificationPage() {
  return (
    <div className="notification-page">
      <PrimaryAppBar title="নোটিফিকেশন" />
      <div className="notification-page__body">
        <NotificationList />
      </div>
    </div>
  );
}
