/*
 * Lists the sections of the milestone whose slug came as the route argument. On opening, it asks
 * the controller for the stored copy and for the server's answer, then draws whatever sectionList
 * holds, redrawing as that list changes. The title is read from the controller, not from the
 * route.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteArgument } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { EmptyScreen } from '@/widgets/empty_screen';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import { MileStoneAppBar } from '../widget/mile_stone_app_bar';
import { MileStoreSectionCard } from '../widget/mile_store_section_card';
import './mile_stone.css';

/** Sections of one milestone. */
export const MilestoneSectionPage = observer(function MilestoneSectionPage() {
  const slug = useRouteArgument<'/mileStoneSection'>() ?? '';
  const controller = find(MileStoneViewController);

  // Both calls start in the same effect without waiting for each other's promise, so a slow answer
  // does not keep the local copy off the screen. A changed slug runs both again.
  useEffect(() => {
    void controller.readSectionCopy(slug);
    void controller.fetchMailStoneSection(slug);
  }, [controller, slug]);

  const list = controller.sectionList;
  return (
    <div className="ms-screen">
      <MileStoneAppBar title={controller.mileStoneTitle} />
      <main className="ms-body">
        {list.length === 0 ? (
          <div className="ms-empty">
            <EmptyScreen />
          </div>
        ) : (
          <PullToRefresh onRefresh={() => controller.fetchMailStoneSection(slug)}>
            <div className="ms-column">
              <div className="ms-list">
                {list.map((s, i) => (
                  <MileStoreSectionCard key={`${s.id}-${s.slug}-${i}`} section={s} />
                ))}
              </div>
            </div>
          </PullToRefresh>
        )}
      </main>
    </div>
  );
});
