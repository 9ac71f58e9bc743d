/*
 * Draws the current notification and redraws when it is replaced or cleared, because `current` is
 * read inside the observer. The status area stays in the page while empty, so that screen readers
 * notice text put into it later.
 */
import { observer } from 'mobx-react-lite';
import { topNotification } from './top_notification';

/** The floating bar at the top, over the current route. */
export const TopNotificationHost = observer(function TopNotificationHost() {
  // The id serves as the key, so a repeated message still gets a fresh element.
  const n = topNotification.current;
  return (
    <div className="top-notification-area" role="status" aria-live="polite">
      {n ? (
        <div
          key={n.id}
          className="top-notification"
          style={{ background: n.background, margin: n.margin }}
          onClick={() => topNotification.hide()}
        >
          <div style={{ fontSize: 16, fontWeight: n.titleWeight, color: n.titleColor }}>{n.title}</div>
          <div style={{ fontSize: 14, fontWeight: 300, color: n.textColor }}>{n.message}</div>
        </div>
      ) : null}
    </div>
  );
});
