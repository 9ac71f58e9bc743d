/*
 * Shows one sub-section's children as a list followed by its contents, with the titles of the
 * levels above in the app bar. Titles and lists come from the shared controller, and the route
 * gives only the slug. Opening reads the stored copies; this page itself asks the server only on a
 * pull.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteArgument } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { PillTitle } from '@/widgets/pill_title';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { SubSubContentBuilder } from '../widget/sub_sub_content_builder';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import { MileStoneAppBar } from '../widget/mile_stone_app_bar';
import { MileStoneSubSubsectionCard } from '../widget/mile_stone_sub_subsection_card';
import './mile_stone.css';

const SubSubSectionList = observer(function SubSubSectionList() {
  const list = find(MileStoneViewController).subSubSectionList;
  if (list.length === 0) return null;
  return (
    <>
      <PillTitle title="Sections : " />
      <div className="ms-list">
        {list.map((s, i) => (
          <MileStoneSubSubsectionCard key={`${s.id}-${s.slug}-${i}`} section={s} />
        ))}
      </div>
    </>
  );
});

/** Sub-sub-sections and contents of one sub-section. */
export const MilestoneSubSubSectionPage = observer(function MilestoneSubSubSectionPage() {
  const slug = useRouteArgument<'/mileStoneSubSubSection'>() ?? '';
  const controller = find(MileStoneViewController);

  useEffect(() => {
    // Runs on mount and again when the slug changes, so a page that stays mounted for another slug
    // reads that slug's copies.
    void controller.readSubSubSectionCopies(slug);
  }, [controller, slug]);

  const refresh = async () => {
    await controller.fetchMailStoneSubSection(slug, { isSubSubSection: true });
    // Not awaited, so the promise given to PullToRefresh settles once the child list is done, and
    // the contents can arrive later through the controller.
    void controller.fetchMailStoneContent(slug, { isSubSubContent: true });
  };

  return (
    <div className="ms-screen">
      <MileStoneAppBar
        title={`${controller.mileStoneTitle} > ${controller.sectionTitle}`}
        subtitle={controller.subSectionTitle}
      />
      <main className="ms-body">
        <PullToRefresh onRefresh={refresh}>
          <div className="ms-column">
            <SubSubSectionList />
            <SubSubContentBuilder />
          </div>
        </PullToRefresh>
      </main>
    </div>
  );
});
