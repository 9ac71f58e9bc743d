import { createStore, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListCaching } from '../caching/list_caching';
import { cacheFileName } from '../caching/cache_file_name';
import { platform, resetPlatform, setPlatform } from '../platform/platform';
import { CacheService } from './cache_service';
import { allowLoggedErrors, expectLoggedErrors } from '@/test/logged_errors';

async function reload(): Promise<CacheService> {
  const old = CacheService.instance;
  await Promise.all([old.box.flush(), old.boxAuth.flush(), old.onboarding.flush()]);
  CacheService.resetForTests();
  await CacheService.instance.initialize();
  return CacheService.instance;
}

beforeEach(async () => {
  CacheService.resetForTests();
  await CacheService.instance.initialize();
  const s = CacheService.instance;
  s.box.erase();
  s.boxAuth.erase();
  s.onboarding.erase();
});
afterEach(() => {
  resetPlatform();
  vi.restoreAllMocks();
});

describe('CacheService', () => {
  it('a write is read back at once and after a reload', async () => {
    const s = CacheService.instance;
    s.boxAuth.write('TOKEN', 'abc');
    s.boxAuth.write('user', { id: 7, name: 'রহিম' });
    s.box.write('fcmToken', 'tok');
    s.onboarding.write('uisViewOnboardingser', true);
    expect(s.boxAuth.read('TOKEN')).toBe('abc');
    s.boxAuth.remove('TOKEN');
    s.boxAuth.write('TOKEN', 'def');

    const again = await reload();
    expect(again.boxAuth.read('TOKEN')).toBe('def');
    expect(again.boxAuth.read('user')).toEqual({ id: 7, name: 'রহিম' });
    expect(again.box.read('fcmToken')).toBe('tok');
    expect(again.onboarding.read('uisViewOnboardingser')).toBe(true);
    expect(again.boxAuth.read('missing')).toBeUndefined();
  });

  it('dispose erases the default and Auth containers and keeps onboarding, also on the device', async () => {
    const s = CacheService.instance;
    s.boxAuth.write('TOKEN', 'abc');
    s.boxAuth.write('popUpId', 3);
    s.box.write('fcmToken', 'tok');
    s.onboarding.write('uisViewOnboardingser', true);
    s.dispose();
    expect(s.boxAuth.read('TOKEN')).toBeUndefined();
    const again = await reload();
    expect([again.boxAuth.keys, again.box.keys]).toEqual([[], []]);
    expect(again.onboarding.read('uisViewOnboardingser')).toBe(true);
  });

  it('reads what was written straight into the IndexedDB format', async () => {
    await set('TOKEN', 'from-outside', createStore('corvanta-Auth', 'kv'));
    await set('user', { id: 1 }, createStore('corvanta-Auth', 'kv'));
    const again = await reload();
    expect(again.boxAuth.read('TOKEN')).toBe('from-outside');
    expect(again.boxAuth.read('user')).toEqual({ id: 1 });
  });

  it('a store that cannot open leaves the app on memory with one logged error', async () => {
    const errors = expectLoggedErrors();
    setPlatform({ keyValueStore: { open: () => Promise.reject(new DOMException('denied', 'SecurityError')) } });
    CacheService.resetForTests();
    const s = CacheService.instance;
    await expect(s.initialize()).resolves.toBeUndefined();
    s.boxAuth.write('TOKEN', 'mem');
    expect(s.boxAuth.read('TOKEN')).toBe('mem');
    await s.boxAuth.flush();
    expect(errors).toHaveLength(1);
  });

  it('a store that never answers does not hold up the start', async () => {
    vi.useFakeTimers();
    const errors = expectLoggedErrors();
    setPlatform({ keyValueStore: { open: () => new Promise(() => {}) } });
    CacheService.resetForTests();
    const started = CacheService.instance.initialize();
    await vi.advanceTimersByTimeAsync(15_000);
    await expect(started).resolves.toBeUndefined();
    expect(errors).toHaveLength(1);
    vi.useRealTimers();
  });

  it('a failed save keeps the value in memory and is logged', async () => {
    const errors = expectLoggedErrors();
    setPlatform({
      keyValueStore: {
        open: () =>
          Promise.resolve({
            entries: () => Promise.resolve([]),
            set: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
            delete: () => Promise.resolve(),
            clear: () => Promise.resolve(),
          }),
      },
    });
    CacheService.resetForTests();
    const s = CacheService.instance;
    await s.initialize();
    s.box.write('fcmToken', 'x');
    await s.box.flush();
    expect(s.box.read('fcmToken')).toBe('x');
    expect(errors).toHaveLength(1);
  });
});

describe('ListCaching', () => {
  class Item {
    constructor(readonly slug: string) {}
    toJson() {
      return { slug: this.slug, extra: null };
    }
  }

  it('saves each element by its JSON form and reads the list back', async () => {
    await ListCaching.saveUserList([new Item('a'), new Item('b')], 'admit');
    await expect(ListCaching.readDataFromFile('admit')).resolves.toEqual([
      { slug: 'a', extra: null },
      { slug: 'b', extra: null },
    ]);
    await ListCaching.saveUserList([], 'admit');
    await expect(ListCaching.readDataFromFile('admit')).resolves.toEqual([]);
  });

  it.each([
    ['missing', undefined],
    ['an object', '{"data":[1]}'],
    ['corrupt', '[{"a":'],
    ['a text', '"x"'],
  ])('a file that is %s reads as an empty list', async (_what, content) => {
    allowLoggedErrors('Reading the cache file');
    const name = `case-${_what}`;
    if (content !== undefined) await platform.documents.write(`${name}.json`, content);
    await expect(ListCaching.readDataFromFile(name)).resolves.toEqual([]);
  });

  it('slugs of different kinds name different files', () => {
    const names = (
      ['universityCategory', 'university', 'milestone', 'section', 'subSection', 'subSubSection'] as const
    ).map((k) => cacheFileName(k, 'dhaka'));
    expect(new Set(names).size).toBe(6);
    expect(names.every((n) => n.endsWith('dhaka'))).toBe(true);
  });
});
