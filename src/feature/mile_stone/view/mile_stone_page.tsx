import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { EmptyScreen } from '@/widgets/empty_screen';
import { PillTitle } from '@/widgets/pill_title';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import { MileStoneCard } from '../widget/mile_stone_card';
import './mile_stone.css';

/** The dashboard's milestone tab. */
export const MileStonePage = observer(function MileStonePage() {
  const controller = find(MileStoneViewController);
  const list = controller.mileStoneList;
  if (list.length === 0) {
    return (
      <div className="ms-empty">
        <EmptyScreen />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={() => controller.fetchMailStoneData()}>
      <div className="ms-column">
        <PillTitle title="MileStone" />
        <div className="ms-grid ms-grid--two">
          {list.map((m, i) => (
            <MileStoneCard key={`${m.id ?? ''}-${m.slug ?? ''}-${i}`} mileStone={m} />
          ))}
        </div>
      </div>
    </PullToRefresh>
  );
});
