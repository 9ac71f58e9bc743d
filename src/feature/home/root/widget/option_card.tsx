import { AssetImage } from '@/widgets/asset_image';
import './home.css';

export interface OptionCardProps {
  title: string;
  icon: string;
  onTap: () => void;
}

/** One shortcut tile: icon above a centred label of at most two lines. */
export function OptionCard({ title, icon, onTap }: OptionCardProps) {
  return (
    <button type="button" className="option-card" onClick={onTap}>
      {/* The banner and the pop-up above the grid go first on a slow link. */}
      <AssetImage name={icon.replace(/^assets\/images\//, '')} width={44} height={44} priority="low" />
      <span className="option-card__title">{title}</span>
    </button>
  );
}
