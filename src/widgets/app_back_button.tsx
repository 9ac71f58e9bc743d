import { nav } from '../core/platform/navigator';
import { AssetImage } from './asset_image';
import './widgets.css';

/** The leading back button of screens with the primary app bar; closes the current screen. */
export function AppBackButton({ onPressed }: { onPressed?: () => void }) {
  return (
    <button
      type="button"
      className="icon-button"
      aria-label="ফিরে যাও"
      onClick={() => (onPressed ? onPressed() : nav.back())}
    >
      <AssetImage name="back_button.png" width={32} height={32} />
    </button>
  );
}
