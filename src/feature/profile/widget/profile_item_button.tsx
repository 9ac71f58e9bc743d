/*
 * Draws a tappable menu row from an icon, two texts and a handler, keeping no state, so callers
 * decide what a tap does.
 */
import { AssetImage } from '@/widgets/asset_image';
import './profile.css';

export interface ProfileItemButtonProps {
  /**
   * An asset file name with its extension, such as "edit.png", handed to `AssetImage` unchanged.
   */
  icon: string;
  title: string;
  subtitle: string;
  onTap: () => void;
}

/** One menu row of the profile tab. */
export function ProfileItemButton({ icon, title, subtitle, onTap }: ProfileItemButtonProps) {
  return (
    <button type="button" className="profile-item" onClick={onTap}>
      <AssetImage name={icon} width={36} height={36} />
      <span className="profile-item__texts">
        <span className="profile-item__title">{title}</span>
        <span className="profile-item__subtitle">{subtitle}</span>
      </span>
      <AssetImage name="arrow_forward.png" width={20} height={20} />
    </button>
  );
}
