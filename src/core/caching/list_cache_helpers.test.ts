/*
 * Tests the two list caches against their stores: the key-value one, which reads synchronously
 * through CacheService, and the file one, which goes through platform.documents. Both give no
 * records at all when one element is unreadable, but they fail differently: a store save throws to
 * its caller, while a file save reports the error and resolves. Each test starts from a newly
 * initialised service with an erased Auth container.
 */
import { createStore, get } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asJsonObject, readString } from '../models/json_reader';
import { platform, setPlatform } from '../platform/platform';
import { CacheService } from '../services/cache_service';
import { fileListCache } from './file_list_cache';
import { StoreKeys } from './store_keys';
import { storeListCache } from './store_list_cache';
import { expectLoggedErrors } from '@/test/logged_errors';
import { memoryDocuments } from '@/test/memory_documents';

/**
 * A minimal record that both caches accept. Its fromJson throws when no slug can be read, which
 * lets a test spoil a single element of a list.
 */
class Item {
  constructor(readonly slug: string) {}
  static fromJson(json: unknown): Item {
    const slug = readString(asJsonObject(json), 'slug');
    if (slug === undefined) throw new TypeError('no slug');
    return new Item(slug);
  }
  toJson() {
    return { slug: this.slug };
  }
}

/**
 * Made before any service is initialised. That works because the container is looked up inside
 * read and save, not when the cache is made.
 */
const results = storeListCache(StoreKeys.result, Item.fromJson);

beforeEach(async () => {
  CacheService.resetForTests();
  await CacheService.instance.initialize();
  // Stored values outlive resetForTests, as the restart test relies on, so the container has to be
  // emptied as well.
  CacheService.instance.boxAuth.erase();
});

describe('storeListCache', () => {
  it('keeps the list under its key on the device and reads it back after a restart', async () => {
    results.save([new Item('a'), new Item('b')]);
    expect(results.read()).toEqual([new Item('a'), new Item('b')]);

    // save returns before the device holds the list. Without this wait, the direct IndexedDB read
    // and the simulated restart could both miss it.
    await CacheService.instance.boxAuth.flush();
    // Reads past the service to pin the database and key names; under other names, lists already
    // on a device would no longer be found.
    expect(await get('result', createStore('corvanta-Auth', 'kv'))).toEqual([{ slug: 'a' }, { slug: 'b' }]);
    CacheService.resetForTests();
    await CacheService.instance.initialize();
    expect(results.read()).toEqual([new Item('a'), new Item('b')]);
  });

  it.each([
    ['missing', undefined],
    ['not a list', { slug: 'a' }],
    ['a text', '[{"slug":"a"}]'],
    ['a list with one unreadable record', [{ slug: 'a' }, { slug: 3 }]],
    ['a list with a record of no shape', [{ slug: 'a' }, null]],
  ])('an entry that is %s reads as no records', (_what, stored) => {
    // Written straight to the container, because save could not produce these shapes. The text
    // case shows that the store holds decoded values: JSON in a string is not parsed.
    CacheService.instance.boxAuth.write(StoreKeys.result, stored);
    expect(results.read()).toEqual([]);
  });

  it('a record that cannot be encoded fails the save and leaves the stored list', () => {
    results.save([new Item('old')]);
    // The own toJson property hides the one on the prototype, so only this record fails.
    const broken = Object.assign(new Item('x'), {
      toJson: () => {
        throw new Error('cannot encode');
      },
    });
    // The broken record comes second, so one element has already been encoded when the error is
    // thrown. The whole list is mapped before write is called, so no partial list replaces the old
    // one.
    expect(() => results.save([new Item('new'), broken])).toThrow('cannot encode');
    expect(results.read()).toEqual([new Item('old')]);
  });

  it('follows the store of a new session instead of the one it was made with', async () => {
    results.save([new Item('first')]);
    CacheService.instance.dispose();
    // The same cache object is used before and after the session ends, so a container remembered
    // from the first session would show up here.
    expect(results.read()).toEqual([]);
    CacheService.resetForTests();
    results.save([new Item('second')]);
    expect(CacheService.instance.boxAuth.read(StoreKeys.result)).toEqual([{ slug: 'second' }]);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('fileListCache', () => {
  it('writes the JSON list to "<name>.json" and reads the records back', async () => {
    const cache = fileListCache('admit-test', Item.fromJson);
    await cache.save([new Item('a'), new Item('b')]);
    expect(await platform.documents.read('admit-test.json')).toBe('[{"slug":"a"},{"slug":"b"}]');
    expect(await cache.read()).toEqual([new Item('a'), new Item('b')]);
  });

  it('reads a list that a worker wrote already encoded, as a Blob', async () => {
    // The test environment's IndexedDB cannot hold a Blob; the browser's can.
    const documents = memoryDocuments();
    const files = documents.files;
    setPlatform({ documents });
    const cache = fileListCache('exam-test', Item.fromJson);
    // Neither part is valid JSON alone, so the read has to take the whole text of the Blob before
    // parsing it.
    await cache.saveEncoded(new Blob(['[{"slug":"x"}', ',{"slug":"y"}]'], { type: 'application/json' }));
    expect(files.get('exam-test.json')).toBeInstanceOf(Blob);
    expect(await cache.read()).toEqual([new Item('x'), new Item('y')]);
  });

  it('a file with one unreadable record reads as no records', async () => {
    await platform.documents.write('broken-test.json', '[{"slug":"a"},{"slug":1}]');
    await expect(fileListCache('broken-test', Item.fromJson).read()).resolves.toEqual([]);
  });

  it('a failed write is reported, never thrown, and the old file stays', async () => {
    const errors = expectLoggedErrors();
    const cache = fileListCache('kept', Item.fromJson);
    await cache.save([new Item('old')]);
    const documents = platform.documents;
    // Only write is replaced. Reads still reach the file saved above, so the last check sees what
    // the failed saves left behind.
    setPlatform({
      documents: { ...documents, write: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) },
    });
    await expect(cache.save([new Item('new')])).resolves.toBeUndefined();
    await expect(cache.saveEncoded('[]')).resolves.toBeUndefined();
    expect(errors).not.toHaveLength(0);
    expect(await cache.read()).toEqual([new Item('old')]);
  });
});
