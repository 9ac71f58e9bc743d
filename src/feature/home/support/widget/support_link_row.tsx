/*
 * Draws a title and a chevron as one button. It knows no route itself: the support page passes the
 * navigation in as `onTap`.
 */
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyle } from '@/core/theme/app_text_style';
import { Icons } from '@/widgets/icons';
import './support.css';

/** A boxed row that opens another help screen. */
export function SupportLinkRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="support-link" onClick={onTap}>
      <span style={{ ...AppTextStyle.bold14, color: AppColors.darkGrey }}>{title}</span>
      <Icons.chevronRight size={20} color={AppColors.primary} />
    </button>
  );
}
