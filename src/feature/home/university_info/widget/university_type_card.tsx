import { AppCachedNetworkImage } from '@/widgets/app_cached_network_image';
import type { UniversityCategory } from '../model/university_category';
import './university_info.css';

/** One category of the grid: its picture (the fallback picture without a link) and its title. */
export function UniversityTypeCard({ category, onTap }: { category: UniversityCategory; onTap: () => void }) {
  return (
    <button type="button" className="uni-type-card" onClick={onTap}>
      <AppCachedNetworkImage imageUrl={category.image?.link} width={80} height={80} radius={12} fit="cover" />
      <span className="uni-type-card__title">{category.title ?? ''}</span>
    </button>
  );
}
