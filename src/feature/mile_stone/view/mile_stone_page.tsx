/*
 * Draws the controller's milestones as rows of two cards that can be pulled to refresh. The
 * observer wrapper redraws them when the list changes; the list is cut into pairs, and VirtualList
 * treats each pair as one item. An empty list returns the empty screen before any of this is
 * built.
 */
import { observer } from 'mobx-react-lite';
import { find } from '@/core/platform/registry';
import { EmptyScreen } from '@/widgets/empty_screen';
import { PillTitle } from '@/widgets/pill_title';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { VirtualList } from '@/widgets/virtual_list';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import { MileStoneCard } from '../widget/mile_stone_card';
import './mile_stone.css';

/**
 * Steps by two and slices, so the order is kept and an odd count leaves a shorter last row: 5
 * items give rows of 2, 2 and 1. The loop bound keeps a slice from being empty, which is what
 * makes the cast to a non-empty tuple hold.
 */
function pairsOf<T>(list: readonly T[]): [T, ...T[]][] {
  const rows: [T, ...T[]][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2) as [T, ...T[]]);
  return rows;
}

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
        {/* Two cards a row; only the rows near the viewport are drawn. */}
        <VirtualList
          items={pairsOf(list)}
          itemKey={(pair, row) => `${pair[0].id ?? ''}-${pair[0].slug ?? ''}-${row}`}
          estimateHeight={150}
          gap={12}
          label="MileStone"
          renderItem={(pair, row) => (
            <div className="ms-grid ms-grid--two">
              {pair.map((m, i) => (
                <MileStoneCard key={`${m.id ?? ''}-${m.slug ?? ''}-${row * 2 + i}`} mileStone={m} />
              ))}
            </div>
          )}
        />
      </div>
    </PullToRefresh>
  );
});
