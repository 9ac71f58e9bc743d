/**
 * Requests that the page's early script (early_start.web.ts) sent before the app's code had
 * arrived. The HTTP client answers the identical request from one of them, once.
 */
export interface EarlyFetch {
  url: string;
  headers: Record<string, string>;
  /** `performance.now()` when it was sent. */
  at: number;
  answer: Promise<Response>;
  abort: () => void;
}

export interface EarlyStartWindow {
  corvantaEarlyFetches?: EarlyFetch[];
}

// An early answer older than this is not taken: the request is sent anew.
const keepMs = 30_000;

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.prototype.hasOwnProperty.call(b, k) && a[k] === b[k]);
}

/** The early fetch of this exact GET (address and headers), taken off the list; else undefined. */
export function takeEarlyFetch(
  method: string,
  url: string,
  headers: Record<string, string> = {},
): EarlyFetch | undefined {
  if (method !== 'GET' || typeof window === 'undefined') return undefined;
  const list = (window as EarlyStartWindow).corvantaEarlyFetches;
  if (!list?.length) return undefined;
  const i = list.findIndex((e) => e.url === url && sameHeaders(e.headers, headers));
  if (i < 0) return undefined;
  const [early] = list.splice(i, 1);
  if (performance.now() - early!.at > keepMs) {
    early!.abort();
    return undefined;
  }
  return early;
}
