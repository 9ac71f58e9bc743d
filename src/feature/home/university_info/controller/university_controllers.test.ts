/*
 * These tests drive the three catalogue controllers against a mocked HTTP server, in-memory
 * documents and the key-value cache, so the repositories, decoding and storing in between run for
 * real. Answers are looked up by path in a shared map, and a gate can hold one back to fix the
 * order in which replies arrive. The hook before each test empties that shared state, so a test
 * sets up its answers and stored content before it calls a controller. The file cache is written
 * without being awaited by the controllers, so those writes are polled for.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/core/page_state';
import { setPlatform } from '@/core/platform/platform';
import { registry } from '@/core/platform/registry';
import { CacheService } from '@/core/services/cache_service';
import { snackBarQueue } from '@/core/services/snack_bar_service';
import { UniversityFaqBinding } from '../binding/university_faq_binding';
import { UniversityFaqsViewController } from './university_faqs_view_controller';
import { UniversityInfoViewController } from './university_info_view_controller';
import { UniversityListViewController } from './university_list_view_controller';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { memoryDocuments } from '@/test/memory_documents';
import { mswServer } from '@/test/msw_server';

type Answer = { status: number; body: unknown };
/**
 * Keyed by the path after "/api/", such as "universities/buet/faqs". The favourites post has the
 * key "POST favourite-universities", which no get path can collide with.
 */
const answers = new Map<string, Answer>();
/**
 * A path found here is answered once its promise resolves; for other paths the handler awaits
 * undefined and goes straight on.
 */
const gates = new Map<string, Promise<void>>();
const posted: unknown[] = [];
const requested: string[] = [];

mswServer(
  http.get('*/api/*', async ({ request }) => {
    // "/api/university-categories/a/universities" becomes "university-categories/a/universities",
    // the form used as key in the maps.
    const path = new URL(request.url).pathname.replace(/^\/api\//, '');
    // Recorded before the gate is awaited, so a request that is being held back already counts as
    // sent.
    requested.push(path);
    await gates.get(path);
    // A get without a prepared answer fails with 404; the failed-load test relies on this by
    // setting none.
    const a = answers.get(path) ?? { status: 404, body: { message: 'none' } };
    return HttpResponse.json(a.body as Record<string, unknown>, { status: a.status });
  }),
  http.post('*/api/favourite-universities', async ({ request }) => {
    posted.push(await request.json());
    // Unlike a get, a post without a prepared answer succeeds, so just the refusal test has to set
    // one.
    const a = answers.get('POST favourite-universities') ?? { status: 200, body: { status: 'success' } };
    return HttpResponse.json(a.body as Record<string, unknown>, { status: a.status });
  }),
);

let files: Map<string, string | Blob>;
let documents = memoryDocuments();

beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 't');
  documents = memoryDocuments();
  // This must follow the new store; with the old map a test would seed and inspect the files of
  // the test before it.
  files = documents.files;
  setPlatform({ documents });
  answers.clear();
  gates.clear();
  // Setting the length empties the array in place, which keeps the constant that the handlers push
  // into.
  posted.length = 0;
  requested.length = 0;
  registry.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * uni(7, 'seven') gives the title "U7". Keys such as "description" are left out on purpose of the
 * fixture's size; the storing test below shows what they are written back as.
 */
