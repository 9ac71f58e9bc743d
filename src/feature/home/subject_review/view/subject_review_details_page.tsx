/*
 * Draws one review taken entirely from the route argument, without loading anything. The title
 * appears both in the app bar and above the article, and the description goes to `HtmlView` as
 * HTML.
 */
import { useRouteArgument } from '@/core/platform/navigator';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { getFormattedDate, getFormattedTime } from '@/utils/date_format';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import { HtmlView } from '@/widgets/html_view';
import { PillTitle } from '@/widgets/pill_title';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { SubjectReview } from '../model/subject_review';
import '../widget/subject_review.css';

/** One review: picture, when it was written, title and the article. */
export function SubjectReviewDetailsPage() {
  const argument = useRouteArgument<'/subjectReviewDetails'>();
  // `instanceof` needs a real `SubjectReview`; a plain object of the same shape fails it. Without
  // one only an app bar with an empty title is drawn. The check also narrows the type for the code
  // below.
  if (!(argument instanceof SubjectReview)) {
    return (
      <div className="sr-screen">
        <PrimaryAppBar title="" />
      </div>
    );
  }
  const review = argument;
  // Shared by time and date. The colour comes last so that it wins over any in the text style.
  const when = { ...AppTextStyle.medium12, color: '#0F4A8D' };
  return (
    <div className="sr-screen">
      <PrimaryAppBar title={review.title ?? ''} />
      <main className="sr-page">
        <div className="sr-details__picture">
          <AppCachedNetworkImage imageUrl={review.image?.link} fit="fill" height="100%" />
        </div>
        <p className="sr-details__when">
          <span style={when}>{getFormattedTime(review.createdAt)}</span>
          <span style={when}>{getFormattedDate(review.createdAt)}</span>
        </p>
        <PillTitle title={review.title ?? ''} />
        <HtmlView className="sr-details__body" html={review.description ?? ''} />
      </main>
    </div>
  );
}
