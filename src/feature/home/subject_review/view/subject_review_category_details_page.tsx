/*
 * Lists the reviews of the category passed as the route argument, asking neither the controller
 * nor the server. Tapping a card opens the details screen with that review object as its own
 * argument.
 */
import { nav, useRouteArgument } from '@/core/platform/navigator';
import { PillTitle } from '@/widgets/pill_title';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { SubjectCategoriesData } from '../model/subject_categories_data';
import { SubjectReviewCard } from '../widget/subject_review_card';
import '../widget/subject_review.css';

/** The subjects of one category, as the category was when it was chosen. */
export function SubjectReviewCategoryDetailsPage() {
  const argument = useRouteArgument<'/subjectReviewCategoryDetails'>();
  // Anything that is not a category, such as no argument at all, is replaced by an empty one,
  // giving a blank title and no cards.
  const category = argument instanceof SubjectCategoriesData ? argument : new SubjectCategoriesData();
  return (
    <div className="sr-screen">
      <PrimaryAppBar title={category.title ?? ''} />
      <main className="sr-page">
        <PillTitle title="আপনার ক্যাটাগরির সাবজেক্ট সমুহ" />
        <ul className="sr-list">
          {category.subjectReviews.map((review, i) => (
            <li key={`${review.id ?? ''}-${i}`}>
              <SubjectReviewCard review={review} onTap={() => void nav.to('/subjectReviewDetails', review)} />
            </li>
          ))}
        </ul>
      </main>
    </div>
  );
}
