/*
 * Draws the offline bar and the new-version bar from shared state, and passes a tap on reload to
 * shellUpdate.
 */
import { observer } from 'mobx-react-lite';
import { connectivity } from './connectivity';
import { shellUpdate } from './shell_update';
import './shell_bars.css';

export const OFFLINE_TEXT = 'ইন্টারনেট সংযোগ নেই · সংরক্ষিত তথ্য দেখানো হচ্ছে';

/** The app-wide bars above the screens: the offline indicator and the new-version bar. */
export const ShellBarsHost = observer(function ShellBarsHost() {
  const offline = connectivity.offline;
  // barShown already leaves out an open exam attempt and unsaved input, so no check is repeated
  // here; reading it during render is what lets observer redraw on a change.
  const update = shellUpdate.barShown;
  return (
    <div className="shell-bars">
      <div role="status" aria-live="polite">
        {offline ? <div className="shell-bar shell-bar--offline">{OFFLINE_TEXT}</div> : null}
      </div>
      {update ? (
        <div className="shell-bar shell-bar--update" role="status" aria-live="polite">
          <span>নতুন ভার্সন এসেছে</span>
          <button type="button" className="shell-bar__action" onClick={() => shellUpdate.reload()}>
            রিলোড
          </button>
        </div>
      ) : null}
    </div>
  );
});
