/*
 * Shows the queue's current snack bar, errors in an assertive live region and infos in a polite
 * one. Both regions stay mounted when empty, so a screen reader already watches them when text
 * arrives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { snackBarQueue } from './snack_bar_service';

/** The root's bottom snack-bar area; mounting it lets `SnackBarService` show messages. */
export const SnackBarHost = observer(function SnackBarHost() {
  // attach returns its detach, which React runs on unmount.
  useEffect(() => snackBarQueue.attach(), []);
  const m = snackBarQueue.current;
  return (
    <div className="snack-bar-area">
      <div role="alert" aria-live="assertive">
        {m?.kind === 'error' ? (
          <div key={m.id} className="snack-bar" style={{ background: m.background }}>
            {m.text}
          </div>
        ) : null}
      </div>
      <div role="status" aria-live="polite">
        {m?.kind === 'info' ? (
          <div key={m.id} className="snack-bar" style={{ background: m.background }}>
            {m.text}
          </div>
        ) : null}
      </div>
    </div>
  );
});
