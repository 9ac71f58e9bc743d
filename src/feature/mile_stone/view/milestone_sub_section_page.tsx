/*
 * Shows one section's sub-sections as a grid followed by its contents, both read from the shared
 * controller. Opening the page reads only the stored copies, while pulling down fetches both lists
 * from the server. The grid is an observer of its own, as is the content builder, so a change in
 * one list need not redraw the other.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteArgument } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { PillTitle } from '@/widgets/pill_title';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { SubContentBuilder } from '../widget/sub_content_builder';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import { MileStoneAppBar } from '../widget/mile_stone_app_bar';
import { MileStoneSubsectionCard } from '../widget/mile_stone_subsection_card';
import './mile_stone.css';

const SubSectionGrid = observer(function SubSectionGrid() {
  const list = find(MileStoneViewController).subSectionList;
  // Returning here also drops the heading, so a section with contents alone shows no empty block
  // above them.
  if (list.length === 0) return null;
  return (
    <>
      <PillTitle title="Sections : " />
      <div className="ms-grid ms-grid--three">
        {list.map((s, i) => (
          <MileStoneSubsectionCard key={`${s.id}-${s.slug}-${i}`} section={s} />
        ))}
      </div>
    </>
  );
});

/** Sub-sections and contents of one section. */
export const MilestoneSubSectionPage = observer(function MilestoneSubSectionPage() {
  const slug = useRouteArgument<'/mileStoneSubSection'>() ?? '';
  const controller = find(MileStoneViewController);

  // The tap that opened this screen has already asked the server.
  useEffect(() => {
    void controller.readSubSectionCopies(slug);
  }, [controller, slug]);

  // The fetches run one after the other, and the promise given to PullToRefresh settles only when
  // both are done. If the first one rejects, the second is not started.
  const refresh = async () => {
    await controller.fetchMailStoneSubSection(slug, { isSubSection: true });
    await controller.fetchMailStoneContent(slug, { isSubContent: true });
  };

  return (
    <div className="ms-screen">
      <MileStoneAppBar title={controller.mileStoneTitle} subtitle={controller.sectionTitle} />
      <main className="ms-body">
        <PullToRefresh onRefresh={refresh}>
          <div className="ms-column">
            <SubSectionGrid />
            <SubContentBuilder />
          </div>
        </PullToRefresh>
      </main>
    </div>
  );
});
