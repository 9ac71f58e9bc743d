/*
 * Tests which home pictures are fetched early, in what order and with what priority. The fake
 * client records each request and holds its answer until the test releases it, so the state
 * between two steps can be examined. The cache and the data saver are shared by all tests and are
 * therefore cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/core/platform/platform';
import { StoreKeys } from '@/core/caching/store_keys';
import { CacheService } from '@/core/services/cache_service';
import { dataSaver } from '@/core/services/data_saver';
import { fakeHttp } from '@/test/fake_http';
import { memoryDocuments } from '@/test/memory_documents';
import { firstBannerIn, otherBannersMayLoad, prefetchBanners } from './banner_prefetch';

const pic = (name: string) => `https://cdn.example.com/${name}.png`;
/**
 * Three banners, plus a pop-up only when an id is given: answer(7) has one with id 7, answer() has
 * null.
 */
const answer = (popUpId?: number) => ({
  advertisements: [1, 2, 3].map((n) => ({
    id: n,
    title: `B${n}`,
    type: 'notice',
    image: { id: n, link: pic(`b${n}`) },
  })),
  popUp: popUpId === undefined ? null : { id: popUpId, title: 'P', image: { id: 9, link: pic('popup') } },
});

// Lets every pending promise and timer callback of the downloads run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('prefetchBanners', () => {
  let http: ReturnType<typeof fakeHttp>;
  // New documents and a new client for each test, so a picture kept by one test cannot spare the
  // next a request.
  beforeEach(() => {
    const answers = Object.fromEntries(['b1', 'b2', 'b3', 'popup'].map((n) => [pic(n), { body: n, hold: true }]));
    http = fakeHttp(answers);
    setPlatform({ documents: memoryDocuments(), http: http.client });
  });
  afterEach(() => {
    CacheService.instance.boxAuth.erase();
    dataSaver.reset();
  });

  // Shortens each request to a pair such as ['b2.png', 'high'], in the order asked.
  const asked = () => http.requests.map((r) => [r.url.replace('https://cdn.example.com/', ''), r.priority]);

  it('fetches the first shown banner with a new pop-up picture alone, then the other banners once the first screen shows', async () => {
    // The resolver is taken out of the promise so that the test itself decides when the first
    // screen counts as shown.
    let shown!: () => void;
    const firstScreen = new Promise<void>((resolve) => (shown = resolve));
    prefetchBanners(answer(7), () => firstScreen);
    await settle();
    expect(asked()).toEqual([
      ['b2.png', 'high'],
      ['popup.png', 'high'],
    ]);
    http.release();
    await firstBannerIn();
    await settle();
    // Both early downloads have ended, yet the count stays at two, because the first screen has
    // not been reported as shown.
    expect(http.requests).toHaveLength(2);
    shown();
    await otherBannersMayLoad();
    // The remaining banners start in an idle moment after the promise above settles, so the test
    // polls for them instead of checking at once.
    await vi.waitFor(() =>
      expect(asked().slice(2)).toEqual([
        ['b1.png', 'low'],
        ['b3.png', 'low'],
      ]),
    );
    http.release();
  });

  it.each([
    ['a pop-up already seen', 7, false],
    ['data saver on', undefined, true],
  ])('leaves out what will not be shown: %s', async (_name, stored, saver) => {
    // Stored before the prefetch, which reads the seen id as it starts; 7 equals the pop-up's id,
    // so that picture is left out.
    if (stored !== undefined) CacheService.instance.boxAuth.write(StoreKeys.popUpId, stored);
    dataSaver.setEnabled(saver);
    prefetchBanners(answer(7), () => Promise.resolve());
    await settle();
    http.release();
    await settle();
    http.release();
    await firstBannerIn();
    // With the pop-up already seen, b2, b1 and b3 make three requests, so the wait can end. With
    // data saver on only b2 and the pop-up are asked for, and waiting for a third would time out.
    if (!saver) await vi.waitFor(() => expect(http.requests.length).toBeGreaterThan(2));
    http.release();
    const urls = asked().map(([url]) => url);
    expect(urls[0]).toBe('b2.png');
    expect(urls.includes('popup.png')).toBe(stored === undefined);
    expect(urls.includes('b1.png')).toBe(!saver);
  });

  // An unreadable answer must neither throw out of the prefetch nor cause a request.
  it('does nothing with an answer it cannot read', async () => {
    prefetchBanners('not an answer');
    await settle();
    expect(http.requests).toHaveLength(0);
  });
});
