import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageState } from '@/core/page_state';
import { useIsTopRoute, useRouteEntry } from '@/core/platform/navigator';
import { registry } from '@/core/platform/registry';
import { ListviewLoading } from '@/widgets/listview_loading';
import { VirtualList } from '@/widgets/virtual_list';
import { NotificationViewController } from '../controller/notification_view_controller';
import { NotificationCard } from './notification_card';
import './notification.css';

const emptyNotificationText = 'তোমার কোন নোটিফিকেশন\u00A0নেই।';

function notificationController(): NotificationViewController {
  // Opened without the dashboard below it, the screen brings its own controller.
  return registry.findOrPut(NotificationViewController, () => new NotificationViewController(), { fenix: true });
}

/** The list body, newest first: the last element of the answer at the top. */
export const NotificationList = observer(function NotificationList() {
  const controller = notificationController();

  useEffect(() => {
    // A controller kept from an earlier visit loads again, so every opening shows the current list.
    if (controller.pageState !== PageState.loading) void controller.fetchNotification();
  }, [controller]);
  const shown = controller.pageState === PageState.success;
  // A list leaving (the back fade) or under another screen is not seen: what it reloads then stays new.
  const entry = useRouteEntry();
  const inFront = useIsTopRoute() || entry === undefined;
  useEffect(() => {
    // What the list shows has been seen: the bell's mark goes until something newer comes.
    if (shown && inFront) controller.markListOpened();
  }, [controller, shown, inFront, controller.notifications]);

  if (controller.pageState === PageState.loading) {
    return (
      <div className="notification-page__loading">
        <ListviewLoading />
      </div>
    );
  }
  if (controller.notifications.length === 0) {
    return <p className="notification-page__empty">{emptyNotificationText}</p>;
  }
  const newestFirst = [...controller.notifications].reverse();
  // Keys count from the oldest, so a new notification at the top leaves the others' keys alone.
  const total = newestFirst.length;
  return (
    <div className="notification-list">
      <VirtualList
        items={newestFirst}
        itemKey={(n, i) => `${n.id ?? ''}-${total - i}`}
        estimateHeight={88}
        label="নোটিফিকেশন"
        renderItem={(n) => <NotificationCard notification={n} />}
      />
    </div>
  );
});
