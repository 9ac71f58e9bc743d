/*
 * Checks the JSON readers and the date-time type against one shared sample object: a value of the
 * expected type comes through as it is, a null or missing key reads as undefined, and a wrong JSON
 * type throws a TypeError. The date part takes its timestamp from the same sample and compares
 * UTC, local and zone-less readings of it. Its local results hold only when the tests run with the
 * device zone at UTC+6.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import {
  asJsonObject,
  readBool,
  readDate,
  readInt,
  readIntOr,
  readList,
  readNum,
  readObject,
  readString,
  stringItem,
} from './json_reader';

const obj = {
  id: 3,
  ratio: 1.5,
  name: 'ঢাকা',
  on: true,
  none: null,
  list: ['a', 'b'],
  inner: { x: 1 },
  at: '2025-01-05T17:08:00.000000Z',
};

describe('json readers', () => {
  it('read present values, and nothing for missing or null keys', () => {
    expect([readInt(obj, 'id'), readNum(obj, 'ratio'), readString(obj, 'name'), readBool(obj, 'on')]).toEqual([
      3,
      1.5,
      'ঢাকা',
      true,
    ]);
    expect([readInt(obj, 'none'), readString(obj, 'missing'), readList(obj, 'none', stringItem)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(readList(obj, 'list', stringItem)).toEqual(['a', 'b']);
    expect(readObject(obj, 'inner', (j) => asJsonObject(j).x)).toBe(1);
    expect(readIntOr(obj, 'missing', 0)).toBe(0);
  });

  // Each row wraps its read in a function, so the throw happens inside `expect` and not while the
  // table is being built.
  it.each([
    ['an integer from a text', () => readInt({ id: '3' }, 'id')],
    ['an integer from a fraction', () => readInt({ id: 1.5 }, 'id')],
    ['a text from a number', () => readString({ s: 1 }, 's')],
    ['a flag from 1', () => readBool({ b: 1 }, 'b')],
    ['a list from an object', () => readList({ l: {} }, 'l', stringItem)],
    ['an object from a list', () => readObject({ o: [] }, 'o', (j) => j)],
    ['a date from a non-date text', () => readDate({ d: 'soon' }, 'd')],
    ['an object from a list body', () => asJsonObject([])],
    ['an object from null', () => asJsonObject(null)],
  ])('a wrong JSON type throws a TypeError: %s', (_what, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('DateTime', () => {
  it('with a zone is UTC, without one is local; fields are read in its own zone', () => {
    const utc = readDate(obj, 'at')!;
    expect([utc.isUtc, utc.hour, utc.day]).toEqual([true, 17, 5]);
    const local = utc.toLocal(); // Asia/Dhaka, UTC+6
    // 17:08 UTC plus six hours is 23:08 on the same day, a Sunday, which `weekday` counts as 7.
    expect([local.isUtc, local.hour, local.day, local.weekday]).toEqual([false, 23, 5, 7]);
    const plain = DateTime.parse('2025-01-05 17:08:00');
    // Read as local time, 17:08 is 11:08 UTC, six hours before the sample; the difference is in
    // milliseconds and negative for the earlier side.
    expect([plain.isUtc, plain.hour, plain.difference(utc)]).toEqual([false, 17, -6 * 3_600_000]);
    expect(DateTime.parse('2025-01-05T23:08:00+06:00').isAtSameMomentAs(utc)).toBe(true);
    expect(DateTime.parse('2025-01-05').toIso8601String()).toBe('2025-01-05T00:00:00.000');
    expect(utc.toIso8601String()).toBe('2025-01-05T17:08:00.000Z');
    expect(() => DateTime.parse('05/01/2025')).toThrow();
  });
});
