import { clear, createStore, del, entries, set } from 'idb-keyval';
import type { KeyValueStore, PersistentContainer } from './key_value_store';

/** One IndexedDB database per container ("corvanta-" + name), object store "kv". */
export function storeDatabaseName(name?: string): string {
  return `corvanta-${name ?? 'default'}`;
}

export const webKeyValueStore: KeyValueStore = {
  async open(name?: string): Promise<PersistentContainer> {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    const store = createStore(storeDatabaseName(name), 'kv');
    // Opening fails here (private mode, quota, blocked) rather than on the first write.
    const initial = (await entries(store)).map(([k, v]) => [String(k), v] as [string, unknown]);
    return {
      entries: () => Promise.resolve(initial),
      set: (key, value) => set(key, value, store),
      delete: (key) => del(key, store),
      clear: () => clear(store),
    };
  },
};
