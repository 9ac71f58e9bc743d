/*
 * Draws a screen whose one piece of state, the index of the selected tab, drives the heading, the
 * highlighted pill and the panel's label together. The list below does not depend on that index,
 * so it stays mounted and keeps its content when the tab changes.
 */
import { useState } from 'react';
import { nav } from '@/core/platform/navigator';
import { Icons } from '@/widgets/icons';
import { PillTabBar } from '@/widgets/pill_tab_bar';
import { NotificationList } from '../widget/notification_list';
import '../widget/notification.css';

const tabs = ['নোটিফিকেশন', 'নোটিশ'] as const;

/** Notifications under two tabs; both show the notification list, and it opens on the second. */
export function NotificationAndNoticeTab() {
  // An index into `tabs`: 1 gives 'নোটিশ' as the first heading, and a tap on the first pill sets
  // 0.
  const [selected, setSelected] = useState(1);
  return (
    <div className="notification-tab-screen">
      <header className="notification-tab-screen__bar">
        <div className="notification-tab-screen__head">
          <button type="button" className="icon-button" aria-label="ফিরে যাও" onClick={() => nav.back()}>
            <Icons.arrowBack size={24} color="#000000" />
          </button>
          <h1 className="notification-tab-screen__title">{tabs[selected]}</h1>
          <span aria-hidden="true" />
        </div>
        <div className="notification-tab-screen__tabs">
          <PillTabBar titles={tabs} selectedIndex={selected} onTap={setSelected} label="নোটিফিকেশন ও নোটিশ" />
        </div>
      </header>
      <div role="tabpanel" aria-label={tabs[selected]} className="notification-page__body">
        <NotificationList />
      </div>
    </div>
  );
}
