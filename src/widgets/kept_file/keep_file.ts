import { platform } from '@/core/platform/platform';
import { reportStorageFull } from '@/core/services/storage_full';

export type ProgressListener = (progressText: string) => void;

interface Download {
  promise: Promise<Blob>;
  listeners: Set<ProgressListener>;
}

// One download per address at a time, however many components ask for it.
const downloads = new Map<string, Download>();

/** The whole address, resolved against the page, is the kept file's name. */
export function keptFileName(url: string): string {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return new URL(url, base).toString();
}

export interface KeepOptions {
  /** Fetch priority of a download this call starts. */
  priority?: 'high' | 'low' | 'auto';
}

async function download(name: string, listeners: Set<ProgressListener>, options: KeepOptions): Promise<Blob> {
  // A plain GET of a public address: none of the app's headers, token or time-outs.
  const response = await platform.http.send({
    method: 'GET',
    url: name,
    responseType: 'blob',
    priority: options.priority,
    onReceiveProgress: (received, total) => {
      if (total <= 0) return;
      const text = `${Math.round((received / total) * 100)}%`;
      for (const listener of listeners) listener(text);
    },
  });
  const blob = response.data instanceof Blob ? response.data : new Blob([]);
  // Written only once complete, so a failed download leaves no file behind. A full device keeps
  // nothing new, but the file still opens this time.
  try {
    await platform.documents.write(name, blob);
  } catch (e) {
    if (!reportStorageFull(e)) throw e;
  }
  return blob;
}

/**
 * Gives the kept copy of the file at `url`, downloading it once if there is none.
 * A kept file is used as it is: no expiry and no check against the address.
 */
export async function keepFile(url: string, onProgress?: ProgressListener, options: KeepOptions = {}): Promise<Blob> {
  const name = keptFileName(url);
  const kept = await platform.documents.read(name);
  if (kept instanceof Blob) return kept;
  if (typeof kept === 'string') return new Blob([kept]);

  let running = downloads.get(name);
  if (running) {
    if (onProgress) running.listeners.add(onProgress);
  } else {
    const listeners = new Set<ProgressListener>(onProgress ? [onProgress] : []);
    const promise = download(name, listeners, options).finally(() => downloads.delete(name));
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
  await platform.documents.remove(keptFileName(url));
}
