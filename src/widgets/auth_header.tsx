import { AppColors } from '@/core/theme/app_colors';
import { AssetImage } from './asset_image';
import './auth_header.css';

export interface AuthHeaderProps {
  /** White on the dark splash; primary on the light auth pages. */
  isLight?: boolean;
  height?: number;
  width?: number;
}

/** The text logo with the "Engineering ◊ Medical ◊ Varsity" line under it. */
export function AuthHeader({ isLight = false, height = 72, width = 230 }: AuthHeaderProps) {
  const color = isLight ? AppColors.white : AppColors.primary;
  return (
    <div className="auth-header" style={{ color }}>
      <AssetImage name="text_logo.png" width={width} height={height} tint={color} alt="Corvanta" />
      <p className="auth-header__line">
        <span>Engineering ◊ </span>
        <span>Medical ◊ </span>
        <span>Varsity</span>
      </p>
    </div>
  );
}
