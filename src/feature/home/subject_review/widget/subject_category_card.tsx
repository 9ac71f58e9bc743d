/*
 * Draws a category as a single button, so picture and title share one tap target, and leaves the
 * effect of a tap to the caller's `onTap`. The wrappers are spans because HTML allows only
 * phrasing content inside a button.
 */
import { AppTextStyle } from '@/core/theme/app_text_style';
import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import type { SubjectCategoriesData } from '../model/subject_categories_data';
import './subject_review.css';

/** One category of the grid: its picture over its title. */
export function SubjectCategoryCard({ category, onTap }: { category: SubjectCategoriesData; onTap: () => void }) {
  return (
    <button type="button" className="sr-category-card" onClick={onTap}>
      <span className="sr-category-card__picture">
        <AppCachedNetworkImage imageUrl={category.image?.link} fit="contain" height="100%" />
      </span>
      <span className="sr-category-card__title" style={{ ...AppTextStyle.medium16, color: '#52575E' }}>
        {category.title ?? ''}
      </span>
    </button>
  );
}
