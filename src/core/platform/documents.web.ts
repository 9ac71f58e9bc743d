import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { DocumentsFolder } from './documents';

let store: UseStore | undefined;

/** The folder's IndexedDB store (the device storage reads its sizes from here too). */
export function files(): UseStore {
  if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
  store ??= createStore('corvanta-documents', 'files');
  return store;
}

export const webDocumentsFolder: DocumentsFolder = {
  async read(name) {
    const value: unknown = await get(name, files());
    return typeof value === 'string' || value instanceof Blob ? value : undefined;
  },
  write: (name, content) => set(name, content, files()),
  remove: (name) => del(name, files()),
  open() {
    try {
      // The database opens with its first transaction, so an empty one opens it now.
      void files()('readonly', () => undefined).catch(() => undefined);
    } catch {
      // Without IndexedDB the first read fails the same way.
    }
  },
};
