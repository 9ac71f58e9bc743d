/*
 * Drives the milestone controller against a repository whose promises the tests settle by hand,
 * while the stored list and the file copies go through the cache code itself. A test starts
 * requests by a tap or a fetch, looks them up among the recorded calls, answers them in the order
 * it wants to prove, and lets pending promises run before it checks the lists. The cases cover the
 * stored milestone list, the counts that steer taps, late answers, local copies and the level-4
 * loading flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheFileName } from '@/core/caching/cache_file_name';
import { ListCaching } from '@/core/caching/list_caching';
import { PageState } from '@/core/page_state';
import { CacheService } from '@/core/services/cache_service';
import { MileStoneSectionModel } from '../model/mile_stone_section_model';
import type { MileStoneRepository } from '../repository/mile_stone_repository';
import { MileStoneViewController } from './mile_stone_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';

type Method = 'fetchMailStone' | 'fetchMailStoneSection' | 'fetchMailStoneSubSection' | 'fetchMailStoneContents';

/**
 * One recorded request with the handles that settle its promise; it stays pending until a test
 * calls one of them.
 */
interface Call {
  method: Method;
  slug?: string;
  resolve: (body: unknown) => void;
  reject: (error: unknown) => void;
}

/** A repository whose answers the test hands out, in any order. */
class ScriptedRepository {
  readonly calls: Call[] = [];
  private request(method: Method, slug?: string): Promise<unknown> {
    // The executor runs synchronously, so the call is recorded before the fetch method returns and
    // can be looked up without waiting.
    return new Promise((resolve, reject) => this.calls.push({ method, slug, resolve, reject }));
  }
  fetchMailStone = () => this.request('fetchMailStone');
  fetchMailStoneSection = (slug: string) => this.request('fetchMailStoneSection', slug);
  fetchMailStoneSubSection = (slug: string) => this.request('fetchMailStoneSubSection', slug);
  fetchMailStoneContents = (slug: string) => this.request('fetchMailStoneContents', slug);

  call(method: Method, slug?: string): Call {
    // Returns the first match, even if it was settled already, so a test that repeats a method
    // must tell the calls apart by slug.
    const found = this.calls.find((c) => c.method === method && (slug === undefined || c.slug === slug));
    if (!found) throw new Error(`no ${method}(${slug ?? ''}) was made`);
    return found;
  }

  requested(): string[] {
    return this.calls.map((c) => `${c.method}(${c.slug ?? ''})`);
  }
}

/**
 * A timer fires after the promise callbacks already queued, so a settled request has passed
 * through the controller by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * The title is the slug in capitals, so a check for `S` after tapping `s` shows that the title was
 * used and not the slug.
 */
function section(slug: string, sectionCount: number, contentCount: number): MileStoneSectionModel {
  return MileStoneSectionModel.fromJson({
    id: 1,
    title: slug.toUpperCase(),
    slug,
    section_count: sectionCount,
    content_count: contentCount,
  });
}

/**
 * Ids count from 1: `sectionsOf('x', 'y')` gives ids 1 and 2 inside the `data` key the response
 * model requires.
 */
const sectionsOf = (...slugs: string[]) => ({ data: slugs.map((slug, i) => ({ id: i + 1, title: slug, slug })) });
const contentsOf = (...slugs: string[]) => ({
  data: slugs.map((slug, i) => ({ id: i + 1, title: slug, slug, type: 'note' })),
});

let repo: ScriptedRepository;
let controller: MileStoneViewController;

