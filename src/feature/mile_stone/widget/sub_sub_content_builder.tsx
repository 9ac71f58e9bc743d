/*
 * Passes the contents held for the open sub-section to ContentList and, being an observer, follows
 * later changes to that list.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import { ContentList } from '@/feature/content/widgets';

/** Contents of a sub-section. */
export const SubSubContentBuilder = observer(function SubSubContentBuilder() {
  return <ContentList list={find(MileStoneViewController).subSectionContentList} />;
});
