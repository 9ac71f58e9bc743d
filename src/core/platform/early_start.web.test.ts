/*
 * Runs the early script against real IndexedDB stores and a mocked server, then lets the app's
 * RestClient make the same requests. Each test first fills the stores through CacheService, as a
 * previous start would have, then calls earlyStart and looks at three traces: the requests the
 * server saw, the code hints added to the head, and the list of early fetches on the window. Store
 * writes land later than the calls that make them, so the tests poll the device's copy before they
 * go on.
 */
import { http, HttpResponse } from 'msw';
import { createStore, get } from 'idb-keyval';
import { beforeEach, describe, expect, it } from 'vitest';
import { APIType } from '../api_type';
import { StoreKeys } from '../caching/store_keys';
import { config } from '../config';
import { RestClient } from '../network/rest_client';
import { rememberStartReads, type StartRead } from '../network/start_reads';
import { CacheService } from '../services/cache_service';
import type { EarlyStartWindow } from './early_fetches.web';
import { earlyStart } from './early_start.web';
import { mswServer } from '@/test/msw_server';

const server = mswServer();
const asked: string[] = [];
let failNext = false;

/**
 * Opened directly, under the names the early script uses, to see what is really on the device
 * rather than what CacheService holds.
 */
const auth = createStore('corvanta-Auth', 'kv');
const onboarding = createStore('corvanta-onboarding', 'kv');
const hinted = () => [...document.head.querySelectorAll('link')].map((l) => l.getAttribute('href'));

/**
 * Leaves the device as a signed-in start would: onboarding seen, a token, and the planned reads.
 * The reads come from the client itself, so their address and headers match what it asks for
 * later; takeEarlyFetch needs both to be identical.
 */
async function signedIn(token: string, reads: (client: RestClient) => Array<StartRead | undefined>) {
  CacheService.resetForTests();
  await CacheService.instance.initialize();
  CacheService.instance.onboarding.write(StoreKeys.onboardingSeen, true);
  CacheService.instance.boxAuth.write(StoreKeys.token, token);
  const client = new RestClient();
  rememberStartReads(reads(client).filter((r): r is StartRead => r !== undefined));
  // Written behind the writer: the early script reads the device's copy.
  await expect.poll(() => get('startReads', auth)).toBeDefined();
  await expect.poll(() => get('uisViewOnboardingser', onboarding)).toBe(true);
}

/**
 * One read that carries the token and one that does not, which the log shows as "home Bearer
 * tok-1" and "notices -".
 */
const homeAndNotices = (c: RestClient) => [
  c.readOf(APIType.protected, 'home'),
  c.readOf(APIType.public, 'notices', { page: 1, per_page: 10 }),
];

beforeEach(async () => {
  asked.length = 0;
  failNext = false;
  (window as EarlyStartWindow).corvantaEarlyFetches = undefined;
  document.head.querySelectorAll('link').forEach((l) => l.remove());
  // Stands in for index.html: the ids are the ones the early script looks up, one template per
  // kind of start.
  document.body.innerHTML =
    '<template id="signed-in-start"><link rel="modulepreload" href="/assets/dashboard.js"></template>' +
    '<template id="first-run-start"><link rel="modulepreload" href="/assets/onboarding.js"></template>';
  CacheService.resetForTests();
  await CacheService.instance.initialize();
  CacheService.instance.boxAuth.erase();
  CacheService.instance.onboarding.remove(StoreKeys.onboardingSeen);
  // Without this wait a late removal from here could wipe what the test writes next.
  await expect.poll(() => get('startReads', auth)).toBeUndefined();
  await expect.poll(() => get('uisViewOnboardingser', onboarding)).toBeUndefined();
  let n = 0;
  server.resetHandlers(
    http.get(`${config.apiBaseUrl}:what`, ({ request, params }) => {
      asked.push(`${String(params.what)} ${request.headers.get('authorization') ?? '-'}`);
      // Fails a single request as a broken connection, then clears itself, so the repeat succeeds.
      if (failNext) {
        failNext = false;
        return HttpResponse.error();
      }
      return HttpResponse.json({ what: params.what, n: ++n });
    }),
  );
});

