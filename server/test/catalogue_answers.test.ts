/*
 * Requests the catalogue endpoints of an in-memory server through Fastify's `inject` and checks
 * status, key types, dates, links, paging and content kinds. One server and one registered student
 * are made before the first test and shared by the rest, so `get` works only once `beforeAll` has
 * run. The shape tables map a key to its allowed JSON types and go to `shapeErrors`, whose list of
 * mismatches must come back empty. The table-driven test gives breadth, while the tests after it
 * pin values of the stored data against the server's fixed clock.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auth, registerStudent, shapeErrors, testServer, type TestServer } from './helpers';

/** Decoded answer bodies: whatever JSON.parse gives. */
type Json = ReturnType<typeof JSON.parse>;

let s: TestServer;
let student: Awaited<ReturnType<typeof registerStudent>>;
beforeAll(async () => {
  s = await testServer();
  student = await registerStudent(s.app);
});
afterAll(async () => {
  await s.app.close();
});

/**
 * The default token is read at call time, so leaving the argument out uses the student from
 * `beforeAll`. An anonymous call has to pass null, because undefined would pick the default again.
 * The body is parsed as JSON whatever the status, so an error answer that is not JSON makes the
 * call throw.
 */
const get = async (url: string, token: string | null = student.token) => {
  const res = await s.app.inject({ url, headers: token ? auth(token) : { accept: 'application/json' } });
  return { status: res.statusCode, body: res.json() as Json };
};

/**
 * `object` accepts neither null nor a list, since `shapeErrors` gives those two kinds of their
 * own: an image of null is reported as "image: null is not object".
 */
const university = {
  id: 'number',
  title: 'string',
  slug: 'string',
  description: 'string',
  video: 'string',
  website: 'string',
  is_favourite: 'boolean',
  image: 'object',
};
/**
 * Shared by the calendar exams, admit cards, seat plans and results, so a key changed for one of
 * them changes the demand on all four. The dates and `admit_link` may be null, but
 * `seat_plan_link` and `result_link` must be strings even when there is nothing to link to.
 */
const unit = {
  id: 'number',
  title: 'string',
  description: 'string|null',
  admit_available_date: 'string|null',
  admit_deadline_date: 'string|null',
  admit_link: 'string|null',
  seat_plan_available_date: 'string|null',
  seat_plan_link: 'string',
  exam_date: 'string|null',
  result_publish_date: 'string|null',
  result_link: 'string',
  university: 'object',
  form_fillups: 'array',
};
const notice = {
  id: 'number',
  title: 'string',
  slug: 'string',
  description: 'string',
  image: 'object',
  created_at: 'string',
};
/**
 * Sections under a milestone and sub-sections under a section are held to this same shape, so both
 * levels must answer the same keys.
 */
const section = {
  id: 'number',
  section_id: 'number',
  title: 'string',
  slug: 'string',
  description: 'string',
  order: 'number',
  active: 'boolean',
  content_count: 'number',
  section_count: 'number',
  image: 'object',
};

