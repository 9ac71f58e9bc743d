import type { JsonObject } from '@/core/models/json_reader';

/** A key the records keep exactly as the server sent it (any JSON value); null is absent. */
export function readRaw(obj: JsonObject, key: string): unknown {
  const value = obj[key];
  return value === null ? undefined : value;
}
