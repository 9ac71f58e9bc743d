import { Log } from '../logger/log';
import type { Workbox } from 'workbox-window';
import type { AppShell } from './app_shell';

const WORKER_URL = `${import.meta.env.BASE_URL}service_worker.js`;
const RELOADED_AT = 'corvanta-chunk-reload-at';
// A second failure this soon after the reload is a real fault: the screen's own error shows instead.
const RELOAD_AGAIN_AFTER_MS = 5 * 60_000;

interface Pending {
  wb?: Workbox;
  registration?: Promise<ServiceWorkerRegistration | undefined>;
  waiting: boolean;
  reloadAsked?: boolean;
  warm?: boolean;
}

const WARM_UP = { type: 'WARM_UP' };

/**
 * The service worker through workbox-window, loaded on demand so that it does not weigh on the
 * first screen. The development server has no worker (`enabled` false), and a worker that fails
 * to install leaves the app working online.
 */
export function createWebAppShell(enabled: boolean = import.meta.env.PROD): AppShell {
  const state: Pending = { waiting: false };
  const listeners = new Set<() => void>();

  const announce = () => {
    state.waiting = true;
    for (const listener of [...listeners]) listener();
  };

  // The newest version gets the request: a waiting one fills the cache it will serve from.
  const askForWarmUp = async () => {
    const registration = await state.registration;
    if (!registration) return;
    const ready = await navigator.serviceWorker.ready;
    (registration.waiting ?? ready.active)?.postMessage(WARM_UP);
  };

  async function register(): Promise<ServiceWorkerRegistration | undefined> {
    if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return undefined;
    try {
      await dropOldPushWorker();
      const { Workbox } = await import('workbox-window');
      const wb = new Workbox(WORKER_URL, { scope: import.meta.env.BASE_URL });
      state.wb = wb;
      wb.addEventListener('waiting', () => {
        announce();
        if (state.warm) void askForWarmUp();
      });
      // Only after the student asked for the new version: it has just taken over the page.
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        if (state.reloadAsked) location.reload();
      });
      const registration = await wb.register({ immediate: true });
      // An open app asks for a new version now and then, not only on the next start.
      setInterval(() => void registration?.update().catch(() => undefined), 60 * 60_000);
      return registration;
    } catch (e) {
      Log.error(e);
      return undefined;
    }
  }

  return {
    start() {
      state.registration ??= register();
      return state.registration;
    },
    warmUp() {
      state.warm = true;
      void askForWarmUp().catch((e: unknown) => Log.error(e));
    },
    onUpdateWaiting(listener) {
      listeners.add(listener);
      if (state.waiting) listener();
      return () => listeners.delete(listener);
    },
    applyUpdate() {
      if (!state.wb) return;
      state.reloadAsked = true;
      state.wb.messageSkipWaiting();
    },
    servesThisPage() {
      return typeof navigator !== 'undefined' && Boolean(navigator.serviceWorker?.controller);
    },
    watchChunkFailures() {
      window.addEventListener('vite:preloadError', () => {
        // Offline, a missing screen is not a new deployment: its own error screen says so.
        if (!navigator.onLine) return;
        // Nor is a fetch that failed on the way, as the first ones after the link returns often
        // do: the screen's error state tries again. Only a page that no longer names this
        // version's code means that the code is gone; a reload then brings the new version.
        void newerAppServed().then((newer) => {
          if (newer) reloadOnce();
        });
      });
    },
  };
}

/**
 * Whether the server now sends a page that no longer names the scripts this one started from (a
 * new build replaced them). A failed ask says no: it is the link, not a deployment.
 */
export async function newerAppServed(
  doc: Document = document,
  ask: (url: string) => Promise<Response> = (url) => fetch(url, { cache: 'no-store' }),
): Promise<boolean> {
  const running = [...doc.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')].map(
    (s) => new URL(s.getAttribute('src') ?? '', location.href).pathname,
  );
  if (running.length === 0) return false;
  try {
    // Asked as a plain request, not a navigation, so that the worker's kept page does not answer it.
    const res = await ask(`${import.meta.env.BASE_URL}?app-version-check=${Date.now()}`);
    if (!res.ok) return false;
    const page = await res.text();
    return running.some((path) => !page.includes(path));
  } catch {
    return false;
  }
}

/** Reloads unless a reload for the same reason happened moments ago; says whether it did. */
export function reloadOnce(storage: Storage = sessionStorage, now = Date.now(), reload = () => location.reload()) {
  const last = Number(storage.getItem(RELOADED_AT) ?? 0);
  if (now - last < RELOAD_AGAIN_AFTER_MS) return false;
  storage.setItem(RELOADED_AT, String(now));
  reload();
  return true;
}

/** Earlier versions kept pushes in a worker of their own; the app's one worker does that now. */
async function dropOldPushWorker(): Promise<void> {
  const registrations = await navigator.serviceWorker.getRegistrations();
  for (const r of registrations) {
    const script = (r.active ?? r.waiting ?? r.installing)?.scriptURL ?? '';
    if (script.endsWith('/firebase-messaging-sw.js')) await r.unregister();
  }
}
