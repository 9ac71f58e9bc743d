/*
 * Mounts the frame and, in an effect that runs once it is on screen, connects system back to the
 * navigator before any route is opened.
 */
import { useEffect } from 'react';
import { nav } from './core/platform/navigator';
import { connectSystemBack } from './core/platform/navigator_history';
import { NavigatorView } from './core/platform/navigator_view';
import { ShellBarsHost } from './core/services/shell_bars_host';
import { SnackBarHost } from './core/services/snack_bar_host';
import { TopNotificationHost } from './core/services/top_notification_host';
import { InstallCardHost } from './widgets/install/install_card_host';

/** The app root: the app-wide bars, the route stack, and the snack-bar and top-bar hosts over it. */
export function App() {
  useEffect(() => {
    document.title = 'Corvanta';
    const disconnect = connectSystemBack(nav);
    // A stack that already holds a route is left alone, so a second run of the effect, as
    // StrictMode does in development, does not put "/" on top of it.
    if (nav.stack.length === 0) void nav.to('/');
    return disconnect;
  }, []);
  return (
    <div className="app-frame">
      <ShellBarsHost />
      <NavigatorView />
      <InstallCardHost />
      <TopNotificationHost />
      <SnackBarHost />
    </div>
  );
}
