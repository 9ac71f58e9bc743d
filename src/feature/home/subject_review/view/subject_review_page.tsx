/*
 * Shows the categories held by the registered controller as a grid and passes the tapped one on to
 * the category's own screen. No request is started here; the screen only reads the list the
 * controller fills.
 */
import { observer } from 'mobx-react-lite';
import { nav } from '@/core/platform/navigator';
import { find } from '@/core/platform/registry';
import { PillTitle } from '@/widgets/pill_title';
import { PrimaryAppBar } from '@/widgets/primary_app_bar';
import { SubjectReviewViewController } from '../controller/subject_review_view_controller';
import { SubjectCategoryCard } from '../widget/subject_category_card';
import '../widget/subject_review.css';

/**
 * Kept apart from the page and wrapped in `observer`, so a new list redraws the grid and not the
 * bar and heading around it.
 */
const CategoryGrid = observer(function CategoryGrid() {
  const { categories } = find(SubjectReviewViewController);
  // The list alone decides, not `pageState`: the spinner also stays after a failure with nothing
  // stored and after an answer without categories.
  if (categories.length === 0) {
    return (
      <div className="sr-waiting">
        <span className="app-spinner" role="progressbar" aria-label="Loading" />
      </div>
    );
  }
  return (
    <ul className="sr-grid">
      {categories.map((category, i) => (
        <li key={`${category.id ?? ''}-${i}`}>
          <SubjectCategoryCard
            category={category}
            onTap={() => void nav.to('/subjectReviewCategoryDetails', category)}
          />
        </li>
      ))}
    </ul>
  );
});

/** The review categories. */
export function SubjectReviewPage() {
  return (
    <div className="sr-screen">
      <PrimaryAppBar title="সাবজেক্ট রিভিউ" />
      <main className="sr-page">
        <PillTitle title="সাবজেক্ট ক্যাটাগরি বাছাই করুন" />
        <CategoryGrid />
      </main>
    </div>
  );
}
