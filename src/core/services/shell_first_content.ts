import { whenIdle } from '../platform/after_paint';
import { nav } from '../platform/navigator';
import { requestsInFlight } from '../platform/requests_in_flight';

const CHECK_MS = 250;
// However busy the first screen stays, the worker's downloads start this long after the load.
const AT_MOST_MS = 15_000;
const SPLASH_ROUTES = ['/', '/splash'];

/** What the first screen's state is read from (the page, or a test's fakes). */
export interface FirstContentSignals {
  loaded(): boolean;
  frontRoute(): string | undefined;
  /** The screen or dialog on top has finished fading in. */
  frontEntered(): boolean;
  requestsInFlight(): number;
  picturesInViewLoaded(): boolean;
}

/**
 * The first screen has its content: the page has loaded, the splash is gone, what is on top has
 * faded in, its data and the pictures in view are in.
 */
export function firstContentShown(s: FirstContentSignals): boolean {
  const front = s.frontRoute();
  return (
    s.loaded() &&
    front !== undefined &&
    !SPLASH_ROUTES.includes(front) &&
    s.frontEntered() &&
    s.requestsInFlight() === 0 &&
    s.picturesInViewLoaded()
  );
}

function picturesInViewLoaded(): boolean {
  for (const img of document.images) {
    if (img.complete) continue;
    const r = img.getBoundingClientRect();
    if (r.width > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth) return false;
  }
  return true;
}

const pageSignals: FirstContentSignals = {
  loaded: () => document.readyState === 'complete',
  frontRoute: () => nav.current?.name,
  frontEntered: () => nav.top?.entered ?? false,
  requestsInFlight: () => requestsInFlight.count,
  picturesInViewLoaded,
};

/**
 * Resolves once the first screen has shown its content, held over two checks in a row (a screen
 * between two requests is not done), or at the latest a while after the page's load.
 */
export function whenFirstContentShown(signals: FirstContentSignals = pageSignals): Promise<void> {
  // Everyone waiting on the page shares one watch: each check reads the layout of the pictures.
  if (signals === pageSignals) return pageShown ?? Promise.resolve();
  return watch(signals);
}

let pageShown: Promise<void> | undefined;

/**
 * The app's start watches its first screen from here on. Until something does (a screen drawn on
 * its own, as in tests), the first screen counts as shown and what waits for it runs at once.
 */
export function watchFirstContent(signals: FirstContentSignals = pageSignals): void {
  if (pageShown) return;
  pageShown = watch(signals);
  void pageShown.then(() => (pageWasShown = true));
}

let pageWasShown = false;

/** Whether what waits for the first screen may go now (see `watchFirstContent`). */
export function firstContentWasShown(): boolean {
  return pageShown === undefined || pageWasShown;
}

/**
 * Runs `work` once the first screen has shown its content, at a quiet moment after: for what the
 * student does not see yet. The returned function cancels it.
 */
export function afterFirstContent(work: () => void): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  void whenFirstContentShown().then(() => {
    if (!cancelled) cancelIdle = whenIdle(work);
  });
  return () => {
    cancelled = true;
    cancelIdle?.();
  };
}

function watch(signals: FirstContentSignals): Promise<void> {
  return new Promise((done) => {
    let shownChecks = 0;
    let loadedAt: number | undefined;
    const timer = setInterval(() => {
      if (signals.loaded()) loadedAt ??= Date.now();
      shownChecks = firstContentShown(signals) ? shownChecks + 1 : 0;
      if (shownChecks >= 2 || (loadedAt !== undefined && Date.now() - loadedAt >= AT_MOST_MS)) {
        clearInterval(timer);
        done();
      }
    }, CHECK_MS);
  });
}
