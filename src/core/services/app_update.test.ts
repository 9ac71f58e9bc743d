/*
 * Checks the version comparison and the decision whether to show the update prompt. `listing` sets
 * the installed version and what the store answers, or the error it fails with, while an in-memory
 * store holds the time of the last prompt. Times are passed in as numbers where the interval
 * matters, so no clock has to be faked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStore } from '../platform/key_value_store';
import { setPlatform } from '../platform/platform';
import type { StoreListingInfo } from '../platform/store_listing';
import { AppUpdateService, compareVersions, updatePromptIntervalMs } from './app_update';
import { expectLoggedErrors } from '@/test/logged_errors';

/** A device store kept in memory, shared by every open of the same container. */
function memoryStore(): KeyValueStore {
  // Lives outside `open`, so a container opened again after `resetForTests` finds its earlier
  // values.
  const containers = new Map<string, Map<string, unknown>>();
  return {
    async open(name) {
      const map = containers.get(name ?? '') ?? new Map<string, unknown>();
      containers.set(name ?? '', map);
      return {
        entries: async () => [...map.entries()],
        set: async (k, v) => void map.set(k, v),
        delete: async (k) => void map.delete(k),
        clear: async () => map.clear(),
      };
    },
  };
}

function listing(info: StoreListingInfo | Error, installed = '1.0.0'): void {
  setPlatform({
    appInfo: { version: installed, buildNumber: '1' },
    storeListing: { fetch: () => (info instanceof Error ? Promise.reject(info) : Promise.resolve(info)) },
  });
}

beforeEach(() => {
  // The service holds on to its opened container; without this it would go on using the store of
  // the previous test.
  AppUpdateService.resetForTests();
  setPlatform({ keyValueStore: memoryStore() });
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('compareVersions', () => {
  // The rows cover parts compared as numbers (10 is above 9), a missing part counted as 0 and a
  // build suffix cut off at the '+'.
  it.each([
    ['1.10.0', '1.9.3', 1],
    ['1.0', '1.0.0', 0],
    ['2.0.0+7', '2.0.0', 0],
    ['0.9.9', '1.0.0', -1],
  ])('%s against %s gives %i', (a, b, result) => {
    expect(compareVersions(a, b)).toBe(result);
  });
});

describe('update check', () => {
  it('reports the texts and prompts for a newer version, then not again within three hours', async () => {
    listing({ version: '1.2.0', releaseNotes: 'notes', minimumVersion: '1.0.0' });
    const reports: unknown[] = [];
    const t0 = 1_000_000;
    const first = await AppUpdateService.check((r) => reports.push(r), t0);
    expect(first).toMatchObject({
      prompt: true,
      mandatory: false,
      storeVersion: '1.2.0',
      installedVersion: '1.0.0',
      releaseNotes: 'notes',
    });
    expect(reports).toHaveLength(1);
    await AppUpdateService.markPrompted(t0);

    // One millisecond short of the interval: 10 799 999 is below 10 800 000, so no prompt. At
    // exactly the interval, checked below, it comes back.
    expect((await AppUpdateService.check(undefined, t0 + updatePromptIntervalMs - 1)).prompt).toBe(false);
    // The time survives a fresh start of the service.
    AppUpdateService.resetForTests();
    expect((await AppUpdateService.check(undefined, t0 + updatePromptIntervalMs)).prompt).toBe(true);
  });

  it.each([
    ['the same version', { version: '1.0.0' }, false, false],
    ['an older listing', { version: '0.9.0' }, false, false],
    ['a minimum above the installed one', { version: '2.0.0', minimumVersion: '1.5.0' }, true, true],
  ])('with %s: prompt %s, mandatory %s', async (_name, info, prompt, mandatory) => {
    listing(info);
    // With a prompt just recorded, an ordinary newer version would be held back. The mandatory row
    // still prompts because that case is decided before the stored time is read.
    await AppUpdateService.markPrompted(Date.now());
    expect(await AppUpdateService.check()).toMatchObject({ prompt, mandatory });
  });

  it('a listing that cannot be read gives no prompt', async () => {
    expectLoggedErrors('App listing not read: Error: offline');
    listing(new Error('offline'));
    // The installed version is read before the listing, so it comes back even when the fetch
    // fails.
    expect(await AppUpdateService.check()).toMatchObject({ prompt: false, installedVersion: '1.0.0' });
  });
});
