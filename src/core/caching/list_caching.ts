import { Log } from '../logger/log';
import { platform } from '../platform/platform';
import { withTimeout } from '../platform/with_timeout';

// A documents store that never answers must not keep a screen from loading.
const READ_TIMEOUT_MS = 3000;

interface JsonWritable {
  toJson(): unknown;
}

function fileOf(name: string): string {
  return `${name}.json`;
}

/** Lists kept as JSON files in the documents folder. */
export const ListCaching = {
  /** Writes the list (each element by its `toJson`) to the file, replacing it. */
  async saveUserList(list: readonly unknown[], name: string): Promise<void> {
    const json = JSON.stringify(
      list.map((item) =>
        item && typeof (item as JsonWritable).toJson === 'function' ? (item as JsonWritable).toJson() : item,
      ),
    );
    await platform.documents.write(fileOf(name), json);
  },

  /** Writes a list already encoded as a JSON array (by a worker), so the main thread never stringifies it. */
  async saveEncodedList(content: string | Blob, name: string): Promise<void> {
    await platform.documents.write(fileOf(name), content);
  },

  /** The decoded list, or an empty list when the file is missing, unreadable or not a list. */
  async readDataFromFile(name: string): Promise<unknown[]> {
    try {
      const content = await withTimeout(platform.documents.read(fileOf(name)), READ_TIMEOUT_MS);
      if (content === undefined) return [];
      const text = typeof content === 'string' ? content : await content.text();
      const decoded: unknown = JSON.parse(text);
      return Array.isArray(decoded) ? decoded : [];
    } catch (e) {
      Log.error(`Reading the cache file "${name}" failed: ${String(e)}`);
      return [];
    }
  },
};
