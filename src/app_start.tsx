import { StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { App } from './app';
import { Log } from './core/logger/log';
import { nav } from './core/platform/navigator';
import { configurePlatform } from './core/platform/platform_startup';
import { platform } from './core/platform/platform';
import { CacheService } from './core/services/cache_service';
import { appInstall } from './core/services/app_install';
import { startDataMeter } from './core/services/data_meter';
import { connectivity } from './core/services/connectivity';
import { keepOnDeviceAfterSignIn } from './core/services/device_keep';
import { FirebaseService } from './core/services/firebase_service';
import { setNotificationTapHandler } from './core/services/notification_tap';
import { applyStateRules } from './core/state_rules';
import { routeNotificationTap } from './feature/home/notifications';
import { startAppShell } from './core/services/shell_update';
import { AppPages } from './routes/app_pages';
import { likelyNextRoute } from './onboarding/splash_decision';
import { startDashboardEarlyReads } from './feature/dashboard/binding/dashboard_early_reads';
import { prefetchBanners } from './feature/home/root/binding/banner_prefetch';
import { preloadFirstSlide } from './onboarding/preload_first_slide';
import { switchToAppFonts } from './core/theme/app_fonts';
import { afterFirstContent, watchFirstContent } from './core/services/shell_first_content';
import { nextTask } from './core/platform/after_paint';
import { withTimeout } from './core/platform/with_timeout';

/** Stores, then messaging, then the root, each finishing before the next. */
export async function startApp(createRoot: () => Root): Promise<void> {
  // What waits for the first screen waits from the very start.
  watchFirstContent();
  // Not in the task that evaluated the app's modules.
  await nextTask();
  applyStateRules();
  configurePlatform();
  void startAppShell();
  connectivity.start();
  await CacheService.instance.initialize();
  appInstall.start();
  keepOnDeviceAfterSignIn();
  startDataMeter();
  setNotificationTapHandler(routeNotificationTap);
  // The stored token is known now: the screen after the splash starts loading, code and data.
  nav.setRoutes(AppPages.pages);
  const next = likelyNextRoute();
  nav.preload(next);
  if (next === '/dashboard') startDashboardEarlyReads(prefetchBanners);
  else if (next === '/onBoarding') preloadFirstSlide();
  // What goes on the network has gone; the rest in a task of its own.
  await nextTask();
  // A first visit draws its first screen in the phone's own fonts, so that no face competes with
  // its code and pictures for the link, and the app's faces come once it shows its content. With
  // the offline worker serving the page, the faces are on the phone: the app's screens wait for
  // them, a moment at most, so that they are laid out once, in them.
  const fontsOnPhone = platform.shell.servesThisPage() ? switchToAppFonts() : undefined;
  if (!fontsOnPhone) afterFirstContent(() => void switchToAppFonts());
  try {
    await FirebaseService.initialize();
  } catch (e) {
    Log.error(e);
  }
  // A face that does not come in time is not waited for: the screen goes on in the phone's font.
  if (fontsOnPhone) await withTimeout(fontsOnPhone, 500).catch(() => undefined);
  createRoot().render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}
