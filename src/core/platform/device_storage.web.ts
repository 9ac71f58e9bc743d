/*
 * Measures and clears the files kept for offline use, which lie in two places: the documents store
 * in IndexedDB, shared with other entries, and the worker's files cache. In the shared store only
 * the entry's name tells a kept file from the rest, so counting and clearing use the same name
 * test. Without IndexedDB both reject, because opening the store throws.
 */
import { del, entries } from 'idb-keyval';
import type { DeviceStorage } from './device_storage';
import { files } from './documents.web';
import { FILES_CACHE } from './service_worker_rules';

/** Kept files are named by their whole address; cache files of the lists have plain names. */
export function isKeptFileName(name: IDBValidKey): name is string {
  return typeof name === 'string' && /^https?:\/\//.test(name);
}

function bytesOf(value: unknown): number {
  if (value instanceof Blob) return value.size;
  // A string's length counts UTF-16 units, not bytes: "é" has length 1 but takes 2 bytes in a
  // Blob.
  if (typeof value === 'string') return new Blob([value]).size;
  return 0;
}

async function workerFilesBytes(): Promise<number> {
  // Opening a cache that does not exist would create it, so its presence is checked first.
  if (typeof caches === 'undefined' || !(await caches.has(FILES_CACHE))) return 0;
  const cache = await caches.open(FILES_CACHE);
  let total = 0;
  for (const request of await cache.keys()) {
    const response = await cache.match(request);
    if (response) total += (await response.blob()).size;
  }
  return total;
}

export const webDeviceStorage: DeviceStorage = {
  async persist() {
    if (typeof navigator === 'undefined' || !navigator.storage?.persist) return false;
    if (await navigator.storage.persisted()) return true;
    return navigator.storage.persist();
  },
  async use() {
    let kept = 0;
    for (const [name, value] of await entries(files())) if (isKeptFileName(name)) kept += bytesOf(value);
    kept += await workerFilesBytes();
    const estimate = typeof navigator !== 'undefined' ? await navigator.storage?.estimate?.() : undefined;
    // The browser's figure can be absent or rough; the larger value keeps the total from falling
    // below its own part. With no estimate and 5,000 bytes kept, both are 5,000.
    return { keptFiles: kept, total: Math.max(estimate?.usage ?? 0, kept) };
  },
  async clearKeptFiles() {
    // The entries are read in full before the first delete, so removing some does not disturb the
    // loop.
    for (const [name] of await entries(files())) if (isKeptFileName(name)) await del(name, files());
    if (typeof caches !== 'undefined') await caches.delete(FILES_CACHE);
  },
};
