import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { FirebaseService } from '@/core/services/firebase_service';
import { afterFirstContent } from '@/core/services/shell_first_content';
import { AssetImage } from '@/widgets/asset_image';
import { NotificationViewController } from '@/feature/home/notifications';
import './dashboard.css';

export interface HomeAppBarProps {
  isScience: boolean;
}

/** The bell, with a mark while a notification is newer than the list the student last opened. */
const NotificationBell = observer(function NotificationBell() {
  const notifications = find(NotificationViewController);
  useEffect(
    () =>
      afterFirstContent(() => {
        if (notifications.pageState === PageState.initial) void notifications.fetchNotification();
      }),
    [notifications],
  );
  // A message that arrives while the app is open is newer than anything seen: load the list again.
  const received = FirebaseService.instance.messagesReceived;
  useEffect(() => {
    if (received === 0) return;
    notifications.messageArrived();
    void notifications.fetchNotification();
  }, [received, notifications]);
  const unread = notifications.hasUnread;
  return (
    <button
      type="button"
      className="home-app-bar__bell"
      aria-label={unread ? 'নোটিফিকেশন, নতুন আছে' : 'নোটিফিকেশন'}
      onClick={() => void nav.to('/notice')}
    >
      <AssetImage name="notification.png" width={28} height={28} />
      {unread ? <span className="home-app-bar__unread" aria-hidden="true" /> : null}
    </button>
  );
});

/** The dashboard's app bar: the logo for the student's group and the notification bell. */
export function HomeAppBar({ isScience }: HomeAppBarProps) {
  return (
    <header className="home-app-bar">
      <AssetImage
        name={isScience ? 'text_info_logo.png' : 'logo_for_arts_and_commerce.png'}
        height={40}
        width={150}
        alt="Corvanta"
        className="home-app-bar__logo"
        style={{ objectPosition: 'left center' }}
      />
      <NotificationBell />
    </header>
  );
}