describe('every catalogue path answers the shapes the app reads', () => {
  // A row holds name, address, access, picker and shape. The word 'token' only marks the path as
  // protected; the token sent is the student's. The picker is needed because the lists lie at
  // different depths, such as `data`, `data.exams` or `advertisements`.
  it.each([
    ['batches', '/api/batches', null, (b: Json) => b.data, { id: 'number', name: 'string', slug: 'string' }],
    [
      'notice categories',
      '/api/notice-categories',
      null,
      (b: Json) => b.data,
      { id: 'number', title: 'string', slug: 'string', image: 'object', notices: 'array' },
    ],
    ['notices', '/api/notices?page=1&per_page=10', null, (b: Json) => b.data, notice],
    [
      'push notifications',
      '/api/push-notifications',
      null,
      (b: Json) => b.data,
      { id: 'number', title: 'string', body: 'string', image: 'string|null', data: 'object', created_at: 'string' },
    ],
    [
      'home banners',
      '/api/home',
      'token',
      (b: Json) => b.advertisements,
      { id: 'number', title: 'string|null', ads_url: 'string|null', type: 'string|null', image: 'object|null' },
    ],
    [
      'calendar windows',
      '/api/admission-calendar',
      'token',
      (b: Json) => b.data.form_fillups,
      {
        id: 'number',
        start_date: 'string|null',
        end_date: 'string|null',
        application_link: 'string',
        cv_link: 'string',
        application_fee: 'number',
        cv_charge: 'number',
        total_charge: 'number',
        unit: 'object',
        university: 'object',
      },
    ],
    ['calendar exams', '/api/admission-calendar', 'token', (b: Json) => b.data.exams, unit],
    ['admit cards', '/api/admit-cards', 'token', (b: Json) => b.data, unit],
    ['seat plans', '/api/seat-plans', 'token', (b: Json) => b.data, unit],
    ['results', '/api/results', 'token', (b: Json) => b.data, unit],
    [
      'university categories',
      '/api/university-categories',
      'token',
      (b: Json) => b.data,
      { id: 'number', title: 'string', slug: 'string', image: 'object|null' },
    ],
    ['universities', '/api/university-categories/engineering/universities', 'token', (b: Json) => b.data, university],
    [
      'faqs',
      '/api/universities/buet/faqs',
      'token',
      (b: Json) => b.data,
      { id: 'number', question: 'string', answer: 'string', pdf: 'string' },
    ],
    [
      'question bank',
      '/api/model-test-categories?filter=withModelTest',
      'token',
      (b: Json) => b.data,
      {
        id: 'number',
        name: 'string',
        slug: 'string',
        photo: 'string|null',
        active: 'boolean',
        children: 'array',
        children_count: 'number',
      },
    ],
    [
      'model test contents',
      '/api/model-tests/buet-model-test',
      'token',
      (b: Json) => b.data.contents,
      {
        id: 'number',
        title: 'string',
        slug: 'string',
        type: 'string',
        duration: 'string',
        order: 'number',
        active: 'boolean',
        available_at: 'string|null',
        exam: 'object',
      },
    ],
    [
      'milestones',
      '/api/milestone',
      'token',
      (b: Json) => b.data,
      { id: 'number', title: 'string', slug: 'string', order: 'number', active: 'boolean', image: 'object' },
    ],
    ['sections', '/api/milestone//physics-crash-course/section', 'token', (b: Json) => b.data, section],
    ['sub-sections', '/api/section//physics-vectors/section', 'token', (b: Json) => b.data, section],
    [
      'contents',
      '/api/section//physics-newtonian-mechanics/content',
      'token',
      (b: Json) => b.data,
      {
        id: 'number',
        slug: 'string',
        title: 'string',
        type: 'string',
        active: 'boolean',
        available_from: 'string|null',
      },
    ],
    [
      'subject reviews',
      '/api/subject-review-categories',
      'token',
      (b: Json) => b.data,
      { id: 'number', title: 'string', slug: 'string', order: 'number', active: 'boolean' },
    ],
  ])('%s', async (_name, url, access, pick, shape) => {
    // A protected path is asked twice. The 401 without a token shows that the 200 below depends on
    // the token, while an open path is asked once, anonymously.
    if (access) expect((await get(url, null)).status).toBe(401);
    const { status, body } = await get(url, access ? student.token : null);
    expect(status).toBe(200);
    const list = pick(body) as unknown[];
    // An empty list would otherwise pass, because the loop below would have nothing to check.
    expect(list.length).toBeGreaterThan(0);
    // Comparing with an empty list makes a failure print the offending keys. Keys the shape does
    // not name are ignored, so an answer may carry more.
    for (const item of list) expect(shapeErrors(item, shape)).toEqual([]);
  });

  it('sends the calendar dates as bare Dhaka days and picture links as addresses of this server', async () => {
    const { body } = await get('/api/admission-calendar');
    // Searching the serialised body finds these keys at any depth. Null dates do not match, as the
    // pattern wants a quoted value. With the g flag `match` returns whole matches such as
    // "exam_date":"2026-03-11" and not the captured group, which is why the check below begins at
    // the colon.
    const dates =
      JSON.stringify(body).match(
        /"(?:start_date|end_date|exam_date|admit_available_date|admit_deadline_date|seat_plan_available_date|result_publish_date)":"([^"]+)"/g,
      ) ?? [];
    // Finding no dates gives an empty list, which fails here instead of slipping through the loop.
    expect(dates.length).toBeGreaterThan(20);
    for (const d of dates) expect(d).toMatch(/":"\d{4}-\d\d-\d\d"$/);
    // The clock stands at noon in Dhaka on 10 March; the first unit's test is the next day.
    const first = (body.data.exams as Json[]).find((e) => e.id === 1)!;
    expect(first.exam_date).toBe('2026-03-11');
    const { body: cats } = await get('/api/university-categories');
    const link = cats.data[0].image.link as string;
    expect(link).toMatch(/^http:\/\/[^/]+\/files\/seed\/.+\.png$/);
    // `inject` gets only the path of the absolute link, so the picture comes from this same app
    // without a network call.
    const pic = await s.app.inject({ url: new URL(link).pathname });
    expect(pic.headers['content-type']).toBe('image/png');
    // The first byte of a PNG is not text; bytes 1 to 3 spell the name.
    expect(pic.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });

  it('serves a real multi-page PDF', async () => {
    const { body } = await get('/api/section//physics-vectors/content');
    const pdf = body.data.find((c: Json) => c.type === 'pdf');
    const res = await s.app.inject({ url: new URL(pdf.pdf.link).pathname });
    expect(res.headers['content-type']).toBe('application/pdf');
    // latin1 turns each byte into exactly one character, so binary parts of the PDF cannot upset
    // the text checks.
    const text = res.rawPayload.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toMatch(/\/Count 4/);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
  });

  it('covers every state of the calendar relative to the start', async () => {
    // The server reads its time from this clock, so the states are compared with it and not with
    // the machine's time, which moves on from day to day.
    const now = s.clock.now;
    const { body } = await get('/api/admission-calendar');
    const windows = body.data.form_fillups as Json[];
    // A bare date is the start of that day in Dhaka.
    const t = (x: string | null) => (x === null ? null : Date.parse(`${x}T00:00:00+06:00`));
    expect(windows.some((w) => w.start_date === null)).toBe(true);
    expect(windows.some((w) => t(w.start_date)! > now)).toBe(true);
    // At run time null compares like 0, and 0 is less than `now`, so a window without an end date
    // has to be ruled out before its end can count as past.
    expect(windows.some((w) => t(w.end_date) !== null && t(w.end_date)! < now)).toBe(true);
    expect(windows.some((w) => t(w.start_date)! < now && (w.end_date === null || t(w.end_date)! > now))).toBe(true);
    const exams = body.data.exams as Json[];
    expect(exams.some((e) => e.exam_date === null)).toBe(true);
    expect(exams.some((e) => t(e.exam_date)! < now)).toBe(true);
    // Midnight starting 11 March in Dhaka is 12 hours after the clock's noon on 10 March, so the
    // next day's test falls inside the 24 hours.
    expect(exams.some((e) => t(e.exam_date)! > now && t(e.exam_date)! - now < 24 * 3600_000)).toBe(true);
    // Counted from noon on 10 March, 12 March begins after 36 hours and 13 March after 60, so 13
    // March is the earliest date that passes the 48-hour mark.
    expect(exams.some((e) => t(e.exam_date)! - now > 2 * 24 * 3600_000)).toBe(true);
  });

  it('pages the notices and finds one by slug', async () => {
    const p1 = (await get('/api/notices?page=1&per_page=10', null)).body;
    expect(p1.data).toHaveLength(10);
    // 25 notices in tens make three pages: 1 to 10, 11 to 20 and 21 to 25. Page 3 therefore holds
    // five, and a page past the end gives an empty list.
    expect(p1.meta).toEqual({ current_page: 1, from: 1, last_page: 3, per_page: 10, to: 10, total: 25 });
    expect((await get('/api/notices?page=3&per_page=10', null)).body.data).toHaveLength(5);
    expect((await get('/api/notices?page=4&per_page=10', null)).body.data).toEqual([]);
    // The slug comes from the page just read, so the lookup does not depend on a particular
    // notice.
    const one = await get(`/api/notices/${p1.data[0].slug}`, null);
    expect(one.body.data.slug).toBe(p1.data[0].slug);
    const missing = await get('/api/notices/no-such-notice', null);
    expect(missing.status).toBe(404);
    expect(typeof missing.body.message).toBe('string');
  });

  it('builds each kept page of notices for the host that asked', async () => {
    const page = async (host: string) =>
      (await s.app.inject({ url: '/api/notices?page=1&per_page=2', headers: { host } })).json().data[0].image
        .link as string;
    // The link contains the asking host, so a page kept for one host and handed to another would
    // carry the wrong address. Asking for the first host again at the end also catches a kept page
    // that the second host's answer has replaced.
    expect(await page('one.test')).toMatch(/^http:\/\/one\.test\/files\//);
    expect(await page('two.test')).toMatch(/^http:\/\/two\.test\/files\//);
    expect(await page('one.test')).toMatch(/^http:\/\/one\.test\/files\//);
  });

  it('answers the home pop-up with an id and banners of every type', async () => {
    const { body } = await get('/api/home');
    expect(body.popUp).toMatchObject({
      id: 7,
      action_button_link: expect.any(String),
      image: { link: expect.any(String) },
    });
    // Sets ignore order and repeats, yet the comparison still fails on an unknown type as well as
    // on a missing one.
    expect(new Set(body.advertisements.map((a: Json) => a.type))).toEqual(
      new Set(['notice', 'milestone', 'external-link', 'announcement']),
    );
  });

  it('has contents of every type and the about page', async () => {
    const types = new Set<string>();
    for (const slug of ['physics-vectors', 'physics-newtonian-mechanics', 'vector-basics', 'dot-and-cross-product']) {
      for (const c of (await get(`/api/section//${slug}/content`)).body.data) {
        types.add(c.type);
        // A content keeps its details under a key named after its type, so a `pdf` item has a
        // `pdf` object. The PDF test above relies on this when it reads `pdf.pdf.link`.
        expect(c[c.type]).toEqual(expect.any(Object));
      }
    }
    // The types are gathered over four sections, as no single one has to hold them all. Sorting
    // removes the order in which they were met, and a new type fails here until it is added to the
    // list.
    expect([...types].sort()).toEqual(['cq', 'exam', 'link', 'live', 'note', 'pdf', 'video']);
    expect((await get('/api/milestone//no-such/section')).status).toBe(404);
    expect((await get('/api/page/about')).body.data).toMatchObject({
      key: 'about',
      value: expect.stringContaining('Corvanta'),
    });
  });
});
