/*
 * Tests how the REST client turns answers and failures into return values, exceptions, messages on
 * screen and navigation. Most tests replace one server answer or the whole HTTP layer, make a
 * call, and then look at the exception together with the snack bar, the stored token and the route
 * stack. These services are shared, so the setup gives every test a signed-in session on the
 * dashboard and the teardown clears what is left on screen. Tests that swap the HTTP layer bypass
 * the mock server, so `seen` stays empty in them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { APIType } from '../api_type';
import { config } from '../config';
import {
  BadRequestException,
  ConflictException,
  CustomException,
  DefaultException,
  InternalServerException,
  NotFoundException,
  ReceiveTimeoutException,
  RequestCancelledException,
  RequestTimeoutException,
  TooManyRequestsException,
  UnexpectedException,
  UnknownException,
  UnprocessableEntityException,
} from '../exceptions';
import { HttpFailure, type HttpFailureKind } from '../platform/http';
import { nav } from '../platform/navigator';
import { setPlatform } from '../platform/platform';
import { CacheService } from '../services/cache_service';
import { NO_NETWORK_TEXT, connectivity } from '../services/connectivity';
import { snackBarQueue } from '../services/snack_bar_service';
import { topNotification } from '../services/top_notification';
import { blankRoutes } from '@/test/blank_routes';
import { API } from './endpoints';
import { RestClient, TOO_MANY_ATTEMPTS, responseBody } from './rest_client';
import { expectLoggedErrors } from '@/test/logged_errors';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';

const base = config.apiBaseUrl;
const server = mswServer();
const seen: Request[] = [];
/**
 * Starts as a function that does nothing, so the teardown can call it even if the setup stopped
 * before attaching.
 */
let detach: () => void = () => {};

beforeEach(() => {
  seen.length = 0;
  server.events.on('request:start', ({ request }) => {
    // A clone is kept because a request body can be read only once, and the client's own sending
    // uses up the original.
    seen.push(request.clone());
  });
  CacheService.resetForTests();
  // A full session is stored so that the sign-out tests can check both sides: token, user and
  // device token must go, the onboarding flag must stay.
  CacheService.instance.boxAuth.write(StoreKeys.token, 'tok-1');
  CacheService.instance.boxAuth.write(StoreKeys.user, { id: 1 });
  CacheService.instance.box.write(StoreKeys.fcmToken, 'f');
  CacheService.instance.onboarding.write(StoreKeys.onboardingSeen, true);
  nav.reset();
  // Only these two routes are needed: the dashboard as the starting place and the one that
  // sign-out opens.
  nav.setRoutes(blankRoutes(['/dashboard', '/verifyUser']));
  void nav.to('/dashboard');
  detach = snackBarQueue.attach();
});
afterEach(() => {
  // Without this each setup would add one more listener, and later tests would find every request
  // recorded several times.
  server.events.removeAllListeners();
  detach();
  snackBarQueue.clear();
  topNotification.hide();
  nav.reset();
});

/**
 * Replaces the answer of `home` for the current test. Without a body the answer is empty; any
 * other body is sent as JSON, so even the HTML text in the table arrives as a JSON string.
 */
function answer(status: number, body?: unknown) {
  server.use(
    http.get(`${base}home`, () =>
      body === undefined ? new HttpResponse(null, { status }) : HttpResponse.json(body as never, { status }),
    ),
  );
}

/**
 * Hands back whatever was thrown, so a test can check its class and its fields, including errors
 * that are not a `CustomException`.
 */
async function failureOf(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try; inside it, this error would be caught and returned as if the call had
  // failed as expected.
  throw new Error('expected a failure');
}

/**
 * A function, because the current message has to be read after the request and not when the file
 * loads.
 */
const snack = () => snackBarQueue.current?.text;

