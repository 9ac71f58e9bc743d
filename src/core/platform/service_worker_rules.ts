// What the service worker handles, and how; kept apart from the worker so that it can be tested.

/** An entry of the worker's injected precache list, with the group the build gave it. */
export interface GroupedEntry {
  url: string;
  revision: string | null;
  group: 'shell' | 'screens' | 'onUse';
}

export const ASSETS_CACHE = 'corvanta-assets';
export const FILES_CACHE = 'corvanta-files';
/** Pictures and files from the back-end that the worker keeps, at most. */
export const FILES_MAX_ENTRIES = 60;
export const FILES_MAX_BYTES = 400 * 1024;

/** Built code, styles and fonts: hashed names, never changed in place. */
export function isShellAsset(pathname: string): boolean {
  return pathname.startsWith('/assets/');
}

/** A name with a content hash: the same name always holds the same bytes. */
export function isHashedAsset(pathname: string): boolean {
  return /-[A-Za-z0-9_-]{8,}\.[a-z0-9]+$/.test(pathname);
}

/**
 * Files from the back-end that the worker keeps. Students' own uploads (profile pictures) are
 * personal: on a shared phone they must not outlive a sign-out, so they always go to the network.
 */
export function isFilesRequest(pathname: string): boolean {
  return pathname.startsWith('/files/') && !pathname.startsWith('/files/uploads/');
}

/**
 * A navigation that the app's own page answers: not the API, the exam web application or the
 * files, and not a file name (a picture or the manifest opened directly).
 */
export function isNavigationToShell(url: URL): boolean {
  const path = url.pathname;
  if (/^\/(api|files)(\/|$)/.test(path) || /^\/exam(\/|$)/.test(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !/\.[A-Za-z0-9]+$/.test(last);
}

/** A cached answer worth serving: a success whose body is all there. */
export async function soundResponse(response: Response): Promise<boolean> {
  if (!response.ok) return false;
  const declared = response.headers.get('content-length');
  // Compressed answers are stored decoded, so their declared length says nothing.
  if (declared === null || response.headers.has('content-encoding')) return true;
  try {
    const size = (await response.clone().arrayBuffer()).byteLength;
    return size === Number(declared);
  } catch {
    return false;
  }
}

/** Drops the oldest entries until the cache holds at most `maxBytes`. */
export async function keepWithinBytes(cache: Cache, maxBytes: number): Promise<void> {
  const sized: { request: Request; bytes: number }[] = [];
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    const bytes = response ? (await response.clone().arrayBuffer()).byteLength : 0;
    sized.push({ request, bytes });
  }
  let total = sized.reduce((sum, e) => sum + e.bytes, 0);
  for (const entry of sized) {
    if (total <= maxBytes) break;
    await cache.delete(entry.request);
    total -= entry.bytes;
  }
}

// Kept text files are stored gzip-packed: code and styles shrink to about a third, which keeps the
// worker's share of the device small even with the PDF renderer kept.
const PACKED = 'x-corvanta-packed';
const PACKABLE = /^(text\/|application\/(javascript|json|wasm)|image\/svg\+xml)/;

/** The form to store: a text file packed (headers kept, marked), anything else as it is. */
export function packForKeeping(response: Response): Response {
  const type = response.headers.get('content-type') ?? '';
  if (
    typeof CompressionStream === 'undefined' ||
    !response.ok ||
    !response.body ||
    response.headers.has(PACKED) ||
    !PACKABLE.test(type)
  )
    return response;
  const headers = new Headers(response.headers);
  // The stored length and encoding are the packed body's, not the network's.
  headers.delete('content-length');
  headers.delete('content-encoding');
  headers.set(PACKED, 'gzip');
  return new Response(response.body.pipeThrough(new CompressionStream('gzip')), {
    status: response.status,
    statusText: response.statusText,
    headers,
  });
}

/**
 * The stored form made servable again: a packed file unpacked in full (so that a damaged entry shows
 * here, as null, and is fetched again rather than breaking the page half way); others as they are.
 */
export async function unpackKept(response: Response): Promise<Response | null> {
  if (response.headers.get(PACKED) !== 'gzip') return response;
  try {
    const body = await new Response(response.body!.pipeThrough(new DecompressionStream('gzip'))).arrayBuffer();
    const headers = new Headers(response.headers);
    headers.delete(PACKED);
    headers.set('content-length', String(body.byteLength));
    return new Response(body, { status: response.status, statusText: response.statusText, headers });
  } catch {
    return null;
  }
}
