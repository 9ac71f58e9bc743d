/*
 * Shows the notice list in its own scroll container and asks the controller for more when
 * scrolling stops at the bottom. An effect attaches the listener to that container, and the
 * controller's flags decide whether a request goes out. Being an observer, the page shows the
 * spinner as soon as the controller reports loading.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { find } from '@/core/platform/registry';
import { useReturnRefresh } from '@/core/services/use_return_refresh';
import { NoticeViewController } from '../controller/notice_view_controller';
import { NoticeAppBar } from '../widget/notice_app_bar';
import { HomeNoticePage } from './home_notice_page';
import '../widget/notice.css';

/**
 * Allows 2 px of slack, since scrollTop can be fractional while the heights are rounded. With a
 * height of 2000 and 600 visible, 1398 already counts as the end.
 */
function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
}

/** The full, paged notice list; the next page loads when a scroll comes to rest at the end. */
export const AllNoticePage = observer(function AllNoticePage() {
  const controller = find(NoticeViewController);
  const scrollRef = useRef<HTMLDivElement>(null);
  useReturnRefresh(() => controller.getNoitcesData(), scrollRef);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      if (!atEnd(el)) return;
      // Asks for nothing once the last page is in, nor while a category's list is shown instead of
      // the paged one.
      if (controller.isNoMoreData || !controller.isAllNotices) return;
      void controller.fetchNotices({ isReload: true });
    };
    // Browsers without "scrollend" get a short quiet period instead.
    const supportsScrollEnd = 'onscrollend' in (el as object);
    const onScroll = () => {
      clearTimeout(timer);
      // Each scroll event restarts the 150 ms, so the check runs once, after the last of them.
      timer = setTimeout(settled, 150);
    };
    if (supportsScrollEnd) el.addEventListener('scrollend', settled);
    else el.addEventListener('scroll', onScroll, { passive: true });
    // Removing a listener that was never added does nothing, so both can go without asking which
    // one was used. Clearing the timer prevents a request after the page has gone.
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scrollend', settled);
      el.removeEventListener('scroll', onScroll);
    };
  }, [controller]);

  return (
    <main className="notice-page">
      <NoticeAppBar title="নোটিস আপডেট" />
      <div ref={scrollRef} className="notice-page__scroll">
        <HomeNoticePage isHome={false} />
        {controller.isLoadingMore && (
          <div className="notice-page__more">
            <span className="app-spinner" role="progressbar" aria-label="Loading more" />
          </div>
        )}
      </div>
    </main>
  );
});
