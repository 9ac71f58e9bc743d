/*
 * Draws the section list held by the milestone controller; being an observer, it redraws when
 * observable state read here changes.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { MileStoneViewController } from '@/feature/mile_stone/controller/mile_stone_view_controller';
import { ContentList } from './content_list';

/** Contents of a section. */
export const SubContentBuilder = observer(function SubContentBuilder() {
  return <ContentList list={find(MileStoneViewController).sectionContentList} />;
});
