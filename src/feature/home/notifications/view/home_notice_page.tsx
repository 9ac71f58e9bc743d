import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { NoticeViewController } from '../controller/notice_view_controller';
import { CategoryWiseNoticeListBuilder } from '../widget/category_wise_notice_list_builder';
import { NoticeCategories } from '../widget/notice_categories';
import { NoticeListBuilder } from '../widget/notice_list_builder';
import '../widget/notice.css';

export interface HomeNoticePageProps {
  /** Inside the home feed: with the category chooser and the first ten only. */
  isHome: boolean;
}

/** The notice section: the chooser (home mode) and the paged or the category list. */
export const HomeNoticePage = observer(function HomeNoticePage({ isHome }: HomeNoticePageProps) {
  const controller = find(NoticeViewController);
  return (
    <div className="home-notice">
      {isHome && <NoticeCategories />}
      {controller.isAllNotices ? <NoticeListBuilder isHome={isHome} /> : <CategoryWiseNoticeListBuilder />}
    </div>
  );
});
