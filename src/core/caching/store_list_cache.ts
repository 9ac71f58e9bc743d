import { CacheService } from '../services/cache_service';
import { cachedRecords } from './cached_records';
import type { StoreKey } from './store_keys';

/** A list of records kept under one key of a store container. */
export interface StoreListCache<T> {
  /** The stored records; an empty list when the key is missing or any element cannot be read. */
  read(): T[];
  /** Replaces the stored list. Throws when a record cannot be encoded: the caller's load decides what that means. */
  save(list: readonly T[]): void;
}

/**
 * A small list shown synchronously when a screen opens (it is in memory from start-up on).
 * The container is looked up on every call, so that a fresh store (a new sign-in, tests) is used.
 */
export function storeListCache<T extends { toJson(): unknown }>(
  key: StoreKey<'default' | 'Auth' | 'onboarding'>,
  fromJson: (json: unknown) => T,
): StoreListCache<T> {
  return {
    read: () => cachedRecords(CacheService.instance.containerOf(key).read<unknown>(key), fromJson),
    save: (list) =>
      CacheService.instance.containerOf(key).write(
        key,
        list.map((item) => item.toJson()),
      ),
  };
}
