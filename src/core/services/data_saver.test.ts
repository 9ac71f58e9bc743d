/*
 * Checks how the data saver's state follows from the stored choice and the connection. The helper
 * swaps in a connection and reads the switch at once; without a choice the connection decides, and
 * with one the choice wins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ConnectionInfo } from '../platform/connection';
import { setPlatform } from '../platform/platform';
import { CacheService } from './cache_service';
import { dataSaver } from './data_saver';
import { StoreKeys } from '@/core/caching/store_keys';

describe('data saver', () => {
  afterEach(() => {
    CacheService.instance.onboarding.erase();
    // The store and the choice in memory are cleared separately, since either one left over would
    // override the connection in the next test.
    dataSaver.reset();
  });

  const on = (c: ConnectionInfo) => {
    // Outside a reaction MobX works out `enabled` anew at each read, so the connection just set is
    // the one used.
    setPlatform({ connection: { current: () => c } });
    return dataSaver.enabled;
  };

  it.each([
    [{ saveData: true, effectiveType: '4g' }, true],
    [{ effectiveType: '2g' }, true],
    [{ effectiveType: 'slow-2g' }, true],
    [{ effectiveType: '3g', type: 'cellular' }, false],
    [{ effectiveType: '4g', type: 'wifi' }, false],
    [{}, false],
  ])('is on by default for %o: %s', (connection, expected) => {
    expect(on(connection)).toBe(expected);
  });

  it("keeps the student's choice on the device, over what the connection says", () => {
    dataSaver.setEnabled(false);
    expect(on({ saveData: true })).toBe(false);
    // `false` is stored as a value of its own; the container removes a key only for null or
    // undefined.
    expect(CacheService.instance.onboarding.read(StoreKeys.dataSaver)).toBe(false);
    dataSaver.reset();
    // A new start reads the stored choice.
    expect(on({ saveData: true })).toBe(false);
    dataSaver.setEnabled(true);
    expect(on({ effectiveType: '4g' })).toBe(true);
  });
});
