/*
 * Feeds the category titles to a dropdown and hands the chosen title back to the controller. The
 * title is all that is passed, not an id or an index.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { CommonDropdown } from '@/widgets/common_dropdown';
import { allNoticesTitle, NoticeViewController } from '../controller/notice_view_controller';

/** The category chooser of the notice section. */
export const NoticeCategories = observer(function NoticeCategories() {
  const controller = find(NoticeViewController);
  // While loading, the dropdown has no items and no handler, so nothing can be chosen.
  if (controller.isCategoriesLoading) {
    return <CommonDropdown items={[]} text={allNoticesTitle} label="নোটিস ক্যাটাগরি" />;
  }
  return (
    <CommonDropdown
      items={controller.categories.map((c) => c.title ?? '')}
      text={controller.selectedCategory?.title ?? allNoticesTitle}
      label="নোটিস ক্যাটাগরি"
      onSelected={(title) => controller.chooseCategory(title)}
    />
  );
});
