import { errorHandler } from '../services/error_handler';
import { cachedRecords } from './cached_records';
import { ListCaching } from './list_caching';

/** A list of records kept in one file of the documents folder. */
export interface FileListCache<T> {
  /** The stored records; an empty list when the file is missing, unreadable or any element is unreadable. */
  read(): Promise<T[]>;
  /** Replaces the file. Never fails: a failed write is reported, and the old file may remain. */
  save(list: readonly T[]): Promise<void>;
  /** Replaces the file with a list already encoded as a JSON array (a worker's output). */
  saveEncoded(content: string | Blob): Promise<void>;
}

/**
 * A list that may be large or keyed by a slug: it is read asynchronously, off the store containers,
 * and survives sign-out. `name` is the file name without ".json".
 */
export function fileListCache<T extends { toJson(): unknown }>(
  name: string,
  fromJson: (json: unknown) => T,
): FileListCache<T> {
  return {
    read: async () => cachedRecords(await ListCaching.readDataFromFile(name), fromJson),
    save: (list) => ListCaching.saveUserList(list, name).catch(errorHandler),
    saveEncoded: (content) => ListCaching.saveEncodedList(content, name).catch(errorHandler),
  };
}
