// The app's one service worker: the offline shell, the kept "/files/" pictures and push messages.
// It never answers API requests: the app's own stores own the data, and nothing personal may
// outlive a sign-out in here.
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import { addPlugins, cleanupOutdatedCaches, matchPrecache, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, StaleWhileRevalidate } from 'workbox-strategies';
import { handlePushEvent, handleNotificationClick } from './service_worker_push';
import {
  ASSETS_CACHE,
  FILES_CACHE,
  FILES_MAX_BYTES,
  FILES_MAX_ENTRIES,
  isFilesRequest,
  isHashedAsset,
  isNavigationToShell,
  isShellAsset,
  keepWithinBytes,
  packForKeeping,
  soundResponse,
  unpackKept,
  type GroupedEntry,
} from './service_worker_rules';

declare const self: ServiceWorkerGlobalScope;

// The build sorts every file into a group (see scripts/offline/offline_shell.ts).
const manifest = self.__WB_MANIFEST as unknown as GroupedEntry[];
const shell = manifest.filter((e) => e.group === 'shell').map(({ url, revision }) => ({ url, revision }));
const screens = manifest.filter((e) => e.group === 'screens').map((e) => new URL(e.url, self.location.href).href);
const current = new Set(manifest.map((e) => new URL(e.url, self.location.href).href));

// Code and styles are stored packed and unpacked as they are served (a damaged one is fetched again).
const keepPacked = {
  cacheWillUpdate: async ({ response }: { response: Response }) => packForKeeping(response),
  cachedResponseWillBeUsed: async ({ cachedResponse }: { cachedResponse?: Response | null }) =>
    cachedResponse ? unpackKept(cachedResponse) : null,
};
// Its own store-or-not rule replaces the precache's default one, so it refuses failures the same way.
addPlugins([
  {
    ...keepPacked,
    cacheWillUpdate: async ({ response }) => (response.status >= 400 ? null : packForKeeping(response)),
  },
]);
precacheAndRoute(shell);
cleanupOutdatedCaches();

// A corrupt or failed entry is dropped and fetched again instead of being served.
const refetchUnsound = {
  cachedResponseWillBeUsed: async ({ cachedResponse }: { cachedResponse?: Response | null }) =>
    cachedResponse && (await soundResponse(cachedResponse)) ? cachedResponse : null,
  cacheWillUpdate: async ({ response }: { response: Response }) => (response.ok ? response : null),
};
const hashedAssets = new CacheFirst({ cacheName: ASSETS_CACHE, plugins: [refetchUnsound, keepPacked] });
const namedAssets = new StaleWhileRevalidate({ cacheName: ASSETS_CACHE, plugins: [refetchUnsound, keepPacked] });

// The other screens' code, the heavy parts and anything else hashed under /assets/: fetched once.
// The pictures keep their names across versions: shown from the device, refreshed behind it.
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && isShellAsset(url.pathname) && request.method === 'GET',
  ({ url, ...options }) =>
    isHashedAsset(url.pathname) ? hashedAssets.handle({ url, ...options }) : namedAssets.handle({ url, ...options }),
);

// Pictures and files from the back-end: kept on the device up to a count and a size.
registerRoute(
  ({ url, request }) => url.origin === self.location.origin && isFilesRequest(url.pathname) && request.method === 'GET',
  new CacheFirst({
    cacheName: FILES_CACHE,
    plugins: [
      refetchUnsound,
      new ExpirationPlugin({ maxEntries: FILES_MAX_ENTRIES, purgeOnQuotaError: true }),
      {
        cacheDidUpdate: async () => {
          await keepWithinBytes(await caches.open(FILES_CACHE), FILES_MAX_BYTES);
        },
      },
    ],
  }),
);

// Every screen of the app opens from the precached page; the API, the exam application and the
// files go to the network. A page missing from the precache falls back to the network too.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === self.location.origin && isNavigationToShell(url),
  async ({ request }) => {
    const kept = await matchPrecache('index.html');
    return (kept && (await unpackKept(kept))) ?? fetch(request);
  },
);

// The other screens' code and the pictures, fetched when the page asks (once its first screen has
// its content, and not with data saver on), so that each screen opens offline; otherwise they are
// cached as the student opens them. A failure here is only a file cached later.
let warming: Promise<void> | undefined;
function warmUp(): Promise<void> {
  warming ??= (async () => {
    const cache = await caches.open(ASSETS_CACHE);
    const waiting = [...screens];
    // A few at a time: on a slow line one by one would take a round trip per file.
    const fetcher = async () => {
      for (let url = waiting.shift(); url !== undefined; url = waiting.shift()) {
        if (await cache.match(url)) continue;
        try {
          const response = await fetch(url, { credentials: 'same-origin' });
          if (response.ok) await cache.put(url, packForKeeping(response));
        } catch {
          // Offline, or the device is full: this file is cached when it is first used.
        }
      }
    };
    await Promise.all(Array.from({ length: 6 }, fetcher));
  })().finally(() => (warming = undefined));
  return warming;
}

// Files of older versions go once this version is in charge.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(ASSETS_CACHE);
      for (const request of await cache.keys()) if (!current.has(request.url)) await cache.delete(request);
    })(),
  );
});

// The page's update bar asks to take over once the student is not in an exam or an unsaved form;
// the page asks for the warm-up once its first screen has its content.
self.addEventListener('message', (event) => {
  const type = (event.data as { type?: string } | null)?.type;
  if (type === 'SKIP_WAITING') void self.skipWaiting();
  if (type === 'WARM_UP') event.waitUntil(warmUp());
});

clientsClaim();

self.addEventListener('push', (event) => handlePushEvent(self, event));
self.addEventListener('notificationclick', (event) => handleNotificationClick(self, event));