const uni = (id: number, slug: string) => ({ id, title: `U${id}`, slug, is_favourite: false, image: null });
/**
 * The timer fires after the promise callbacks already queued, so work that is ready to continue
 * gets its turn first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('UniversityInfoViewController', () => {
  it('shows the stored categories at once, then the server list, and stores it', async () => {
    CacheService.instance.boxAuth.write(StoreKeys.universityCategory, [
      { id: 1, title: 'old', slug: 'old', image: null },
    ]);
    answers.set('university-categories', { status: 200, body: { data: [{ id: 2, title: 'new', slug: 'new' }] } });
    const c = new UniversityInfoViewController();
    c.onInit();
    // There is no await before this check: onInit has to set the stored categories synchronously,
    // while the request is still under way.
    expect(c.categories.map((x) => x.title)).toEqual(['old']);
    expect(c.pageState).toBe(PageState.loading);
    await vi.waitFor(() => expect(c.pageState).toBe(PageState.success));
    expect(c.categories.map((x) => x.title)).toEqual(['new']);
    // The answer had no "image" key, and the record writes a missing picture as null, so the
    // stored form has one key more than the answer.
    expect(CacheService.instance.boxAuth.read(StoreKeys.universityCategory)).toEqual([
      { id: 2, title: 'new', slug: 'new', image: null },
    ]);
  });

  // The first two rows end in error and keep the stored title. An empty object is no failure: the
  // controller takes a missing "data" as an empty list, so the old title goes and the state is
  // success.
  it.each([
    ['a failed load', { status: 500, body: { message: 'x' } }, ['old'], PageState.error],
    ['an answer that cannot be read', { status: 200, body: { data: [{ id: 'x' }] } }, ['old'], PageState.error],
    ['an answer without "data"', { status: 200, body: {} }, [], PageState.success],
  ])('%s', async (_n, answer, titles, state) => {
    if (state === PageState.error) expectLoggedErrors();
    CacheService.instance.boxAuth.write(StoreKeys.universityCategory, [
      { id: 1, title: 'old', slug: 'old', image: null },
    ]);
    answers.set('university-categories', answer);
    const c = new UniversityInfoViewController();
    c.onInit();
    await vi.waitFor(() => expect(c.pageState).toBe(state));
    expect(c.categories.map((x) => x.title)).toEqual(titles);
  });
});

describe('UniversityListViewController', () => {
  it('replaces the last category with the next one’s stored list, then its server list, stored under the kind prefix', async () => {
    // The name comes from the loader's kind "universityCategory" and the slug "b".
    files.set('university-category_b.json', JSON.stringify([uni(7, 'seven')]));
    answers.set('university-categories/a/universities', { status: 200, body: { data: [uni(1, 'one')] } });
    answers.set('university-categories/b/universities', { status: 200, body: { data: [uni(8, 'eight')] } });
    const c = new UniversityListViewController();
    await c.readUniversityList('a');
    // Nothing is stored for "a", so the read step yields an empty list rather than an error.
    expect(c.universities).toEqual([]);
    await c.getUniversity('a');
    expect(c.universities.map((u) => u.id)).toEqual([1]);
    // The load resolves without waiting for the file to be written, hence the polling.
    await vi.waitFor(() => expect(files.has('university-category_a.json')).toBe(true));

    await c.readUniversityList('b');
    // The same controller moves on: the file of "b" replaces university 1 with 7, then the
    // server's answer replaces 7 with 8.
    expect(c.universities.map((u) => u.id)).toEqual([7]);
    await c.getUniversity('b');
    expect(c.universities.map((u) => u.id)).toEqual([8]);
    await vi.waitFor(() =>
      expect(JSON.parse(files.get('university-category_b.json') as string)).toEqual([
        { ...uni(8, 'eight'), description: '', video: '', website: '', image: { id: null, link: null } },
      ]),
    );
  });

  it('a failed load keeps the list and reports error', async () => {
    expectLoggedErrors('404: Not Found Exception');
    files.set('university-category_a.json', JSON.stringify([uni(7, 'seven')]));
    const c = new UniversityListViewController();
    await c.readUniversityList('a');
    await c.getUniversity('a');
    expect(c.pageState).toBe(PageState.error);
    expect(c.universities.map((u) => u.id)).toEqual([7]);
  });

  it('a late answer for the category left behind does not replace the one shown', async () => {
    // The promise runs its executor synchronously, so the variable is assigned before it is called
    // further down; the "!" tells the type checker so.
    let open!: () => void;
    gates.set('university-categories/a/universities', new Promise<void>((r) => (open = r)));
    answers.set('university-categories/a/universities', { status: 200, body: { data: [uni(1, 'one')] } });
    answers.set('university-categories/b/universities', { status: 200, body: { data: [uni(8, 'eight')] } });
    const c = new UniversityListViewController();
    const slow = c.getUniversity('a');
    // Gives the request for "a" a turn to start before the controller turns to "b".
    await flush();
    await c.readUniversityList('b');
    await c.getUniversity('b');
    // By now shownSlug is "b", so the answer for "a" is no longer current: both the list [8] and
    // the success state must survive it.
    open();
    await slow;
    expect(c.universities.map((u) => u.id)).toEqual([8]);
    expect(c.pageState).toBe(PageState.success);
  });

  it('a category without slug asks nothing and shows nothing', async () => {
    expectLoggedErrors('No slug to load the list of');
    const c = new UniversityListViewController();
    await c.readUniversityList('');
    await c.getUniversity('');
    // Reading uses an empty list without a slug, and loading throws before it fetches; the throw
    // shows up as the error state.
    expect(requested).toEqual([]);
    expect(c.pageState).toBe(PageState.error);
  });
});

describe('UniversityFaqsViewController', () => {
  it('reads and loads the questions of a university slug', async () => {
    files.set('university_buet.json', JSON.stringify([{ id: 1, question: 'old', answer: null, pdf: '' }]));
    answers.set('universities/buet/faqs', {
      status: 200,
      body: { data: [{ id: 2, question: '<p>q</p>', answer: '<p>a</p>' }] },
    });
    const c = new UniversityFaqsViewController();
    await c.readUniversityListFaq('buet');
    expect(c.faqs.map((f) => f.question)).toEqual(['old']);
    await c.getUniversityFaqs('buet');
    expect(c.faqs.map((f) => f.question)).toEqual(['<p>q</p>']);
    await vi.waitFor(() =>
      expect(JSON.parse(files.get('university_buet.json') as string)).toEqual([
        { id: 2, question: '<p>q</p>', answer: '<p>a</p>', pdf: '' },
      ]),
    );
  });

  // Each row gives the mark before the tap, the operation sent, the message and its kind. A
  // successful removal is announced with the kind "error", so that kind does not mean the request
  // failed.
  it.each([
    [false, 'add', 'Added successfully', 'info'],
    [true, 'remove', 'Removed successfully', 'error'],
  ])('from %s the heart flips at once, sends "%s" and says "%s" (%s)', async (from, operation, text, kind) => {
    const detach = snackBarQueue.attach();
    snackBarQueue.clear();
    const c = new UniversityFaqsViewController();
    c.setFavourite(from);
    const done = c.addFavoriteUniversity(5);
    // Checked before the promise is awaited, since the flip must not wait for the server.
    expect(c.isFavourite).toBe(!from);
    expect(await done).toBe(!from);
    expect(posted).toEqual([{ university_id: 5, operation }]);
    expect(snackBarQueue.current).toMatchObject({ text, kind });
    detach();
  });

  it('a refused change puts the heart back', async () => {
    expectLoggedErrors('Conflict Exception');
    answers.set('POST favourite-universities', { status: 409, body: {} });
    const c = new UniversityFaqsViewController();
    // The mark goes from false to true at once, then back to false on the 409, and the promise
    // resolves with that restored value instead of rejecting.
    expect(await c.addFavoriteUniversity(5)).toBe(false);
    expect(c.isFavourite).toBe(false);
  });

  it('the catalogue binding keeps a controller the favourites screen registered, and it stays removable', () => {
    const own = registry.put(new UniversityFaqsViewController());
    new UniversityFaqBinding().dependencies();
    // toBe asks for the same object, not an equal one, so whatever state the registered controller
    // holds is kept.
    expect(registry.find(UniversityFaqsViewController)).toBe(own);
    registry.removeOwner(-1);
    expect(registry.delete(UniversityFaqsViewController)).toBe(true);
  });
});
