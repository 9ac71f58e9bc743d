import { watchFirstContent } from '@/core/services/shell_first_content';

/**
 * Arms the page's first-screen watch on a dashboard whose content shows once `show()` is called.
 * Once armed the watch stays for the test module, so use it in the module's last test. It checks
 * on an interval: fake `setInterval` to move it on.
 */
export function watchFirstScreen(): { show(): void } {
  const state = { shown: false };
  watchFirstContent({
    loaded: () => true,
    frontRoute: () => '/dashboard',
    frontEntered: () => true,
    requestsInFlight: () => 0,
    picturesInViewLoaded: () => state.shown,
  });
  return { show: () => void (state.shown = true) };
}
