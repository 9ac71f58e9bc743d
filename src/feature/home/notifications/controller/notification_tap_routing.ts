import { nav } from '@/core/platform/navigator';
import { storedToken } from '@/core/services/stored_token';
import type { NotificationTarget } from '@/core/services/notification_tap';

/** Waits for the frame being drawn, then a further 500 ms, so a tap at start-up finds its screens built. */
function afterFrameAndDelay(): Promise<void> {
  return new Promise((resolve) => {
    const later = () => setTimeout(resolve, 500);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(later);
    else setTimeout(later, 0);
  });
}

/**
 * Routes a tapped push message or local notification. A signed-out student gets the sign-in
 * screen and nothing else. The targets are loaded on demand so that start-up stays light.
 */
export async function routeNotificationTap(target: NotificationTarget): Promise<void> {
  await afterFrameAndDelay();
  if (storedToken() === '') {
    void nav.to('/verifyUser');
    return;
  }
  const { openNotificationTarget } = await import('./notification_routing');
  openNotificationTarget(target);
}
