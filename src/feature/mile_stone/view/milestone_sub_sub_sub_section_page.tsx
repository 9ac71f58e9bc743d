/*
 * Shows the contents of a sub-sub-section, with no child list below it. The app bar puts four
 * titles from the controller on two lines, two to a line. Opening reads the stored copy, and a
 * pull asks the server.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useRouteArgument } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { SubSubSubContentBuilder } from '../widget/sub_sub_sub_content_builder';
import { MileStoneViewController } from '../controller/mile_stone_view_controller';
import { MileStoneAppBar } from '../widget/mile_stone_app_bar';
import './mile_stone.css';

/** Contents of one sub-sub-section, the tree's last level. */
export const MilestoneSubSubSubSectionPage = observer(function MilestoneSubSubSubSectionPage() {
  const slug = useRouteArgument<'/mileStoneSubSUbSubSection'>() ?? '';
  const controller = find(MileStoneViewController);

  useEffect(() => {
    void controller.readSubSubSubContentCopy(slug);
  }, [controller, slug]);

  // Resolves at once, so the promise says nothing about when the contents arrive. While the list
  // is still empty, the builder shows its own placeholder from the controller's loading flag.
  const refresh = () => {
    void controller.fetchMailStoneContent(slug, { isSubSubSubContent: true });
    return Promise.resolve();
  };

  return (
    <div className="ms-screen">
      <MileStoneAppBar
        title={`${controller.mileStoneTitle} > ${controller.sectionTitle}`}
        subtitle={`${controller.subSectionTitle} > ${controller.subSubSectionTitle}`}
      />
      <main className="ms-body">
        <PullToRefresh onRefresh={refresh}>
          <div className="ms-column">
            <SubSubSubContentBuilder />
          </div>
        </PullToRefresh>
      </main>
    </div>
  );
});
