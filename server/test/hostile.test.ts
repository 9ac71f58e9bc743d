/*
 * Sends malformed or out-of-place input and checks that the answer is a 4xx, shows no internals
 * and leaves the account counts as they were. One server and one student serve the whole file. The
 * first group sends a valid token with each request so that the input itself is what gets refused,
 * then confirms that the student can still work. The second group turns this round: the input is
 * wrong, but the answer must speak only of the missing or replaced token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auth, registerStudent, testServer, type TestServer } from './helpers';

let s: TestServer;
let student: Awaited<ReturnType<typeof registerStudent>>;
beforeAll(async () => {
  s = await testServer();
  student = await registerStudent(s.app);
});
/**
 * Reads the repository directly instead of going through a route. `s` is looked up when the
 * function is called, so it may be defined before the server exists.
 */
const counts = () => s.app.repos.accounts.counts();
afterAll(async () => {
  await s.app.close();
});

const long = 'x'.repeat(20_000);
const quote = "' OR '1'='1'; DROP TABLE users; --";

describe('hostile input comes back as a clean 4xx answer and changes nothing', () => {
  // A row holds label, method, address and payload. An undefined payload sends no body, a string
  // goes out as it stands, and anything else is turned into JSON. The table is built before
  // `beforeAll` runs, so 'OWN' marks where the student's phone goes once it is known.
  const cases: [string, string, string, unknown][] = [
    ['login with a quote', 'POST', '/api/login', { phone: quote, password: quote }],
    ['login with an object as password', 'POST', '/api/login', { phone: '01700000000', password: { $ne: null } }],
    [
      'register with a very long name',
      'POST',
      '/api/register',
      {
        batch_id: 1,
        group: 'science',
        name: long,
        institution: 'x',
        phone: '01811111111',
        password: 'secret12',
        password_confirmation: 'secret12',
      },
    ],
    [
      'register with a quote as batch',
      'POST',
      '/api/register',
      {
        batch_id: quote,
        group: 'science',
        name: 'n',
        institution: 'x',
        phone: '01811111112',
        password: 'secret12',
        password_confirmation: 'secret12',
      },
    ],
    ['a list as body', 'POST', '/api/get-otp', [{ phone: '01700000000' }]],
    ['a text as body', 'POST', '/api/forget-password', 'phone=01700000000'],
    ['a notice slug with ../', 'GET', '/api/notices/..%2F..%2Fetc%2Fpasswd', undefined],
    ['a notice slug with a quote', 'GET', `/api/notices/${encodeURIComponent(quote)}`, undefined],
    ['a very long slug', 'GET', `/api/notices/${long}`, undefined],
    ['a page that is not a number', 'GET', '/api/notices?page=1%27&per_page=10', undefined],
    ['a huge page size', 'GET', '/api/notices?page=1&per_page=100000', undefined],
    ['a university slug with ../', 'GET', '/api/universities/..%2Fbuet/faqs', undefined],
    ['a milestone slug with a quote', 'GET', `/api/milestone//${encodeURIComponent(quote)}/section`, undefined],
    [
      'favourites of a quoted phone',
      'GET',
      `/api/favourite-universities?phone=${encodeURIComponent(quote)}`,
      undefined,
    ],
    ['a favourite with a text id', 'POST', '/api/favourite-universities', { university_id: quote, operation: 'add' }],
    [
      'a favourite with an unknown operation',
      'POST',
      '/api/favourite-universities',
      { university_id: 1, operation: 'drop' },
    ],
    [
      'a device token for a quoted id',
      'PUT',
      `/api/user/${encodeURIComponent(quote)}/update-fcm-token`,
      { fcm_token: 't' },
    ],
    [
      'a profile update with a long institution',
      'PUT',
      '/api/user',
      { name: 'n', phone: 'OWN', institution: long, group: 'science', batch_id: 1 },
    ],
    [
      'a profile picture outside the uploads',
      'PUT',
      '/api/user',
      {
        name: 'n',
        phone: 'OWN',
        institution: 'i',
        group: 'science',
        batch_id: 1,
        image: 'http://evil.example/../../etc/passwd',
      },
    ],
    ['an upload name with ../', 'POST', '/api/get-signed-url', { file_name: 'uploads/../../server/app.ts' }],
    [
      "a contact message under another student's phone",
      'POST',
      '/api/contact-us',
      { phone: '01700000000', name: 'Demo', subject: 's', message: 'm' },
    ],
    [
      'a contact message over the size cap',
      'POST',
      '/api/contact-us',
      { phone: '1', name: 'n', subject: 's', message: 'y'.repeat(70_000) },
    ],
    [
      'an eligibility check with a quoted GPA',
      'POST',
      '/api/eligibility-check',
      {
        ssc_passing_year: '2022',
        ssc_gpa_with_optional: quote,
        ssc_group: 'science',
        hsc_passing_year: '2024',
        hsc_gpa_with_optional: '5',
        hsc_group: 'science',
      },
    ],
    ['a seed file with ../', 'GET', '/files/seed/..%2F..%2Fpackage.json', undefined],
    ['an uploaded file with ../', 'GET', '/files/uploads/..%2F..%2Fcorvanta.sqlite', undefined],
  ];

  it.each(cases)('%s', async (_label, method, url, payload) => {
    // Taken anew for each case, so a change is blamed on the case that made it.
    const snapshot = counts();
    // The text payload stays unencoded, so phone=01700000000 arrives under a JSON content type
    // without being JSON. 'OWN' is replaced together with its quotes by the quoted phone, which
    // keeps the body valid. Only the first occurrence is replaced, so a payload can use the marker
    // once.
    const body =
      typeof payload === 'string' || payload === undefined
        ? payload
        : JSON.stringify(payload).replace('"OWN"', JSON.stringify(student.phone));
    // When there is a body, the later `headers` key replaces the first one whole, so the token has
    // to be repeated beside the content type.
    const res = await s.app.inject({
      method: method as 'GET',
      url,
      headers: auth(student.token),
      ...(body === undefined
        ? {}
        : { payload: body, headers: { ...auth(student.token), 'content-type': 'application/json' } }),
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    // A 500 would mean the input got as far as an unhandled failure, so it does not count as a
    // refusal.
    expect(res.statusCode).toBeLessThan(500);
    // Looks for database wording and for stack lines that end in a .ts file and line number.
    expect(res.body).not.toMatch(/SQLITE|sqlite|at .+\.ts:\d+|stack|SELECT|INSERT/);
    // The message is demanded only of answers that declare JSON; the cases include file paths,
    // which may answer in another type.
    if (String(res.headers['content-type']).includes('json')) expect(typeof res.json().message).toBe('string');
    expect(counts()).toEqual(snapshot);
  });

  it('still works for the student afterwards', async () => {
    // Catches what the counts cannot: a profile update that got through would have changed the
    // name to 'n' without adding a row.
    expect((await s.app.inject({ url: '/api/user', headers: auth(student.token) })).json().data.name).toBe(
      'Test Student',
    );
    expect(
      (
        await s.app.inject({
          method: 'POST',
          url: '/api/login',
          payload: { phone: student.phone, password: student.password },
        })
      ).statusCode,
    ).toBe(200);
  });
});

describe('a caller without a valid token learns nothing about the body', () => {
  // The payloads are wrong on purpose. If the body were checked before the caller, these requests
  // would answer with field errors instead of 401 or 403.
  const cases: [string, string, string, unknown][] = [
    ['a profile update', 'PUT', '/api/user', { name: '' }],
    ['a contact message', 'POST', '/api/contact-us', { message: 5 }],
    ['a favourite', 'POST', '/api/favourite-universities', { university_id: 'x' }],
    ['an eligibility check', 'POST', '/api/eligibility-check', {}],
    ['an upload address', 'POST', '/api/get-signed-url', { file_name: '../x' }],
    ['a device token', 'PUT', '/api/user/x/update-fcm-token', {}],
    ['a slug', 'GET', `/api/university-categories/${encodeURIComponent(quote)}/universities`, undefined],
  ];
  // Logging in again makes the token from registration stale, and that old token is what is
  // returned. Registering a new student each time keeps the cases independent of one another.
  const replaced = async () => {
    const old = await registerStudent(s.app);
    await s.app.inject({ method: 'POST', url: '/api/login', payload: { phone: old.phone, password: old.password } });
    return old.token;
  };

  it.each(cases)('%s: 401 without a token, 403 with a replaced one', async (_label, method, url, payload) => {
    const send = (headers: Record<string, string>) =>
      s.app.inject({
        method: method as 'GET',
        url,
        headers,
        ...(payload === undefined ? {} : { payload: payload as object }),
      });
    const none = await send({ accept: 'application/json' });
    expect(none.statusCode).toBe(401);
    expect(none.json()).toEqual({ message: 'Unauthenticated.' });
    const old = await send(auth(await replaced()));
    expect(old.statusCode).toBe(403);
    // A list of field errors would show that the body had been examined.
    expect(old.json().errors).toBeUndefined();
  });
});
