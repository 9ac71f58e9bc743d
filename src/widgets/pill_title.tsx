import { AppColors } from '../core/theme/app_colors';
import { AssetImage } from './asset_image';
import './widgets.css';

export interface PillTitleProps {
  title: string;
}

/** A section title with a short primary bar before it. */
export function PillTitle({ title }: PillTitleProps) {
  return (
    <h2 className="pill-title">
      <AssetImage name="indicator.png" width={6} height={22} tint={AppColors.primary} />
      <span className="pill-title__text">{title}</span>
    </h2>
  );
}
