import { platform } from '@/core/platform/platform';

/**
 * Writes a list that the worker has already encoded as JSON to the same file that
 * `ListCaching.readDataFromFile(name)` reads, so that a large list is not stringified on the
 * main thread.
 */
export function saveEncodedList(content: string | Blob, name: string): Promise<void> {
  return platform.documents.write(`${name}.json`, content);
}
