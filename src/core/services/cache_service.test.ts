/*
 * Checks that `CacheService` answers reads from memory at once and finds the same values again
 * after a restart, which `reload` imitates with a new instance. The containers differ at sign-out:
 * `dispose` empties the default and Auth ones and leaves onboarding. The last three tests put in
 * stores that refuse to open, never answer or fail to save, and each expects the app to carry on
 * with a single logged error.
 */
import { createStore, set } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/platform';
import { CacheService } from './cache_service';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';

async function reload(): Promise<CacheService> {
  const old = CacheService.instance;
  // Saves may still be under way after a write returns, so they are waited for before the new
  // instance reads the device.
  await Promise.all([old.box.flush(), old.boxAuth.flush(), old.onboarding.flush()]);
  CacheService.resetForTests();
  await CacheService.instance.initialize();
  return CacheService.instance;
}

beforeEach(async () => {
  CacheService.resetForTests();
  await CacheService.instance.initialize();
  const s = CacheService.instance;
  // A new instance loads what earlier tests left on the device, so the containers are emptied as
  // well as reset.
  s.box.erase();
  s.boxAuth.erase();
  s.onboarding.erase();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('CacheService', () => {
  it('a write is read back at once and after a reload', async () => {
    const s = CacheService.instance;
    s.boxAuth.write(StoreKeys.token, 'abc');
    s.boxAuth.write(StoreKeys.user, { id: 7, name: 'রহিম' });
    s.box.write(StoreKeys.fcmToken, 'tok');
    s.onboarding.write(StoreKeys.onboardingSeen, true);
    expect(s.boxAuth.read(StoreKeys.token)).toBe('abc');
    // Removing and rewriting a key without a pause checks the order of the saves: if the removal
    // landed last, the reload would not find 'def'.
    s.boxAuth.remove(StoreKeys.token);
    s.boxAuth.write(StoreKeys.token, 'def');

    const again = await reload();
    expect(again.boxAuth.read(StoreKeys.token)).toBe('def');
    expect(again.boxAuth.read(StoreKeys.user)).toEqual({ id: 7, name: 'রহিম' });
    expect(again.box.read(StoreKeys.fcmToken)).toBe('tok');
    expect(again.onboarding.read(StoreKeys.onboardingSeen)).toBe(true);
    expect(again.boxAuth.read(StoreKeys.notices)).toBeUndefined();
  });

  it('dispose erases the default and Auth containers and keeps onboarding, also on the device', async () => {
    const s = CacheService.instance;
    s.boxAuth.write(StoreKeys.token, 'abc');
    s.boxAuth.write(StoreKeys.popUpId, 3);
    s.box.write(StoreKeys.fcmToken, 'tok');
    s.onboarding.write(StoreKeys.onboardingSeen, true);
    s.dispose();
    expect(s.boxAuth.read(StoreKeys.token)).toBeUndefined();
    const again = await reload();
    // The second instance has read the device afresh, so empty key lists show that the erasure
    // went beyond memory.
    expect([again.boxAuth.keys, again.box.keys]).toEqual([[], []]);
    expect(again.onboarding.read(StoreKeys.onboardingSeen)).toBe(true);
  });

  it('reads what was written straight into the IndexedDB format', async () => {
    // Fixes the layout on the device: a database named after the container, an object store `kv`
    // and the bare key. A change to these names would leave values already kept on devices unread.
    await set('TOKEN', 'from-outside', createStore('corvanta-Auth', 'kv'));
    await set('user', { id: 1 }, createStore('corvanta-Auth', 'kv'));
    const again = await reload();
    expect(again.boxAuth.read(StoreKeys.token)).toBe('from-outside');
    expect(again.boxAuth.read(StoreKeys.user)).toEqual({ id: 1 });
  });

  it('a store that cannot open leaves the app on memory with one logged error', async () => {
    const errors = expectLoggedErrors();
    setPlatform({ keyValueStore: { open: () => Promise.reject(new DOMException('denied', 'SecurityError')) } });
    CacheService.resetForTests();
    const s = CacheService.instance;
    await expect(s.initialize()).resolves.toBeUndefined();
    s.boxAuth.write(StoreKeys.token, 'mem');
    expect(s.boxAuth.read(StoreKeys.token)).toBe('mem');
    // Without a device store, a flush must still settle and must not log a second error.
    await s.boxAuth.flush();
    expect(errors).toHaveLength(1);
  });

  it('a store that never answers does not hold up the start', async () => {
    // Set before `initialize`, so that the time limit it starts runs on the fake clock.
    vi.useFakeTimers();
    const errors = expectLoggedErrors();
    setPlatform({ keyValueStore: { open: () => new Promise(() => {}) } });
    CacheService.resetForTests();
    const started = CacheService.instance.initialize();
    // By fifteen seconds of fake time the start must have given up on the store. The async form
    // also lets promise callbacks run between timers.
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
            // Opening and reading succeed and only the save is refused, so the one error below
            // comes from the write.
            set: () => Promise.reject(new DOMException('full', 'QuotaExceededError')),
            delete: () => Promise.resolve(),
            clear: () => Promise.resolve(),
          }),
      },
    });
    CacheService.resetForTests();
    const s = CacheService.instance;
    await s.initialize();
    s.box.write(StoreKeys.fcmToken, 'x');
    // The flush waits for the refused save but must not reject itself, or the test would end here.
    await s.box.flush();
    expect(s.box.read(StoreKeys.fcmToken)).toBe('x');
    expect(errors).toHaveLength(1);
  });
});
