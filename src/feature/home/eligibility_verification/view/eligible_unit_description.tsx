/*
 * Shows one unit's title and HTML description, both taken from the route argument and not fetched
 * here. The title goes to the app bar and the description to the body, which chooses between
 * spinner, notice and text by the pageState of the eligibility controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PageState } from '@/core/page_state';
import { useRouteArgument } from '@/core/platform/navigator';
import { routeTextArgument } from '@/core/platform/route_text_argument';
import { HtmlView } from '@/widgets/html_view';
import { PillTitle } from '@/widgets/pill_title';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { sh } from '@/utils/sh';
import { SearchIcon } from '@/widgets/search_icon';
import { eligibilityController } from '../controller/eligibility_controller';
import { eligibilityTexts } from './eligibility_texts';
import '../widget/eligibility.css';

const UnitDescriptionBody = observer(function UnitDescriptionBody({ description }: { description: string }) {
  const controller = eligibilityController();
  if (controller.pageState === PageState.loading) {
    return (
      <div className="elig-center">
        <span className="app-spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  if (controller.pageState === PageState.error) {
    return (
      <div className="elig-center">
        <SearchIcon size={50} />
        <p style={{ margin: 0 }}>No detail is found</p>
      </div>
    );
  }
  // Every state other than loading and error ends up here, initial included, so the description
  // also shows when no load has run.
  return (
    <>
      <PillTitle title={eligibilityTexts.unitDetailsPill} />
      {sh(25)}
      <HtmlView className="elig-description" html={description} />
    </>
  );
});

/** A unit's requirements. Route argument: [title, HTML description]. */
export function EligibleUnitDescription() {
  const argument = useRouteArgument<'/eligibleUniversityDetails'>();
  // The initializer runs on the first render only, so title and description stay as they were even
  // if the route argument changes while the screen is mounted.
  const [[title, description]] = useState((): [string, string] => [
    routeTextArgument(argument, 0),
    routeTextArgument(argument, 1),
  ]);
  return (
    <div className="elig-screen">
      <PrimaryAppBar title={title} />
      <main className="elig-screen__page">
        <UnitDescriptionBody description={description} />
      </main>
    </div>
  );
}
