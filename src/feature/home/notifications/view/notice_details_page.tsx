/*
 * Shows one notice, either handed over by the opening screen or fetched by its slug. The route
 * argument is read once, when the screen is created, and decides between the two; pulling down
 * fetches again in both cases if there is a slug. The page draws from the controller's notice, so
 * a finished fetch replaces the content in place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { config } from '@/core/config';
import { useRouteArgument } from '@/core/platform/navigator';
import { routeTextArgument } from '@/core/platform/route_text_argument';
import { getFormattedDate } from '@/utils/date_format';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import { HtmlView } from '@/widgets/html_view';
import { PillTitle } from '@/widgets/pill_title';
import { PullToRefresh } from '@/widgets/pull_to_refresh';
import { NoticeDetailsViewController } from '../controller/notice_details_view_controller';
import { NoticeModel } from '../model/notice_model';
import { NoticeAppBar } from '../widget/notice_app_bar';
import '../widget/notice.css';

/** The route argument: [slug, notice or null]. */
function readArgument(argument: unknown): { slug: string; notice: NoticeModel | undefined } {
  const slug = routeTextArgument(argument, 0);
  // A tapped notification passes null here, which leaves the notice undefined and leads to a
  // fetch. The instanceof check treats a plain object the same way, so the page relies on real
  // model instances only.
  const notice = Array.isArray(argument) && argument[1] instanceof NoticeModel ? argument[1] : undefined;
  return { slug, notice };
}

export const NoticeDetailsPage = observer(function NoticeDetailsPage() {
  // Read on every render, but only the first value counts, because the state below is initialised
  // once.
  const argument = useRouteArgument<'/noteDetails'>();
  // Each details screen has its own controller, so two of them on the stack never share a notice.
  const [{ controller, slug, passed }] = useState(() => {
    const { slug, notice } = readArgument(argument);
    const controller = new NoticeDetailsViewController();
    // Set before the first render output, so a notice handed over is visible at once.
    if (notice) controller.notice = notice;
    return { controller, slug, passed: notice !== undefined };
  });

  useEffect(() => {
    // Skips the request when the notice came along or when there is no slug to ask for.
    if (!passed && slug) void controller.fetchNoticeDetails(slug);
  }, [controller, passed, slug]);

  const notice = controller.notice;
  // An undefined date leaves out the date line below entirely.
  const date = getFormattedDate(notice.createdAt);
  return (
    <main className="notice-page">
      <NoticeAppBar title="নিউজ আপডেট" />
      <PullToRefresh
        onRefresh={() => (slug ? controller.fetchNoticeDetails(slug) : undefined)}
        className="notice-page__ptr"
      >
        <article className="notice-details">
          <div className="notice-details__picture">
            <AppCachedNetworkImage imageUrl={notice.image.link ?? config.fallbackImageUrl} fit="cover" />
          </div>
          {date !== undefined && <p className="notice-details__date">{date}</p>}
          <PillTitle title={notice.title ?? ''} />
          <div className="notice-details__html">
            <HtmlView html={notice.description ?? ''} />
          </div>
        </article>
      </PullToRefresh>
    </main>
  );
});
