/*
 * Shows the notices of the chosen category, redrawn when the observed controller changes: a
 * placeholder while categories load, an empty screen for no notices, otherwise one card per notice
 * without a limit.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { EmptyScreen } from '@/widgets/empty_screen';
import { ListviewLoading } from '@/widgets/listview_loading';
import { NoticeViewController } from '../controller/notice_view_controller';
import { NoticeCard } from './notice_card';
import './notice.css';

export const CategoryWiseNoticeListBuilder = observer(function CategoryWiseNoticeListBuilder() {
  const controller = find(NoticeViewController);
  if (controller.isCategoriesLoading) return <ListviewLoading />;
  const notices = controller.selectedCategoryNotices;
  if (notices.length === 0) return <EmptyScreen />;
  // The index keeps keys distinct when ids repeat or are missing.
  return (
    <div className="notice-list">
      {notices.map((notice, i) => (
        <NoticeCard key={`${notice.id ?? notice.slug ?? ''}-${i}`} notice={notice} />
      ))}
    </div>
  );
});
