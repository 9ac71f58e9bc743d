import { AssetImage } from './asset_image';
import './university_info_tile.css';

/** One university in a list: its title and a forward arrow. */
export function UniversityInfoTile({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className="uni-tile" onClick={onTap}>
      <span className="uni-tile__title">{title}</span>
      <AssetImage name="arrow_forward.png" width={16} height={16} />
    </button>
  );
}
