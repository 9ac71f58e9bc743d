/*
 * Renders a fixed link-styled button that only reports taps; limiting repeated sends is left to
 * the caller's onTap.
 */
import { AppColors } from '@/core/theme/app_colors';
import { AppTextStyle } from '@/core/theme/app_text_style';

/** The "Resend" link of the code screen. */
export function KTextButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="k-text-button"
      style={{ ...AppTextStyle.bold14, color: AppColors.primary }}
      onClick={onTap}
    >
      Resend
    </button>
  );
}
