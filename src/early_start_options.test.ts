/*
 * Runs the page's early script, then asks for the home answer through the app's own client, and
 * compares the picture addresses the mock server was asked for. What the script knows comes from
 * IndexedDB: the kept start reads, the seen pop-up's id, the data saver choice and the pictures
 * already on the device. Writes through CacheService reach the database a little later, so the
 * tests poll it before they start the script.
 */
import { http, HttpResponse } from 'msw';
import { clear, createStore, get, set } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { APIType } from './core/api_type';
import { StoreKeys } from './core/caching/store_keys';
import { config } from './core/config';
import { RestClient } from './core/network/rest_client';
import { API } from './core/network/endpoints';
import type { EarlyStartWindow } from './core/platform/early_fetches.web';
import { earlyStart } from './core/platform/early_start.web';
import { CacheService } from './core/services/cache_service';
import { dataSaver } from './core/services/data_saver';
import { rememberDashboardStartReads } from './feature/dashboard/binding/dashboard_early_reads';
import { firstBannerIn, prefetchBanners } from './feature/home/root/binding/banner_prefetch';
import { earlyStartOptions } from './early_start_options';
import { mswServer } from '@/test/msw_server';

const server = mswServer();
const pictures: string[] = [];
const picture = (name: string) => new URL(`/files/seed/${name}.png`, config.apiBaseUrl).toString();
/**
 * Read when the request arrives, so a test can change the home answer without installing new
 * handlers.
 */
let homeBody: unknown;

/**
 * Opened directly, to see when a write has reached the database and not just CacheService.
 */
const auth = createStore('corvanta-Auth', 'kv');
const documents = createStore('corvanta-documents', 'files');

/**
 * The tests expect banner 2 to be fetched first, so code that simply took the first entry of the
 * list would fail them.
 */
const home = (popUpId: number) => ({
  advertisements: [1, 2, 3].map((n) => ({
    id: n,
    title: `B${n}`,
    image: { id: n, link: `/files/seed/banner-${n}.png` },
  })),
  popUp: { id: popUpId, title: 'P', image: { id: 9, link: '/files/seed/popup.png' } },
});

async function signedInBefore(): Promise<void> {
  CacheService.instance.onboarding.write(StoreKeys.onboardingSeen, true);
  CacheService.instance.boxAuth.write(StoreKeys.token, 'tok-1');
  // What an earlier start of the dashboard kept for this one.
  rememberDashboardStartReads();
  // Started any earlier, the script could find no kept reads and would have nothing to fetch.
  await expect.poll(() => get('startReads', auth)).toBeDefined();
}

beforeEach(async () => {
  pictures.length = 0;
  homeBody = home(7);
  await clear(documents);
  // Drops what an earlier test's script left on the window, so that the client cannot be handed an
  // old answer.
  (window as EarlyStartWindow).corvantaEarlyFetches = undefined;
  CacheService.resetForTests();
  await CacheService.instance.initialize();
  CacheService.instance.boxAuth.erase();
  dataSaver.reset();
  CacheService.instance.onboarding.remove(StoreKeys.dataSaver);
  // The erase also arrives late; without the wait, the previous test's reads could pass for this
  // one's.
  await expect.poll(() => get('startReads', auth)).toBeUndefined();
  // The first matching handler answers, so `home` has to stand before the catch-all `:other`.
  server.resetHandlers(
    http.get(`${config.apiBaseUrl}home`, () => HttpResponse.json(homeBody as Record<string, unknown>)),
    http.get(`${config.apiBaseUrl}:other`, () => HttpResponse.json({ data: [] })),
    http.get('*/files/seed/:file', ({ request }) => {
      // Noted before the reply is made, so the list counts requests started, not downloads
      // finished.
      pictures.push(request.url);
      return new HttpResponse('png', { headers: { 'content-type': 'image/webp' } });
    }),
  );
});

// jsdom's window is 1024 px wide at 1x: the banner is drawn 448 px wide, the pop-up's picture 360.
describe("the early script's first pictures", () => {
  it("asks for the first banner and a new pop-up's picture as the home answer comes in; the app's downloads take them", async () => {
    await signedInBefore();
    await earlyStart(earlyStartOptions);
    const answer = await new RestClient().get(APIType.protected, API.home);
    // The answer reaches the app once its pictures are on their way.
    expect(pictures).toEqual([`${picture('banner-2')}?w=480`, `${picture('popup')}?w=480`]);

    // If the app did not take over the early downloads, this would request the pictures again and
    // the count would go past 2.
    prefetchBanners(answer?.data, () => new Promise(() => {}));
    await firstBannerIn();
    expect(pictures).toHaveLength(2);
  });

  it('leaves out a pop-up already seen and a picture the device keeps, and follows data saver', async () => {
    await signedInBefore();
    // The same id as in the answer's pop-up, home(7), which marks it as already seen.
    CacheService.instance.boxAuth.write(StoreKeys.popUpId, 7);
    // Kept under the full address with its width, exactly the one the script would otherwise
    // request.
    await set(`${picture('banner-2')}?w=480`, new Blob(['kept']), documents);
    await expect.poll(() => get('popUpId', auth)).toBe(7);
    await earlyStart(earlyStartOptions);
    await new RestClient().get(APIType.protected, API.home);
    expect(pictures).toEqual([]);

    // A new pop-up, with data saver on: its picture at 1x, the banner still kept.
    homeBody = home(8);
    // The answer now carries pop-up 8 while the stored id is still 7, so its picture is wanted
    // again. The window is at 1x already, so the address equals the one asked for without data
    // saver.
    dataSaver.setEnabled(true);
    await expect.poll(() => get('dataSaver', createStore('corvanta-onboarding', 'kv'))).toBe(true);
    await earlyStart(earlyStartOptions);
    await new RestClient().get(APIType.protected, API.home);
    expect(pictures).toEqual([`${picture('popup')}?w=480`]);
  });

  it('asks for no picture from an answer it cannot read, and the app still gets that answer', async () => {
    // A string where the list of banners belongs: picking pictures fails, but the answer itself
    // must still be passed on.
    homeBody = { advertisements: 'none' };
    await signedInBefore();
    await earlyStart(earlyStartOptions);
    await expect(new RestClient().get(APIType.protected, API.home)).resolves.toMatchObject({
      data: { advertisements: 'none' },
    });
    expect(pictures).toEqual([]);
  });
  // Last in the file: the documents folder stays held for the module.
  it('with the device storage not answering, asks for no picture and hands the answer on', async () => {
    await signedInBefore();
    // A connection that ignores a version change, and that change waiting on it: every other
    // opening of the documents folder waits behind both.
    const held = await new Promise<IDBDatabase>((ok) => {
      const r = indexedDB.open('corvanta-documents');
      r.onsuccess = () => ok(r.result);
    });
    // A higher version needs an upgrade, which cannot begin while `held` is open.
    const upgrade = indexedDB.open('corvanta-documents', held.version + 1);
    // Runs only after `held` is closed; aborting leaves the database at its old version.
    upgrade.onupgradeneeded = () => upgrade.transaction?.abort();
    upgrade.onerror = () => undefined;
    try {
      await earlyStart(earlyStartOptions);
      const started = Date.now();
      await expect(new RestClient().get(APIType.protected, API.home)).resolves.toMatchObject({
        data: { popUp: { id: 7 } },
      });
      // The answer may wait for the storage only briefly, not until it responds.
      expect(Date.now() - started).toBeLessThan(2000);
      expect(pictures).toEqual([]);
    } finally {
      // In `finally`, so that the waiting upgrade is let go even when a check fails.
      held.close();
    }
  });
});
