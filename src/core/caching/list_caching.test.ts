/*
 * Checks that ListCaching brings a list back from its file, that unusable content reads as an
 * empty list instead of failing, and that cacheFileName keeps the kinds apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../platform/platform';
import { cacheFileName } from './cache_file_name';
import { ListCaching } from './list_caching';
import { allowLoggedErrors } from '@/test/logged_errors';

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ListCaching', () => {
  class Item {
    constructor(readonly slug: string) {}
    toJson() {
      // A null survives JSON, whereas an undefined value would be left out of the file.
      return { slug: this.slug, extra: null };
    }
  }

  it('saves each element by its JSON form and reads the list back', async () => {
    await ListCaching.saveUserList([new Item('a'), new Item('b')], 'admit');
    await expect(ListCaching.readDataFromFile('admit')).resolves.toEqual([
      { slug: 'a', extra: null },
      { slug: 'b', extra: null },
    ]);
    // Saving an empty list must replace the earlier content, not skip the write.
    await ListCaching.saveUserList([], 'admit');
    await expect(ListCaching.readDataFromFile('admit')).resolves.toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['an object', '{"data":[1]}'],
    ['corrupt', '[{"a":'],
    ['a text', '"x"'],
  ])('a file that is %s reads as an empty list', async (_what, content) => {
    // Corrupt JSON ends in the catch that logs, while a decoded object or text is turned down
    // silently, so logging is allowed here but not required.
    allowLoggedErrors('Reading the cache file');
    const name = `case-${_what}`;
    if (content !== undefined) await platform.documents.write(`${name}.json`, content);
    await expect(ListCaching.readDataFromFile(name)).resolves.toEqual([]);
  });

  it('slugs of different kinds name different files', () => {
    const names = (
      ['universityCategory', 'university', 'milestone', 'section', 'subSection', 'subSubSection'] as const
    ).map((k) => cacheFileName(k, 'dhaka'));
    // One slug under six kinds must give six names.
    expect(new Set(names).size).toBe(6);
    expect(names.every((n) => n.endsWith('dhaka'))).toBe(true);
  });
});
