/*
 * Draws the about page from the state of the registered controller. The body is an observer of its
 * own, so it redraws as the load progresses while the app bar and frame around it need not.
 */
import { observer } from 'mobx-react-lite';
import { PageState } from '@/core/page_state';
import { find } from '@/core/platform/registry';
import { CustomAppBar } from '@/widgets/custom_app_bar';
import { GenericErrorFeedback } from '@/widgets/generic_error_feedback';
import { HtmlView } from '@/widgets/html_view';
import { ListviewLoading } from '@/widgets/listview_loading';
import { AboutUsViewController } from '../controller/about_us_view_controller';
import '../widget/about_us.css';

const AboutUsBody = observer(function AboutUsBody() {
  const controller = find(AboutUsViewController);
  if (controller.pageState === PageState.loading) return <ListviewLoading />;
  if (controller.hasError) return <GenericErrorFeedback onRetry={() => void controller.getAboutUs()} />;
  // Also reached in the initial state and after an answer without a page, so `aboutUs` may still
  // be undefined here.
  return (
    <article className="about-card">
      <HtmlView html={controller.aboutUs?.value ?? ''} />
    </article>
  );
});

/** What the service says about itself. */
export function AboutUsPage() {
  return (
    <div className="about-screen">
      <CustomAppBar title="আমাদের সম্পর্কে" />
      <main className="about-page">
        <AboutUsBody />
      </main>
    </div>
  );
}
