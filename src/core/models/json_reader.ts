/*
 * Reads typed values out of decoded JSON by key and checks each type at run time. The keyed
 * readers share one rule: a missing or null key gives undefined, and a present value of another
 * type throws a TypeError naming the key. Nothing is converted, so the text "3" is not an integer.
 * The variants with a fallback replace only undefined, so a wrong type still throws through them.
 * Objects and lists hand their content to a callback, which is how one model decodes another
 * inside it.
 */
import { DateTime } from './date_time';

export type JsonObject = Record<string, unknown>;

/**
 * `typeof` says "object" for null and for arrays alike, so both are told apart first to keep the
 * error texts exact.
 */
function kind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": expected ${expected}, got ${kind(value)}`);
}

/** The decoded JSON as an object; anything else (list, text, null) is a wrong shape. */
export function asJsonObject(json: unknown): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError(`expected a JSON object, got ${kind(json)}`);
  }
  return json as JsonObject;
}

export function asJsonList(json: unknown): unknown[] {
  if (!Array.isArray(json)) throw new TypeError(`expected a JSON list, got ${kind(json)}`);
  return json;
}

/**
 * Folds null into undefined, so the readers have one absent value to test for; 0, false and an
 * empty text still count as present.
 */
function present(obj: JsonObject, key: string): unknown {
  const value = obj[key];
  return value === null ? undefined : value;
}

export function readInt(obj: JsonObject, key: string): number | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongType(key, 'an integer', v);
  return v;
}

export function readNum(obj: JsonObject, key: string): number | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'number') throw wrongType(key, 'a number', v);
  return v;
}

export function readString(obj: JsonObject, key: string): string | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'string') throw wrongType(key, 'a text', v);
  return v;
}

export function readBool(obj: JsonObject, key: string): boolean | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  if (typeof v !== 'boolean') throw wrongType(key, 'true or false', v);
  return v;
}

/** An ISO 8601 text as a date-time; a text that is not a date fails like a wrong type. */
export function readDate(obj: JsonObject, key: string): DateTime | undefined {
  // A value that is not a text throws here, outside the try, and so keeps its own message about
  // the type.
  const v = readString(obj, key);
  if (v === undefined) return undefined;
  try {
    return DateTime.parse(v);
  } catch {
    throw new TypeError(`"${key}": not a date: ${v}`);
  }
}

/** A date-time read as `readDate` does, then shown in the device's zone. */
export function readLocalDate(obj: JsonObject, key: string): DateTime | undefined {
  return readDate(obj, key)?.toLocal();
}

/**
 * One bad item fails the whole list. Null items are not skipped but reach the item reader, so
 * `stringItem` refuses them. An empty list stays an empty list and is not undefined.
 */
export function readList<T>(obj: JsonObject, key: string, itemFromJson: (item: unknown) => T): T[] | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  if (!Array.isArray(v)) throw wrongType(key, 'a list', v);
  return v.map((item) => itemFromJson(item));
}

export function readObject<T>(obj: JsonObject, key: string, fromJson: (json: unknown) => T): T | undefined {
  const v = present(obj, key);
  if (v === undefined) return undefined;
  // `present` has already turned null into undefined, so beside `typeof` only lists are left to
  // rule out.
  if (typeof v !== 'object' || Array.isArray(v)) throw wrongType(key, 'an object', v);
  return fromJson(v);
}

export function readIntOr(obj: JsonObject, key: string, fallback: number): number {
  // `??` keeps a 0 that the server sent; `||` would replace it with the fallback.
  return readInt(obj, key) ?? fallback;
}

export function readNumOr(obj: JsonObject, key: string, fallback: number): number {
  return readNum(obj, key) ?? fallback;
}

export function readStringOr(obj: JsonObject, key: string, fallback: string): string {
  return readString(obj, key) ?? fallback;
}

export function readBoolOr(obj: JsonObject, key: string, fallback: boolean): boolean {
  return readBool(obj, key) ?? fallback;
}

/**
 * The fallback is returned itself, not a copy, so changing the result also changes the caller's
 * array.
 */
export function readListOr<T>(obj: JsonObject, key: string, itemFromJson: (item: unknown) => T, fallback: T[]): T[] {
  return readList(obj, key, itemFromJson) ?? fallback;
}

/** Item readers for `readList` of plain values. */
export function stringItem(item: unknown): string {
  if (typeof item !== 'string') throw new TypeError(`list item: expected a text, got ${kind(item)}`);
  return item;
}

export function intItem(item: unknown): number {
  if (typeof item !== 'number' || !Number.isInteger(item)) {
    throw new TypeError(`list item: expected an integer, got ${kind(item)}`);
  }
  return item;
}

/** `toJson` helpers: absent becomes null. */
export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

export function dateToJson(value: DateTime | undefined): string | null {
  return value === undefined ? null : value.toIso8601String();
}
