/*
 * Draws the sub-section list held by the milestone controller; as an observer, it follows changes
 * to observable state read here.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { MileStoneViewController } from '@/feature/mile_stone/controller/mile_stone_view_controller';
import { ContentList } from './content_list';

/** Contents of a sub-section. */
export const SubSubContentBuilder = observer(function SubSubContentBuilder() {
  return <ContentList list={find(MileStoneViewController).subSectionContentList} />;
});
