import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { ListviewLoading } from '@/widgets/listview_loading';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import { ContentList } from '@/feature/content/widgets';

/** Contents of a sub-sub-section; the placeholder stands in only while there is nothing to show. */
export const SubSubSubContentBuilder = observer(function SubSubSubContentBuilder() {
  const controller = find(MileStoneViewController);
  const list = controller.subSubSectionContentList;
  if (controller.subSubSubContentLoading && list.length === 0) return <ListviewLoading />;
  return <ContentList list={list} />;
});
