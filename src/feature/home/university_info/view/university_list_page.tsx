/*
 * Shows the universities of one category and opens the questions screen for the one tapped. On
 * entry it reads the category's stored list and then loads the server's, both through a controller
 * that outlives the screen. An observer component draws the result.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { PageState } from '@/core/page_state';
import { nav, useRouteArgument } from '@/core/platform/navigator';
import { routeTextArgument } from '@/core/platform/route_text_argument';
import { find } from '@/core/platform/registry';
import { EmptyScreen } from '@/widgets/empty_screen';
import { ListviewLoading } from '@/widgets/listview_loading';
import { PillTitle } from '@/widgets/pill_title';
import { sh } from '@/utils/sh';
import { UniversityListViewController } from '../controller/university_list_view_controller';
import { UniversityInfoTile } from '@/widgets/university_info_tile';
import { UniversityScreen } from '../widget/university_screen';
import { universityTexts } from './university_texts';
import '@/widgets/university_info_tile.css';

const UniversityListBuilder = observer(function UniversityListBuilder() {
  const controller = find(UniversityListViewController);
  const { pageState, universities } = controller;
  // Applies when nothing was stored for the category; otherwise the stored universities stay
  // visible during the load.
  if (pageState === PageState.loading && universities.length === 0) return <ListviewLoading />;
  // An error hides the list, even one that was read from the file and is still held by the
  // controller.
  if (universities.length === 0 || pageState === PageState.error) return <EmptyScreen />;
  return (
    <>
      <PillTitle title={universityTexts.instituteListPill} />
      {sh(15)}
      <ul className="uni-list">
        {universities.map((u, i) => (
          <li key={`${u.id}-${i}`}>
            <UniversityInfoTile title={u.title} onTap={() => void nav.to('/instituteFaqs', u)} />
          </li>
        ))}
      </ul>
    </>
  );
});

/** The universities of one category; the stored list of this category first, then the server's. */
export function UniversityListData({ title, slug }: { title: string; slug: string }) {
  const controller = find(UniversityListViewController);
  // The kept controller still holds the previous category until this one's file is read.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // Loading starts after the read has finished, so the stored list cannot land on top of the
    // server's newer one.
    void controller.readUniversityList(slug).then(() => {
      if (!alive) return;
      setReady(true);
      void controller.getUniversity(slug);
    });
    // Once the screen is left or the slug changes, a read that finishes late no longer starts a
    // load for the old slug.
    return () => {
      alive = false;
    };
  }, [controller, slug]);
  // Refreshing goes straight to the server; the file has done its part by then.
  return (
    <UniversityScreen title={title} onRefresh={() => controller.getUniversity(slug)}>
      {ready ? <UniversityListBuilder /> : null}
    </UniversityScreen>
  );
}

/** Route argument: [the category's title, its slug]. */
export function UniversityListPage() {
  // The order matches what the category grid sends: for ['Medical', 'medical'] index 0 is the
  // heading and index 1 the slug used for the file and the request.
  const argument = useRouteArgument<'/instituteList'>();
  return <UniversityListData title={routeTextArgument(argument, 0)} slug={routeTextArgument(argument, 1)} />;
}