// The 422 and 429 rows cover the choice of text. A 422 passes on the server's message, except that
// the one about credentials is replaced by a text on password and mobile number, and a null
// message gives a general text. A 429 shows the server's message if there is one; no body, an
// empty message or a body that is not an object gives `TOO_MANY_ATTEMPTS`.
describe('bad response by status', () => {
  const cases: Array<{
    status: number;
    body?: unknown;
    /**
     * The snack bar text; a row without it expects that nothing is shown. It can differ from
     * `message`: the 404 row shows the whole body as {message: No such notice}, while its
     * exception carries no message.
     */
    shown?: string;
    /**
     * The class itself, not an instance, as `toBeInstanceOf` needs it.
     */
    type: typeof CustomException;
    /**
     * Usually the HTTP status, but 418 ends in `DefaultException` with code 2.
     */
    code: number;
    label: string;
    /**
     * Unknown because it is not always a text: the 418 row with a body carries that whole body.
     */
    message: unknown;
  }> = [
    {
      status: 400,
      body: { message: 'Invalid phone' },
      type: CustomException,
      code: 400,
      label: '',
      message: 'Invalid phone',
    },
    { status: 400, body: { error: 'x' }, type: CustomException, code: 400, label: '', message: undefined },
    {
      status: 404,
      body: { message: 'No such notice' },
      shown: '{message: No such notice}',
      type: NotFoundException,
      code: 404,
      label: 'Not Found Exception',
      message: undefined,
    },
    {
      status: 408,
      body: { message: 'slow' },
      shown: '{message: slow}',
      type: RequestTimeoutException,
      code: 408,
      label: 'Request Timeout Exception',
      message: undefined,
    },
    {
      status: 409,
      body: { message: 'dup' },
      type: ConflictException,
      code: 409,
      label: 'Conflict Exception',
      message: 'Something went wrong. Please try again.',
    },
    {
      status: 422,
      body: { message: 'The phone field is required.', errors: { phone: ['The phone field is required.'] } },
      shown: 'The phone field is required.',
      type: UnprocessableEntityException,
      code: 422,
      label: 'Unprocessable Entity Exception',
      message: 'The phone field is required.',
    },
    {
      status: 422,
      body: { message: 'These credentials do not match our records.' },
      shown: 'Incorrect Password or Wrong Mobile No.',
      type: UnprocessableEntityException,
      code: 422,
      label: 'Unprocessable Entity Exception',
      message: 'Incorrect Password or Wrong Mobile No.',
    },
    {
      status: 422,
      body: { message: null, errors: {} },
      shown: 'Something went wrong! Please try again.',
      type: UnprocessableEntityException,
      code: 422,
      label: 'Unprocessable Entity Exception',
      message: 'Something went wrong! Please try again.',
    },
    {
      status: 429,
      body: { message: 'Too many attempts. Please wait a few minutes and try again.' },
      shown: 'Too many attempts. Please wait a few minutes and try again.',
      type: TooManyRequestsException,
      code: 429,
      label: 'Too Many Requests Exception',
      message: 'Too many attempts. Please wait a few minutes and try again.',
    },
    ...[undefined, { message: '' }, '<html>Too Many Requests</html>'].map((body) => ({
      status: 429,
      body,
      shown: TOO_MANY_ATTEMPTS,
      type: TooManyRequestsException,
      code: 429,
      label: 'Too Many Requests Exception',
      message: TOO_MANY_ATTEMPTS,
    })),
    {
      status: 500,
      body: { message: 'Server Error', code: 7 },
      shown: '{message: Server Error, code: 7}',
      type: InternalServerException,
      code: 500,
      label: 'Internal Server Exception',
      message: undefined,
    },
    {
      status: 418,
      body: { message: 'teapot' },
      type: DefaultException,
      code: 2,
      label: 'Default Exception',
      message: { message: 'teapot' },
    },
    {
      status: 418,
      type: DefaultException,
      code: 2,
      label: 'Default Exception',
      message: 'Something went wrong. Please try again.',
    },
  ];

  it.each(cases)('$status $body', async (c) => {
    expectLoggedErrors(`badResponse => `);
    answer(c.status, c.body);
    const e = await failureOf(new RestClient().get(APIType.protected, 'home'));
    // This also accepts subclasses, so for the 400 rows it is the empty label in the next check
    // that rules out a more specific class.
    expect(e).toBeInstanceOf(c.type);
    const ex = e as CustomException;
    expect([ex.code, ex.label, ex.messageValue]).toEqual([c.code, c.label, c.message]);
    // For rows without `shown` this compares with undefined and so proves that the queue is empty.
    expect(snack()).toBe(c.shown);
    // None of the statuses in this table may end the session; only 401 and 403 do, and they are
    // tested further down.
    expect(CacheService.instance.boxAuth.read(StoreKeys.token)).toBe('tok-1');
  });

  it('a 422 answer names the refused fields', async () => {
    expectLoggedErrors('badResponse => ');
    answer(422, { message: 'The OTP is invalid.', errors: { otp: ['The OTP is invalid.'] } });
    const e = await failureOf(new RestClient().get(APIType.protected, 'home'));
    // The names are the keys of `errors`, so a form can tell which input was refused without
    // reading the message.
    expect((e as UnprocessableEntityException).fields).toEqual(['otp']);
  });

  it('text form is code, label and message, with "null" for no message', async () => {
    expectLoggedErrors('badResponse => ');
    answer(404, { message: 'gone' });
    const e = (await failureOf(new RestClient().get(APIType.protected, 'home'))) as CustomException;
    // The 404 exception has no message because the server's text went only to the snack bar; its
    // text form then prints the word null.
    expect(String(e)).toBe('404: Not Found Exception: null');
    expect(String(new ConflictException(409, 'Conflict Exception', 'x'))).toBe('409: Conflict Exception: x');
  });

  // A list has no `message` key to read, so the decoding error itself reaches the caller, and it
  // does so before any text is shown.
  it('a 422 answer that is a list fails with a type error and shows nothing', async () => {
    expectLoggedErrors('badResponse => ');
    answer(422, ['The phone field is required.']);
    const e = await failureOf(new RestClient().get(APIType.protected, 'home'));
    expect(e).toBeInstanceOf(TypeError);
    expect(e).not.toBeInstanceOf(CustomException);
    expect(snack()).toBeUndefined();
  });

  it('a 2xx answer is returned unchanged even when its body reports an error', async () => {
    answer(200, { status: false, message: 'nope' });
    const res = await new RestClient().get(APIType.protected, 'home');
    // The result holds the status code and the data only. `status: false` in the body does not
    // count as a failure, so callers have to look at it themselves.
    expect(res).toEqual({ statusCode: 200, data: { status: false, message: 'nope' } });
    expect(responseBody(res)).toEqual({ status: false, message: 'nope' });
  });
});

