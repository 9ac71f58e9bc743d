/*
 * Checks the home controller against faked endpoints: when the pop-up is due, what survives a
 * failed load, the order of a refresh and what a banner tap opens. The home handler answers with
 * whatever `home` holds at that moment, so a test calls `answer` before the load it wants to
 * steer. What passes from one visit to the next lives in CacheService, which is reset before each
 * test; several controllers within one test therefore stand for successive dashboard visits.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { nav } from '@/core/platform/navigator';
import { setPlatform } from '@/core/platform/platform';
import { registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { MileStoneViewController } from '@/feature/mile_stone';
import { NoticeViewController } from '@/feature/home/notifications';
import { Advertisement } from '../model/advertisement';
import { HomeViewController } from './home_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';
import { recordingLauncher } from '@/test/recording_launcher';

let home: { status: number; body: unknown } = { status: 200, body: {} };
/**
 * Paths requested so far, in order of arrival; the notice categories are left out.
 */
const calls: string[] = [];

const banners = [
  { id: 1, title: 'One', ads_url: 'a', type: 'notice', image: { id: 1, link: 'https://x/1.png' } },
  { id: 2, title: 'Two', ads_url: 'b', type: 'milestone', image: null },
];

mswServer(
  http.get('*/api/home', () => {
    calls.push('home');
    return HttpResponse.json(home.body as Record<string, unknown>, { status: home.status });
  }),
  http.get('*/api/notices', () => {
    calls.push('notices');
    return HttpResponse.json({ data: [], meta: {} });
  }),
  http.get('*/api/notice-categories', () => HttpResponse.json({ data: [] })),
  http.get('*/api/milestone*', ({ request }) => {
    // Drops just the leading /api/, so /api/milestone//physics/section is recorded as
    // milestone//physics/section.
    calls.push(new URL(request.url).pathname.replace(/^\/api\//, ''));
    return HttpResponse.json({ data: [] });
  }),
);

/**
 * Sets the next home answers to a good one; without a second argument it carries the two default
 * banners.
 */
function answer(popUp: unknown, advertisements: unknown = banners) {
  home = { status: 200, body: { popUp, advertisements } };
}

beforeEach(() => {
  CacheService.resetForTests();
  // Has to follow the reset, which would otherwise drop the token again.
  CacheService.instance.boxAuth.write(StoreKeys.token, 'token-1');
  registry.reset();
  // Emptied in place, because the handlers keep pushing to this same array.
  calls.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** One dashboard visit: a new controller reads the stored id, then the feed is first shown. */
async function visit(): Promise<boolean> {
  return new HomeViewController().initailPopUp();
}

describe('pop-up rule', () => {
  it('shows a pop-up once per new id: 7, 7 again, 8, none, then any id', async () => {
    answer({ id: 7, title: 'Admission open' });
    const first = new HomeViewController();
    expect(await first.initailPopUp()).toBe(true);
    // Never again in the same visit, not even after a refresh.
    expect(await first.initailPopUp()).toBe(false);
    // This load stores 7 again but leaves the controller's own copy of the earlier id alone; the
    // next visit is the first to start from 7.
    await first.getHomeData();
    expect(CacheService.instance.boxAuth.read(StoreKeys.popUpId)).toBe(7);

    expect(await visit()).toBe(false);
    answer({ id: 8, title: 'New' });
    expect(await visit()).toBe(true);
    answer(null);
    expect(await visit()).toBe(false);
    // An answer without a pop-up clears the stored id, so 8 counts as new again below although it
    // was shown two visits earlier.
    expect(CacheService.instance.boxAuth.read(StoreKeys.popUpId)).toBeUndefined();
    answer({ id: 8 });
    expect(await visit()).toBe(true);
  });

  it('treats two absent ids as equal', async () => {
    answer({ title: 'No id' });
    // Nothing is stored and the pop-up has no id, so undefined is compared with undefined and no
    // dialog is due.
    expect(await visit()).toBe(false);
  });

  it('after sign-out the current pop-up shows again', async () => {
    answer({ id: 7 });
    expect(await visit()).toBe(true);
    // Dispose takes the stored id 7 with it, so the same pop-up differs from what the next
    // controller reads.
    CacheService.instance.dispose();
    CacheService.instance.boxAuth.write(StoreKeys.token, 'token-2');
    expect(await visit()).toBe(true);
  });

  it('a failed load keeps the previous banners and shows no dialog', async () => {
    // The failing loads below log this error, which is announced here as expected.
    expectLoggedErrors('500: Internal Server Exception');
    answer({ id: 7 });
    const c = new HomeViewController();
    await c.getHomeData();
    expect(c.advertisements).toHaveLength(2);
    home = { status: 500, body: { message: 'down' } };
    // The load resolves even though the server failed; the outcome is read from pageState, not
    // from a rejection.
    await c.getHomeData();
    expect(c.pageState).toBe(PageState.error);
    expect(c.hasError).toBe(true);
    expect(c.advertisements).toHaveLength(2);
    home = { status: 500, body: { message: 'down' } };
    // A new controller whose very first load fails stops at the page state, before any ids are
    // compared.
    expect(await visit()).toBe(false);
  });

  it('shows the banners of the last good load at once on the next visit', async () => {
    answer(null);
    await new HomeViewController().getHomeData();
    const next = new HomeViewController();
    // No load has run on this controller: its constructor took the banners from the cache the
    // previous one saved.
    expect(next.advertisements.map((a) => a.adsUrl)).toEqual(['a', 'b']);
    expect(next.advertisements[0]!.image?.link).toBe('https://x/1.png');
  });
});

describe('refresh', () => {
  it('reloads the home data first, then the notices', async () => {
    answer(null);
    registry.put(new HomeViewController());
    const notices = registry.put(new NoticeViewController());
    // The notice controller makes a request of its own once registered. Clearing the calls before
    // that has finished could let a stray 'notices' into the list compared below.
    await vi.waitFor(() => expect(notices.pageState).toBe(PageState.success));
    calls.length = 0;
    await registry.find(HomeViewController).onRefresh();
    expect(calls).toEqual(['home', 'notices']);
  });
});

describe('banner actions', () => {
  const ad = (type: string | undefined, url: string | undefined, title?: string) =>
    new Advertisement(1, title, url, undefined, type);
  let opened: string[];
  let to: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    opened = [];
    setPlatform({ launcher: recordingLauncher(opened) });
    to = vi.spyOn(nav, 'to').mockResolvedValue(undefined);
    // Registered lazily, so the milestone controller is first built when a milestone banner asks
    // for it.
    registry.lazyPut(MileStoneViewController, () => new MileStoneViewController());
  });

  it.each([
    ['an empty address', ad('notice', '')],
    ['no address', ad('external-link', undefined)],
    ['an external link without "https://"', ad('external-link', 'http://example.com/apply')],
    ['an unknown type', ad('video', 'https://example.com')],
    ['no type', ad(undefined, 'https://example.com')],
  ])('does nothing for %s', async (_name, advertisement) => {
    new HomeViewController().onBannerTap(advertisement);
    // Gives work queued as a microtask a turn, so a late navigation or launch would still be
    // caught by the checks below.
    await Promise.resolve();
    expect(to).not.toHaveBeenCalled();
    expect(opened).toEqual([]);
  });

  it('opens a notice by slug, to be loaded by the details screen', () => {
    new HomeViewController().onBannerTap(ad('notice', 'admission-2025'));
    expect(to).toHaveBeenCalledWith('/noteDetails', ['admission-2025', null]);
  });

  it('opens a milestone with the banner title and loads its sections', async () => {
    new HomeViewController().onBannerTap(ad('milestone', 'physics', 'Physics'));
    const mileStone = registry.find(MileStoneViewController);
    // No wait is needed here, as the title is set synchronously during the tap; the section
    // request further down is asynchronous and has to be waited for.
    expect(mileStone.mileStoneTitle).toBe('Physics');
    expect(to).toHaveBeenCalledWith('/mileStoneSection', 'physics');
    await vi.waitFor(() => expect(calls).toContain('milestone//physics/section'));
  });

  it('opens an https link outside the app', async () => {
    new HomeViewController().onBannerTap(ad('external-link', 'https://example.com/apply'));
    await vi.waitFor(() => expect(opened).toEqual(['https://example.com/apply']));
    expect(to).not.toHaveBeenCalled();
  });
});
