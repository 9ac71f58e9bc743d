/*
 * Feeds the controller's section contents to the shared ContentList and, as an observer, redraws
 * when that list is replaced.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import { ContentList } from '@/feature/content/widgets';

/** Contents of a section. */
export const SubContentBuilder = observer(function SubContentBuilder() {
  return <ContentList list={find(MileStoneViewController).sectionContentList} />;
});