describe('the early start of a signed-in student', () => {
  it('sends the kept reads and hints the dashboard code before the app runs; the same requests take those answers', async () => {
    await signedIn('tok-1', homeAndNotices);
    // The kept headers hold a mark where the token goes; the early script puts the stored token in
    // when it sends.
    expect(JSON.stringify(await get('startReads', auth))).not.toContain('tok-1');

    await earlyStart();
    expect(hinted()).toEqual(['/assets/dashboard.js']);
    await expect.poll(() => asked.length).toBe(2);
    expect(asked).toEqual(['home Bearer tok-1', 'notices -']);

    const client = new RestClient();
    await expect(client.get(APIType.protected, 'home')).resolves.toMatchObject({ data: { what: 'home' } });
    await expect(client.get(APIType.public, 'notices', { page: 1, per_page: 10 })).resolves.toMatchObject({
      data: { what: 'notices' },
    });
    // Still 2: both answers came from the early list, and no new request reached the server.
    expect(asked).toHaveLength(2);
    // Taken once: the next read is the app's own.
    await client.get(APIType.protected, 'home');
    expect(asked).toHaveLength(3);
  });

  // Each row takes one of the three needed values away and names the hints that remain. Only a
  // missing onboarding flag leaves one, since that check comes first and hints the onboarding code
  // before returning.
  it.each([
    ['no token', () => CacheService.instance.boxAuth.remove(StoreKeys.token), []],
    ['no kept reads', () => CacheService.instance.boxAuth.remove(StoreKeys.startReads), []],
    // A first run (or a cleared device): the splash goes to onboarding, whose code is asked for.
    [
      'onboarding not seen',
      () => CacheService.instance.onboarding.remove(StoreKeys.onboardingSeen),
      ['/assets/onboarding.js'],
    ],
  ])('with %s no read is sent and the dashboard code is not hinted', async (_, take, links) => {
    await signedIn('tok-1', homeAndNotices);
    take();
    await expect
      .poll(async () =>
        [await get('TOKEN', auth), await get('startReads', auth), await get('uisViewOnboardingser', onboarding)].some(
          (v) => v === undefined,
        ),
      )
      .toBe(true);
    await earlyStart();
    expect(hinted()).toEqual(links);
    expect(asked).toEqual([]);
  });

  it('sends the token to this page origin only', async () => {
    await signedIn('tok-1', () => [
      { url: 'https://elsewhere.test/api/home', headers: { Authorization: 'Bearer tok-1' } },
    ]);
    await earlyStart();
    // An empty list, not undefined: the script got past the token and plan checks and skipped this
    // read for its origin alone.
    expect((window as EarlyStartWindow).corvantaEarlyFetches).toEqual([]);
  });

  it('a failed early read is sent again by the app; one sent with an older token is not taken', async () => {
    await signedIn('tok-1', (c) => [c.readOf(APIType.protected, 'home')]);
    failNext = true;
    await earlyStart();
    await expect(new RestClient().get(APIType.protected, 'home')).resolves.toMatchObject({ data: { what: 'home' } });
    // The first entry is the early request that failed, the second the app's own repeat.
    expect(asked).toEqual(['home Bearer tok-1', 'home Bearer tok-1']);

    asked.length = 0;
    await earlyStart();
    // The early read went out with tok-1, so its Authorization header no longer equals the app's.
    // It stays on the list, and the app sends its own request with tok-2.
    CacheService.instance.boxAuth.write(StoreKeys.token, 'tok-2');
    await new RestClient().get(APIType.protected, 'home');
    expect(asked).toEqual(['home Bearer tok-1', 'home Bearer tok-2']);
  });
});
