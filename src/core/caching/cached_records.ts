/** Records rebuilt from a cached list; a list whose elements cannot be read gives no records at all. */
export function cachedRecords<T>(value: unknown, fromJson: (json: unknown) => T): T[] {
  if (!Array.isArray(value)) return [];
  try {
    return value.map((e) => fromJson(e));
  } catch {
    return [];
  }
}
