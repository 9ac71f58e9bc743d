/*
 * Feeds the shared `dataMeter` with byte counts and made-up resource entries, and reads back the
 * totals by kind. Most calls pass their own time, so the month is chosen by the test and not by
 * the clock. The "onboarding" container stands behind the meter, so both are emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { CacheService } from './cache_service';
import { dataMeter, kindOf } from './data_meter';
import { StoreKeys } from '@/core/caching/store_keys';

/**
 * `monthOf` reads local fields, so the expected months hold only where the local zone agrees with
 * +06:00. In UTC, 00:00:30 on 1 April there is still 31 March.
 */
const at = (text: string) => new Date(text);

describe('data meter', () => {
  beforeEach(() => {
    // Both steps are needed: after `reset` the next `add` loads from the store again, and a count
    // left there would come back.
    CacheService.instance.onboarding.erase();
    dataMeter.reset();
  });
  afterEach(() => {
    vi.useRealTimers();
    // A count added under real timers leaves a save due within a second; this cancels it before it
    // can write into the container.
    dataMeter.reset();
  });

  it('adds up this month by kind and starts again at the first of the next month, local time', () => {
    dataMeter.add('pictures', 1000, at('2026-03-31T20:00:00+06:00'));
    dataMeter.add('data', 50, at('2026-03-31T23:59:00+06:00'));
    expect(dataMeter.thisMonth(at('2026-03-31T23:59:30+06:00'))).toEqual({
      month: '2026-03',
      pictures: 1000,
      documents: 0,
      app: 0,
      data: 50,
    });
    // Before anything is counted in April, April reads zero; March's figures are gone once it is.
    expect(dataMeter.thisMonth(at('2026-04-01T00:00:30+06:00')).pictures).toBe(0);
    // `thisMonth` only hands out zeros for a new month and leaves the old figures in place; it is
    // `add` that replaces them.
    dataMeter.add('documents', 7, at('2026-04-01T00:01:00+06:00'));
    expect(dataMeter.thisMonth(at('2026-04-01T00:02:00+06:00'))).toEqual({
      month: '2026-04',
      pictures: 0,
      documents: 7,
      app: 0,
      data: 0,
    });
  });

  it('keeps the count on the device, and a new start reads it back', () => {
    // Only the save's timer is faked: the count is written a second after it changed.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const now = new Date();
    dataMeter.add('app', 4096, now);
    vi.advanceTimersByTime(999);
    expect(CacheService.instance.onboarding.read(StoreKeys.dataMeter)).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(CacheService.instance.onboarding.read(StoreKeys.dataMeter)).toMatchObject({ app: 4096 });
    // `reset` empties memory but not the container. `load` has to be called by hand because
    // `thisMonth` does not read the store.
    dataMeter.reset();
    dataMeter.load();
    expect(dataMeter.thisMonth(now).app).toBe(4096);
  });

  it('counts only bytes that came over the network, and a kept-file download once', () => {
    const now = new Date();
    const api = `${config.apiBaseUrl}home`;
    dataMeter.addResource({ name: api, initiatorType: 'fetch', transferSize: 900 }, now);
    // Zero: from the browser cache, the worker or the device.
    dataMeter.addResource({ name: api, initiatorType: 'fetch', transferSize: 0 }, now);
    // With no `transferSize` at all the entry counts as 0 bytes, so `app` stays 0 below.
    dataMeter.addResource({ name: 'http://localhost/assets/index-abc.js', initiatorType: 'script' }, now);
    const picture = 'http://localhost/files/seed/banner-1.png?w=960';
    // The mark must be set before the entry arrives. It swallows that one entry of 70 000, so only
    // the 69 000 reported by the downloader count, not 139 000.
    dataMeter.countsItself(picture);
    dataMeter.addResource({ name: picture, initiatorType: 'fetch', transferSize: 70_000 }, now);
    dataMeter.add(kindOf(picture), 69_000, now);
    expect(dataMeter.thisMonth(now)).toMatchObject({ data: 900, app: 0, pictures: 69_000 });
  });

  // Endings are tested on the path alone, so `?w=960` does not hide `.png`. The last picture and
  // the page address have no ending and are placed by their initiator.
  it.each([
    ['http://localhost/files/seed/banner-1.png?w=960', 'fetch', 'pictures'],
    ['http://localhost/files/seed/admission-guide.pdf', 'fetch', 'documents'],
    ['http://localhost/assets/index-abc123.js', 'script', 'app'],
    ['http://localhost/assets/noto-sans-bengali-400.woff2', 'css', 'app'],
    ['http://localhost/', 'navigation', 'app'],
    [`${config.apiBaseUrl}notices?page=1`, 'fetch', 'data'],
    ['https://i.ytimg.com/vi/x/hqdefault', 'img', 'pictures'],
  ])('%s (%s) counts as %s', (url, initiator, kind) => {
    expect(kindOf(url, initiator)).toBe(kind);
  });
});