// Erasing the box keeps a milestone list stored by one test out of the next. `onInit` is left to
// the tests, so they begin with no request made.
beforeEach(async () => {
  CacheService.resetForTests();
  await CacheService.instance.initialize();
  CacheService.instance.boxAuth.erase();
  repo = new ScriptedRepository();
  controller = new MileStoneViewController(repo as unknown as MileStoneRepository);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('milestones', () => {
  it('shows the stored list at once, then the answer, and stores it', async () => {
    CacheService.instance.boxAuth.write(StoreKeys.mileStone, [{ id: 1, title: 'পুরনো', slug: 'old' }]);
    controller.onInit();
    // Nothing is awaited before these two checks, so both the stored list and the loading state
    // have to be in place when `onInit` returns.
    expect(controller.mileStoneList.map((m) => m.title)).toEqual(['পুরনো']);
    expect(controller.pageState).toBe(PageState.loading);

    repo
      .call('fetchMailStone')
      .resolve({ data: [{ id: 2, title: 'নতুন', slug: 'new', image: { id: 1, link: 'x.png' } }] });
    await settle();
    expect(controller.mileStoneList.map((m) => m.slug)).toEqual(['new']);
    expect(controller.pageState).toBe(PageState.success);
    // The answer had neither `order` nor `active`; the stored record still has both keys, holding
    // null.
    expect(CacheService.instance.boxAuth.read(StoreKeys.mileStone)).toEqual([
      { id: 2, title: 'নতুন', slug: 'new', order: null, active: null, image: { id: 1, link: 'x.png' } },
    ]);
  });

  // Both rows must end alike: a rejected request and an answer that parses to an error each leave
  // the stored list on screen.
  it.each([
    ['a failed request', (c: Call) => c.reject(new Error('offline'))],
    ['an answer without "data"', (c: Call) => c.resolve({ message: 'ok' })],
  ])('keeps the list after %s and logs it', async (_name, answer) => {
    expectLoggedErrors();
    CacheService.instance.boxAuth.write(StoreKeys.mileStone, [{ id: 1, title: 'A', slug: 'a' }]);
    controller.onInit();
    answer(repo.call('fetchMailStone'));
    await settle();
    expect(controller.pageState).toBe(PageState.error);
    expect(controller.mileStoneList.map((m) => m.slug)).toEqual(['a']);
  });

  it('reads an unreadable stored list as empty', () => {
    // The text id cannot be read as a number, and the controller has to start with an empty list
    // instead of throwing.
    CacheService.instance.boxAuth.write(StoreKeys.mileStone, [{ id: 'not a number' }]);
    controller.onInit();
    expect(controller.mileStoneList).toEqual([]);
  });
});

describe('taps are driven by the counts', () => {
  it.each([
    // sectionCount, contentCount, requests made, sub-sections emptied, contents emptied
    [2, 3, ['fetchMailStoneSubSection(s)', 'fetchMailStoneContents(s)'], false, false],
    [0, 3, ['fetchMailStoneContents(s)'], true, false],
    [2, 0, ['fetchMailStoneSubSection(s)'], false, true],
    [0, 0, [], true, true],
  ])(
    'section with %i sections and %i contents',
    (sections, contents, requests, subSectionsEmptied, contentsEmptied) => {
      // Both lists start with one old item and no request is answered here, so a length of 0 can
      // come from nothing but the tap itself.
      controller.subSectionList = [section('old', 0, 0)];
      controller.sectionContentList = contentsOf('old').data.map((c) => ({ ...c }) as never);
      controller.onSectionTap(section('s', sections, contents));
      expect(controller.sectionTitle).toBe('S');
      expect(repo.requested()).toEqual(requests);
      expect(controller.subSectionList.length === 0).toBe(subSectionsEmptied);
      expect(controller.sectionContentList.length === 0).toBe(contentsEmptied);
    },
  );

  // A sub-section tap uses the same two repository methods as a section tap, so the check is where
  // the answers land: one level lower, with the section lists untouched.
  it('fills the right lists from a sub-section tap', async () => {
    controller.onSubSectionTap(section('ss', 1, 1));
    expect(controller.subSectionTitle).toBe('SS');
    repo.call('fetchMailStoneSubSection', 'ss').resolve(sectionsOf('x', 'y'));
    repo.call('fetchMailStoneContents', 'ss').resolve(contentsOf('c1'));
    await settle();
    expect(controller.subSubSectionList.map((s) => s.slug)).toEqual(['x', 'y']);
    expect(controller.subSectionContentList.map((c) => c.slug)).toEqual(['c1']);
    expect(controller.sectionList).toEqual([]);
    expect(controller.subSectionList).toEqual([]);
  });

  // A section count of 4 leads to no request at this level; a content count of 2 does.
  it('does not follow child sections of a sub-sub-section', () => {
    controller.onSubSubSectionTap(section('sss', 4, 0));
    expect(repo.requested()).toEqual([]);
    controller.onSubSubSectionTap(section('sss', 4, 2));
    expect(repo.requested()).toEqual(['fetchMailStoneContents(sss)']);
  });
});

describe('the item tapped last wins', () => {
  it('ignores an older answer that arrives after the newer one', async () => {
    // Tap `a` takes ticket 1 and tap `b` ticket 2 on the sub-section list, so the late answer for
    // `a` fails the comparison 1 === 2 and is not shown.
    controller.onSectionTap(section('a', 1, 0));
    controller.onSectionTap(section('b', 1, 0));
    repo.call('fetchMailStoneSubSection', 'b').resolve(sectionsOf('b1'));
    await settle();
    repo.call('fetchMailStoneSubSection', 'a').resolve(sectionsOf('a1'));
    await settle();
    expect(controller.subSectionList.map((s) => s.slug)).toEqual(['b1']);
    // The late answer still refreshes its own local copy.
    expect(await ListCaching.readDataFromFile(cacheFileName('section', 'a-subsection'))).toHaveLength(1);
  });

  it('keeps an emptied list empty when an earlier request answers late', async () => {
    controller.onSectionTap(section('a', 1, 1));
    // Both counts are zero, so this tap sends nothing but moves the guards of both lists past the
    // tickets held by the requests for `a`.
    controller.onSectionTap(section('b', 0, 0));
    repo.call('fetchMailStoneSubSection', 'a').resolve(sectionsOf('a1'));
    repo.call('fetchMailStoneContents', 'a').resolve(contentsOf('a-c'));
    await settle();
    expect(controller.subSectionList).toEqual([]);
    expect(controller.sectionContentList).toEqual([]);
  });

  it('does not let a local copy replace a fresher answer', async () => {
    await ListCaching.saveUserList(sectionsOf('stale').data, cacheFileName('milestone', 'm'));
    // Left unawaited so that the file read and the request overlap. If the answer lands first, the
    // version has moved on from the mark and the copy is dropped; if the copy lands first, the
    // answer replaces it. Both orders end with `fresh`.
    const reading = controller.readSectionCopy('m');
    void controller.fetchMailStoneSection('m');
    repo.call('fetchMailStoneSection', 'm').resolve(sectionsOf('fresh'));
    await reading;
    await settle();
    expect(controller.sectionList.map((s) => s.slug)).toEqual(['fresh']);
  });
});

describe('local copies', () => {
  it('walks the tree again from the copies when every request fails', async () => {
    controller.onMileStoneTap({ title: 'M', slug: 'm' } as never);
    // The milestone tap sets just the title, so the sections have to be requested separately.
    void controller.fetchMailStoneSection('m');
    repo.call('fetchMailStoneSection', 'm').resolve(sectionsOf('s'));
    controller.onSectionTap(section('s', 1, 1));
    repo.call('fetchMailStoneSubSection', 's').resolve(sectionsOf('ss'));
    repo.call('fetchMailStoneContents', 's').resolve(contentsOf('c'));
    controller.onSubSectionTap(section('ss', 1, 1));
    repo.call('fetchMailStoneSubSection', 'ss').resolve(sectionsOf('sss'));
    repo.call('fetchMailStoneContents', 'ss').resolve(contentsOf('cc'));
    controller.onSubSubSectionTap(section('sss', 0, 1));
    repo.call('fetchMailStoneContents', 'sss').resolve(contentsOf('ccc'));
    // The controller does not wait for its file writes, so they get two timer turns before the
    // copies are read.
    await settle();
    await settle();

    // A new controller starts with empty lists, and its read methods send no requests, so what it
    // shows must come from the files.
    const offline = new MileStoneViewController(repo as unknown as MileStoneRepository);
    await offline.readSectionCopy('m');
    await offline.readSubSectionCopies('s');
    await offline.readSubSubSectionCopies('ss');
    await offline.readSubSubSubContentCopy('sss');
    expect(offline.sectionList.map((s) => s.slug)).toEqual(['s']);
    expect(offline.subSectionList.map((s) => s.slug)).toEqual(['ss']);
    expect(offline.sectionContentList.map((c) => c.slug)).toEqual(['c']);
    expect(offline.subSubSectionList.map((s) => s.slug)).toEqual(['sss']);
    expect(offline.subSectionContentList.map((c) => c.slug)).toEqual(['cc']);
    expect(offline.subSubSectionContentList.map((c) => c.slug)).toEqual(['ccc']);
  });

  it('reads a missing or unreadable copy as an empty list', async () => {
    // Something is on show beforehand, which proves that an unreadable copy replaces the list with
    // an empty one and does not merely leave it alone.
    controller.sectionList = [section('shown', 0, 0)];
    await ListCaching.saveUserList([{ id: 'x' }], cacheFileName('milestone', 'bad'));
    await controller.readSectionCopy('bad');
    expect(controller.sectionList).toEqual([]);
    controller.subSubSectionContentList = contentsOf('shown').data as never;
    await controller.readSubSubSubContentCopy('never-opened');
    expect(controller.subSubSectionContentList).toEqual([]);
  });
});

describe('level-4 loading flag', () => {
  it.each([
    ['success', (c: Call) => c.resolve(contentsOf('x'))],
    ['failure', (c: Call) => c.reject(new Error('offline'))],
  ])('is on while the request runs and off after %s', async (name, answer) => {
    if (name === 'failure') expectLoggedErrors('Error: offline');
    // Held without awaiting, because the flag has to be seen while the request is still pending.
    const done = controller.fetchMailStoneContent('sss', { isSubSubSubContent: true });
    expect(controller.subSubSubContentLoading).toBe(true);
    answer(repo.call('fetchMailStoneContents', 'sss'));
    await done;
    expect(controller.subSubSubContentLoading).toBe(false);
  });

  it('stays on while the newest request still runs', async () => {
    const first = controller.fetchMailStoneContent('a', { isSubSubSubContent: true });
    void controller.fetchMailStoneContent('b', { isSubSubSubContent: true });
    repo.call('fetchMailStoneContents', 'a').resolve(contentsOf('x'));
    // Request `a` has ended but holds ticket 1 while `b` holds ticket 2, so it may neither clear
    // the flag nor fill the list.
    await first;
    expect(controller.subSubSubContentLoading).toBe(true);
    expect(controller.subSubSectionContentList).toEqual([]);
  });
});
