import { nav } from '@/core/platform/navigator';
import { AssetImage } from '@/widgets/asset_image';
import './dashboard.css';

export interface HomeAppBarProps {
  isScience: boolean;
}

/** The dashboard's app bar: the logo for the student's group and the notification bell. */
export function HomeAppBar({ isScience }: HomeAppBarProps) {
  return (
    <header className="home-app-bar">
      <AssetImage
        name={isScience ? 'text_info_logo.png' : 'logo_for_arts_and_commerce.png'}
        height={40}
        width={150}
        alt="Corvanta"
        className="home-app-bar__logo"
        style={{ objectPosition: 'left center' }}
      />
      <button
        type="button"
        className="home-app-bar__bell"
        aria-label="নোটিফিকেশন"
        onClick={() => void nav.to('/notice')}
      >
        <AssetImage name="notification.png" width={28} height={28} />
      </button>
    </header>
  );
}
