import { platform } from '@/core/platform/platform';
import { reportStorageFull } from '@/core/services/storage_full';
import { dataMeter, kindOf } from '@/core/services/data_meter';
import { PICTURE_ACCEPT } from '../picture_width';

export type ProgressListener = (progressText: string) => void;

interface Download {
  promise: Promise<Blob>;
  listeners: Set<ProgressListener>;
}

// One download per address at a time, however many components ask for it.
const downloads = new Map<string, Download>();

// The files kept or read in this session, by store: a picture drawn right after its download (a
// banner fetched early) or drawn again needs no storage read, which takes several tasks on a slow
// phone. Small and bounded; the store stays the truth.
const recentLimit = 48;
const recentMaxBytes = 1024 * 1024;
const recentByStore = new WeakMap<object, Map<string, Blob>>();

function recentFiles(): Map<string, Blob> {
  const store = platform.documents;
  let recent = recentByStore.get(store);
  if (!recent) {
    recent = new Map();
    recentByStore.set(store, recent);
  }
  return recent;
}

function remember(name: string, blob: Blob): void {
  if (blob.size > recentMaxBytes) return;
  const recent = recentFiles();
  recent.delete(name);
  recent.set(name, blob);
  if (recent.size > recentLimit) recent.delete(recent.keys().next().value!);
}

/** The whole address, resolved against the page, is the kept file's name. */
export function keptFileName(url: string): string {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(url, base).toString();
}

export interface KeepOptions {
  /** Fetch priority of a download this call starts. */
  priority?: 'high' | 'low' | 'auto';
  /**
   * Starts the download while the device copy is still being looked for; a copy found wins and
   * the download is dropped. For the first screen's pictures, where the storage read can take
   * longer on a busy start than the request's first round trip.
   */
  early?: boolean;
}

async function download(
  name: string,
  listeners: Set<ProgressListener>,
  options: KeepOptions,
  keptRead?: Promise<Blob | undefined>,
): Promise<Blob> {
  // A plain GET of a public address: none of the app's headers, token or time-outs. Every
  // browser the app runs in decodes WebP, so the back-end may answer with it.
  dataMeter.countsItself(name);
  const abort = keptRead ? new AbortController() : undefined;
  const fetched = platform.http.send({
    method: 'GET',
    url: name,
    headers: { Accept: PICTURE_ACCEPT },
    responseType: 'blob',
    priority: options.priority,
    signal: abort?.signal,
    onReceiveProgress: (received, total) => {
      if (total <= 0) return;
      const text = `${Math.round((received / total) * 100)}%`;
      for (const listener of listeners) listener(text);
    },
  });
  if (keptRead) {
    const kept = await keptRead;
    if (kept) {
      // Nothing of the dropped download is counted or kept: the device copy is what is shown.
      fetched.catch(() => undefined);
      abort?.abort();
      return kept;
    }
  }
  const response = await fetched;
  const blob = response.data instanceof Blob ? response.data : new Blob([]);
  dataMeter.add(kindOf(name, blob.type.startsWith('image/') ? 'img' : ''), blob.size);
  // Written only once complete, so a failed download leaves no file behind. A full device keeps
  // nothing new, but the file still opens this time.
  try {
    await platform.documents.write(name, blob);
    remember(name, blob);
  } catch (e) {
    if (!reportStorageFull(e)) throw e;
  }
  return blob;
}

/**
 * The copy of the file at `url` kept or read in this session, at once (no storage read); undefined
 * when there is none in memory, which does not mean that the device has none.
 */
export function recentKeptFile(url: string): Blob | undefined {
  return recentFiles().get(keptFileName(url));
}

/** The kept copy of the file at `url`, or undefined when the device has none. */
export async function readKeptFile(url: string): Promise<Blob | undefined> {
  const name = keptFileName(url);
  const recent = recentFiles().get(name);
  if (recent) return recent;
  const kept = await platform.documents.read(name);
  const blob = kept instanceof Blob ? kept : typeof kept === 'string' ? new Blob([kept]) : undefined;
  if (blob) remember(name, blob);
  return blob;
}

/**
 * Gives the kept copy of the file at `url`, downloading it once if there is none.
 * A kept file is used as it is: no expiry and no check against the address.
 */
export async function keepFile(url: string, onProgress?: ProgressListener, options: KeepOptions = {}): Promise<Blob> {
  const name = keptFileName(url);
  let keptRead: Promise<Blob | undefined> | undefined;
  if (options.early && !downloads.has(name)) {
    const recent = recentFiles().get(name);
    if (recent) return recent;
    keptRead = readKeptFile(name).catch(() => undefined);
  } else {
    const kept = await readKeptFile(name);
    if (kept) return kept;
  }

  let running = downloads.get(name);
  if (running) {
    if (onProgress) running.listeners.add(onProgress);
  } else {
    const listeners = new Set<ProgressListener>(onProgress ? [onProgress] : []);
    const promise = download(name, listeners, options, keptRead).finally(() => downloads.delete(name));
    running = { promise, listeners };
    downloads.set(name, running);
  }
  try {
    return await running.promise;
  } finally {
    if (onProgress) running.listeners.delete(onProgress);
  }
}

/** Forgets a kept file that turned out to be unusable, so that the next opening downloads it again. */
export async function forgetKeptFile(url: string): Promise<void> {
  recentFiles().delete(keptFileName(url));
  await platform.documents.remove(keptFileName(url));
}
