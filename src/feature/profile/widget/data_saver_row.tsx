/*
 * Draws a switch row for the shared data saver setting. No copy is kept here: the switch and its
 * subtitle both follow `dataSaver.enabled`, and a change goes out through `setEnabled`.
 */
import { observer } from 'mobx-react-lite';
import { dataSaver } from '@/core/services/data_saver';
import { Icons } from '@/widgets/icons';
import './data_rows.css';

/** The data saver switch of the profile menu. */
export const DataSaverRow = observer(function DataSaverRow() {
  const on = dataSaver.enabled;
  // The whole row is a `label`, so a tap on the icon or the texts flips the switch as well. The
  // input is controlled and moves only once `enabled` has changed.
  return (
    <label className="profile-item profile-item--switch">
      <span className="profile-item__icon" aria-hidden="true">
        <Icons.dataSaver size={26} />
      </span>
      <span className="profile-item__texts">
        <span className="profile-item__title">ডাটা সেভার</span>
        <span className="profile-item__subtitle">
          {on ? 'ছবি ট্যাপ করলে আসবে, ভিডিও শুরু হবে কম মানে' : 'বন্ধ: সব ছবি নিজে থেকেই আসবে'}
        </span>
      </span>
      <input
        type="checkbox"
        role="switch"
        className="profile-switch"
        checked={on}
        onChange={(e) => dataSaver.setEnabled(e.currentTarget.checked)}
      />
    </label>
  );
});
