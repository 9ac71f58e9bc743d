/*
 * Draws a review as one button with its title and an arrow. The caller decides through `onTap`
 * where it leads; a missing title leaves the text empty.
 */
import { AssetImage } from '@/widgets/asset_image';
import type { SubjectReview } from '../model/subject_review';
import './subject_review.css';

/** One subject of a category, leading to its review. */
export function SubjectReviewCard({ review, onTap }: { review: SubjectReview; onTap: () => void }) {
  return (
    <button type="button" className="sr-review-card" onClick={onTap}>
      <span className="sr-review-card__title">{review.title ?? ''}</span>
      <AssetImage name="arrow_forward.png" width={20} height={20} />
    </button>
  );
}