describe('sign-out on 401 and 403', () => {
  it('403 shows the body text with the locked-account line, erases the session and opens sign-in', async () => {
    expectLoggedErrors('badResponse => ');
    answer(403, { message: 'Unauthenticated.' });
    const res = await new RestClient().get(APIType.protected, 'home');
    // Sign-out does not throw: the call resolves with undefined, and a caller must expect that.
    // One that goes straight on to `responseBody` gets a TypeError.
    expect(res).toBeUndefined();
    expect(() => responseBody(res)).toThrow(TypeError);
    // The body is written out in the same brace form as for 404, followed by the fixed line about
    // the other device.
    expect(snack()).toBe('{message: Unauthenticated.} Or\nAccount is locked in another device');
    const { box, boxAuth, onboarding } = CacheService.instance;
    expect([boxAuth.read(StoreKeys.token), boxAuth.read(StoreKeys.user), box.read(StoreKeys.fcmToken)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // The onboarding flag belongs to the device and not to the session, so it outlives the
    // sign-out.
    expect(onboarding.read(StoreKeys.onboardingSeen)).toBe(true);
    expect(nav.current?.name).toBe('/verifyUser');
  });

  it('several 401 answers together open sign-in once, without a message', async () => {
    expectLoggedErrors('badResponse => ');
    answer(401, { message: 'Unauthenticated.' });
    const client = new RestClient();
    // All three are started before any answer arrives, so each one meets its own 401 while the
    // sign-out of the first may already be under way.
    const results = await Promise.all([
      client.get(APIType.protected, 'home'),
      client.get(APIType.protected, 'home'),
      client.get(APIType.protected, 'home'),
    ]);
    expect(results).toEqual([undefined, undefined, undefined]);
    // The whole stack is compared, since a second sign-in page on top would have the same current
    // name and go unnoticed.
    expect(nav.stack.map((e) => e.name)).toEqual(['/dashboard', '/verifyUser']);
    // Here 401 differs from 403, which does show a message.
    expect(snack()).toBeUndefined();
    expect(CacheService.instance.boxAuth.read(StoreKeys.token)).toBeUndefined();
  });
});

describe('transport failures', () => {
  // One row for each kind of transport failure. `shown` is the snack bar text and `top` the title
  // of the top notification; a row without them expects that place to stay empty. Several kinds
  // share a class and a code, for example connection and send timeout both give
  // `RequestTimeoutException` with code 4, so the message is what separates them.
  const cases: Array<{
    kind: HttpFailureKind;
    type: typeof CustomException;
    code: number;
    label: string;
    message: unknown;
    shown?: string;
    top?: string;
  }> = [
    {
      kind: 'connectionTimeout',
      type: RequestTimeoutException,
      code: 4,
      label: 'Request Timeout Exception',
      message: 'Could not connect to the server. Please try again.',
    },
    {
      kind: 'sendTimeout',
      type: RequestTimeoutException,
      code: 4,
      label: 'Request Timeout Exception',
      message: undefined,
      shown: 'Something went wrong. Please try again.',
    },
    {
      kind: 'receiveTimeout',
      type: ReceiveTimeoutException,
      code: 4,
      label: 'Receive Timeout Exception',
      message: undefined,
      shown:
        'HttpFailure [receive timeout]: The request took longer than 0:00:30.000000 to receive data. It was aborted.',
    },
    {
      kind: 'badCertificate',
      type: BadRequestException,
      code: 408,
      label: 'Invalid Request',
      message: 'Could not connect to the server.Please try again.',
    },
    {
      kind: 'cancel',
      type: RequestCancelledException,
      code: 1,
      label: 'Request Cancelled Exception',
      message: 'The request was cancelled. Please try again.',
    },
    {
      kind: 'connectionError',
      type: RequestTimeoutException,
      code: 522,
      label: 'Request Timeout Exception',
      message: 'Connection  Error Exception.Please try again.',
      // A write (this sign-in) says that the network is missing instead of failing silently.
      shown: 'ইন্টারনেট সংযোগ নেই। সংযোগ ফিরলে আবার চেষ্টা করো।',
    },
    {
      kind: 'unknown',
      type: UnknownException,
      code: 2,
      label: 'Unknown Error',
      message: 'Something went wrong. Please try again.',
      top: 'Unknown Exception',
    },
  ];

  it.each(cases)('$kind', async (c) => {
    expectLoggedErrors(`${c.kind} => `);
    // Only the receive timeout shows the failure's own description on screen, so only that row
    // supplies one.
    const description =
      c.kind === 'receiveTimeout'
        ? 'The request took longer than 0:00:30.000000 to receive data. It was aborted.'
        : undefined;
    // The failure is injected at the HTTP layer, since a mock server cannot easily produce kinds
    // such as a bad certificate.
    setPlatform({
      http: {
        send: (req) =>
          Promise.reject(new HttpFailure(c.kind, { method: req.method, url: req.url }, undefined, description)),
      },
    });
    // A public write: it needs no token, and being a write it brings up the missing-network text
    // in the connection error row.
    const e = (await failureOf(new RestClient().post(APIType.public, 'login', { phone: '0' }))) as CustomException;
    expect(e).toBeInstanceOf(c.type);
    expect([e.code, e.label, e.messageValue]).toEqual([c.code, c.label, c.message]);
    expect(snack()).toBe(c.shown);
    // Only the unknown kind uses the top notification, and its snack bar stays empty.
    expect(topNotification.current?.title).toBe(c.top);
  });

  it('a real network failure is a connection error', async () => {
    expectLoggedErrors('connectionError => ');
    // `HttpResponse.error()` makes the request itself fail, so this runs the real HTTP layer where
    // the table above injects a ready-made failure.
    server.use(http.get(`${base}home`, () => HttpResponse.error()));
    const e = (await failureOf(new RestClient().get(APIType.public, 'home'))) as CustomException;
    // The text is compared exactly, including its two spaces after "Connection".
    expect([e.code, e.message]).toEqual([522, 'Connection  Error Exception.Please try again.']);
  });

  // The status is fine and only the parsing fails, so the error arises after the answer has
  // arrived and still has to end up as one of the client's exceptions.
  it('malformed JSON in a 2xx answer is an unknown failure, not an unhandled error', async () => {
    expectLoggedErrors('unknown => ');
    server.use(
      http.get(`${base}home`, () => new HttpResponse('{"a":', { headers: { 'Content-Type': 'application/json' } })),
    );
    const e = await failureOf(new RestClient().get(APIType.public, 'home'));
    expect(e).toBeInstanceOf(UnknownException);
  });

  it('a failure that is not a transport failure is unexpected', async () => {
    // A RangeError stands for any error that is not an `HttpFailure`; it must come out as
    // `UnexpectedException` with code 0 and not as the raw error.
    setPlatform({ http: { send: () => Promise.reject(new RangeError('boom')) } });
    const e = (await failureOf(new RestClient().get(APIType.public, 'home'))) as CustomException;
    expect(e).toBeInstanceOf(UnexpectedException);
    expect([e.code, e.label, e.message]).toEqual([0, 'Unexpected Error', 'Something went wrong. Please try again.']);
  });
});

describe('requests', () => {
  it('a protected request without a token fails before sending, with no message and no sign-out', async () => {
    CacheService.instance.boxAuth.remove(StoreKeys.token);
    // A good answer is ready, so if the request were sent after all, the call would succeed and
    // `failureOf` would fail the test.
    answer(200, {});
    const e = await failureOf(new RestClient().get(APIType.protected, 'home'));
    expect(e).toBeInstanceOf(TypeError);
    expect(seen).toHaveLength(0);
    expect(snack()).toBeUndefined();
    // A missing token is not treated like a 401: the student stays on the dashboard.
    expect(nav.current?.name).toBe('/dashboard');
  });

  it('sends the headers of the access type, the query and the body, with paths appended unchanged', async () => {
    server.use(
      http.get(`${base}milestone//m-1/section`, () => HttpResponse.json([])),
      http.get(`${base}notices`, () => HttpResponse.json({ data: [] })),
      http.put(`${base}user`, () => HttpResponse.json({ ok: true })),
      http.put('https://uploads.example/put', () => new HttpResponse(null, { status: 200 })),
    );
    // The four calls are awaited one after another, so `seen` holds them in exactly this order for
    // the destructuring below.
    const client = new RestClient();
    await client.get(APIType.protected, API.milestoneSections('m-1'));
    await client.get(APIType.public, 'notices', { page: 2, per_page: 10 });
    // `put` takes no access type and still sends the token, as the check on its header shows.
    await client.put('user', { name: 'A' });
    await client.putFormDataToUrl('https://uploads.example/put?sig=abc', new Blob(['xy']), 2);

    const [milestone, notices, put, upload] = seen;
    // The double slash must survive: the path is appended to the base address as it is, and
    // tidying it up would ask for a different route.
    expect(new URL(milestone!.url).pathname).toBe('/api/milestone//m-1/section');
    expect(milestone!.headers.get('authorization')).toBe('Bearer tok-1');
    expect(milestone!.headers.get('accept')).toBe('application/json');
    expect(new URL(notices!.url).search).toBe('?page=2&per_page=10');
    // A token is stored at this point, so its absence shows that the public access type leaves it
    // out on purpose.
    expect(notices!.headers.get('authorization')).toBeNull();
    expect(notices!.headers.get('content-type')).toBe('application/json');
    expect(put!.headers.get('authorization')).toBe('Bearer tok-1');
    expect(await put!.json()).toEqual({ name: 'A' });
    // The upload goes to a full address on another host, so the session token must not travel with
    // it.
    expect(upload!.headers.get('authorization')).toBeNull();
    expect(upload!.headers.get('content-type')).toBe('application/octet-stream');
    expect(await upload!.text()).toBe('xy');
  });

  it('a refused upload address throws without signing out', async () => {
    // The query of an upload address can carry a signature, so the log line is expected to show
    // *** in place of its value.
    expectLoggedErrors('badResponse 403 => https://uploads.example/put?sig=***');
    server.use(
      http.put('https://uploads.example/put', () => HttpResponse.json({ message: 'Expired' }, { status: 403 })),
    );
    const e = await failureOf(
      new RestClient().putFormDataToUrl('https://uploads.example/put?sig=abc', new Blob(['xy']), 2),
    );
    // The same status signs the student out on a call to the back-end. Here the refusal comes from
    // the upload host and says nothing about the session, so it ends in a plain exception, and the
    // token and the route stay as they were.
    expect(e).toBeInstanceOf(DefaultException);
    expect(CacheService.instance.boxAuth.read(StoreKeys.token)).toBe('tok-1');
    expect(nav.current?.name).toBe('/dashboard');
  });
});

describe('with the device offline', () => {
  // `connectivity` is shared and keeps two separate signs of being offline, the browser's flag and
  // the last connection failure. Both are undone here, or the next test would start offline.
  afterEach(() => {
    connectivity.setBrowserOffline(false);
    connectivity.reportAnswer();
  });

  it('a write fails at once with a clear message, and reads still go out', async () => {
    expectLoggedErrors(/connectionError => .*\/api\/login/, 'connectionError => https://uploads.example/put');
    // Records what reaches the HTTP layer, so the test can tell a write refused beforehand from
    // one that was sent and failed.
    const sent: string[] = [];
    setPlatform({
      http: {
        send: (req) => {
          sent.push(`${req.method} ${new URL(req.url).pathname}`);
          return Promise.resolve({ statusCode: 200, statusMessage: 'OK', headers: {}, data: { ok: true } });
        },
      },
    });
    connectivity.setBrowserOffline(true);
    expect(connectivity.offline).toBe(true);
    // Both kinds of write are tried: one to the back-end and one to a foreign upload address.
    for (const write of [
      () => new RestClient().post(APIType.public, 'login', { phone: '0' }),
      () => new RestClient().putFormDataToUrl('https://uploads.example/put', new Blob(['xy']), 2),
    ]) {
      // Emptied each time, or the message of the first write would satisfy the check for the
      // second.
      snackBarQueue.clear();
      const e = (await failureOf(write())) as CustomException;
      expect(e).toBeInstanceOf(RequestTimeoutException);
      expect(snack()).toBe(NO_NETWORK_TEXT);
    }
    // The app's caches answer offline reads; a read is left to the network layer to fail.
    await new RestClient().get(APIType.protected, 'home');
    // The list holds the read alone, so neither write was sent although the HTTP layer would have
    // answered it with 200.
    expect(sent).toEqual(['GET /api/home']);
    // The successful read does not end the offline state, because the browser's own flag is still
    // set; only taking that back does.
    expect(connectivity.offline).toBe(true);
    connectivity.setBrowserOffline(false);
    expect(connectivity.offline).toBe(false);
  });

  it('a connection error shows the indicator until the back-end answers again', async () => {
    expectLoggedErrors('connectionError => ');
    // Switched halfway through, so the same HTTP layer first fails and then answers.
    let fail = true;
    setPlatform({
      http: {
        send: (req) =>
          fail
            ? Promise.reject(new HttpFailure('connectionError', { method: req.method, url: req.url }))
            : Promise.resolve({ statusCode: 200, statusMessage: 'OK', headers: {}, data: {} }),
      },
    });
    await failureOf(new RestClient().get(APIType.protected, 'home'));
    // The browser has reported nothing here; the failed request alone sets the state.
    expect(connectivity.offline).toBe(true);
    fail = false;
    await new RestClient().get(APIType.protected, 'home');
    // Any delivered answer is enough, and no browser event is needed.
    expect(connectivity.offline).toBe(false);
  });
});
