import { observer } from 'mobx-react-lite';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { ListviewLoading } from '@/widgets/listview_loading';
import { SeeMoreOption } from '@/widgets/see_more_option';
import { VirtualList } from '@/widgets/virtual_list';
import { NoticeViewController } from '../controller/notice_view_controller';
import { NoticeCard } from './notice_card';
import './notice.css';

export interface NoticeListBuilderProps {
  /** Home mode shows the first ten and a link to the full list. */
  isHome: boolean;
}

export const homeNoticeLimit = 10;

export const NoticeListBuilder = observer(function NoticeListBuilder({ isHome }: NoticeListBuilderProps) {
  const controller = find(NoticeViewController);
  const notices = controller.notices;
  // The last good list stays on screen while a new one loads; the placeholder only fills a void.
  if (controller.isLoading && notices.length === 0) return <ListviewLoading />;
  if (!isHome) {
    // Every page loaded so far: only the notices near the viewport are drawn.
    return (
      <div aria-busy={controller.isLoading || undefined}>
        <VirtualList
          items={notices}
          itemKey={(notice, i) => `${notice.id ?? notice.slug ?? ''}-${i}`}
          estimateHeight={110}
          gap={12}
          label="নোটিস"
          renderItem={(notice) => <NoticeCard notice={notice} />}
        />
      </div>
    );
  }
  const shown = notices.slice(0, homeNoticeLimit);
  return (
    <div className="notice-list" aria-busy={controller.isLoading || undefined}>
      {shown.map((notice, i) => (
        <NoticeCard key={`${notice.id ?? notice.slug ?? ''}-${i}`} notice={notice} />
      ))}
      {notices.length >= homeNoticeLimit && (
        <SeeMoreOption text="আরো দেখুন" onTap={() => void nav.to('/allNoticeList')} />
      )}
    </div>
  );
});
