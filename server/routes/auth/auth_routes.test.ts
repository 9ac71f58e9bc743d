/*
 * Tests the account API: number check, registration, sign-in, throttling and password reset.
 * beforeEach starts a new server for each test, so accounts, failed attempts and codes do not
 * carry over. Waits and expiry run on the server's own clock, which the tests move forward instead
 * of sleeping, and remoteAddress lets one test act as several clients. One-time codes are read
 * back through the test server.
 */
import { randomBytes, scryptSync } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { auth, freshPhone, registerStudent, testServer, type TestServer } from '../../test/helpers';

let s: TestServer;
beforeEach(async () => {
  // perIp lies far above what a test sends, so the plain request limit per address stays out of
  // the way; the test for it starts its own server with perIp 3.
  s = await testServer({ rateLimit: { perKey: 6, perIp: 1000, windowMs: 60_000 } });
});
afterEach(async () => {
  await s.app.close();
});

const post = (url: string, payload: unknown, headers = {}) =>
  s.app.inject({ method: 'POST', url, payload: payload as object, headers });

describe('number check and registration', () => {
  it('tells a new number from an existing one', async () => {
    const fresh = await post('/api/get-otp', { phone: freshPhone() });
    expect(fresh.json()).toEqual({ status: 'success', message: expect.any(String), user_exist: false, next: 'verify' });
    const student = await registerStudent(s.app);
    const known = (await post('/api/get-otp', { phone: student.phone })).json();
    expect(known.user_exist).toBe(true);
    // Only "verify" is ruled out for a known number; which other step follows is left open.
    expect(known.next).not.toBe('verify');
  });

  it('answers registration like a sign-in, with the full student record', async () => {
    const student = await registerStudent(s.app, { group: 'commerce', batch_id: 2 });
    // Comparing the key list checks the order as well as the names, so an added, missing or moved
    // field fails the test.
    expect(Object.keys(student.user)).toEqual([
      'id',
      'name',
      'phone',
      'institution',
      'group',
      'image',
      'batch',
      'email_verified_at',
      'phone_verified_at',
      'device_id',
      'fcm_token',
      'role',
      'status',
    ]);
    expect(student.user).toMatchObject({
      group: 'commerce',
      batch: { id: 2, name: 'HSC 2026', slug: 'hsc-2026' },
      image: null,
    });
    // The token from registration is used at once, without a sign-in in between.
    const me = await s.app.inject({ url: '/api/user', headers: auth(student.token) });
    expect(me.json().data.phone).toBe(student.phone);
  });

  const valid = {
    batch_id: 1,
    group: 'science',
    name: 'Rafi',
    institution: 'Notre Dame College',
    password: 'secret12',
    password_confirmation: 'secret12',
    source: 'App',
  };
  // Each row breaks one rule and names the field that must carry the error. The short password is
  // repeated in its confirmation, so a mismatch cannot be the reason for the refusal.
  it.each([
    ['a 10-digit phone', { phone: '0171234567' }, 'phone'],
    ['a phone with letters', { phone: '0171234567a' }, 'phone'],
    ['a short password', { password: '12345', password_confirmation: '12345' }, 'password'],
    ['a different confirmation', { password_confirmation: 'secret13' }, 'password'],
    ['an unknown batch', { batch_id: 99 }, 'batch_id'],
    ['an unknown group', { group: 'biology' }, 'group'],
    ['a blank name', { name: '   ' }, 'name'],
    ['a missing institution', { institution: undefined }, 'institution'],
  ])('refuses %s with 422 and the message first', async (_label, change, field) => {
    // The change is spread last and so replaces the valid values and the fresh phone. An undefined
    // institution drops out when the body is turned into JSON, which makes the field missing.
    const res = await post('/api/register', { ...valid, phone: freshPhone(), ...change });
    expect(res.statusCode).toBe(422);
    const body = res.json();
    // Parsing keeps text keys in the order in which they were sent, so this checks the order in
    // the answer itself.
    expect(Object.keys(body)[0]).toBe('message');
    expect(typeof body.message).toBe('string');
    expect(body.errors[field]).toBeDefined();
  });

  it('refuses a number that already has an account', async () => {
    const student = await registerStudent(s.app);
    const res = await post('/api/register', { ...valid, phone: student.phone });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.phone).toBeDefined();
  });
});

describe('sign-in and sessions', () => {
  it('answers wrong credentials with the fixed message', async () => {
    const student = await registerStudent(s.app);
    // A wrong password for a known number and an unknown number get the same status and message,
    // so the answer does not tell which part was wrong.
    for (const body of [
      { phone: student.phone, password: 'wrong-pass' },
      { phone: freshPhone(), password: 'secret12' },
    ]) {
      const res = await post('/api/login', body);
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toBe('These credentials do not match our records.');
    }
  });

  it('needs a token (401) and refuses a token replaced by a newer sign-in (403)', async () => {
    const student = await registerStudent(s.app);
    expect((await s.app.inject({ url: '/api/user' })).statusCode).toBe(401);
    // A token the server does not know is treated like a missing one. 403 is kept for a token that
    // was valid and has been replaced.
    expect((await s.app.inject({ url: '/api/user', headers: auth('not-a-token') })).statusCode).toBe(401);
    // Used once first, so that a kept session would be the one refused afterwards.
    expect((await s.app.inject({ url: '/api/home', headers: auth(student.token) })).statusCode).toBe(200);
    const second = await post('/api/login', { phone: student.phone, password: student.password });
    expect(second.statusCode).toBe(200);
    const old = await s.app.inject({ url: '/api/home', headers: auth(student.token) });
    expect(old.statusCode).toBe(403);
    expect(Object.keys(old.json())).toEqual(['message']);
    expect((await s.app.inject({ url: '/api/home', headers: auth(second.json().token) })).statusCode).toBe(200);
  });

  // Unlike post, this sets the client address. The default one plays the stranger; the student's
  // sign-ins pass their own.
  const login = (phone: string, password: string, address = '10.0.0.9') =>
    s.app.inject({ method: 'POST', url: '/api/login', payload: { phone, password }, remoteAddress: address });

  it('slows wrong sign-ins of a number down, but a stranger cannot keep its student out', async () => {
    const student = await registerStudent(s.app);
    const codes: number[] = [];
    // Sent one after the other, so each failure is counted before the next try: three are judged,
    // the fourth has to wait.
    for (let i = 0; i < 4; i++) codes.push((await login(student.phone, 'wrong-pass')).statusCode);
    expect(codes).toEqual([422, 422, 422, 429]);
    // The stranger goes on guessing each time its wait is over: the waits grow.
    const waits: number[] = [];
    // A 429 moves the clock by just the announced wait, and the next round guesses again. Any
    // other status means the guess was judged, so the loop goes straight on.
    for (let i = 0; i < 20; i++) {
      const res = await login(student.phone, 'wrong-pass');
      if (res.statusCode !== 429) continue;
      waits.push(Number(res.headers['retry-after']));
      // Retry-After is in seconds and the clock takes milliseconds.
      s.clock.advance(waits.at(-1)! * 1000);
    }
    // Only the last wait is compared with the first, so the size of the steps between them is not
    // fixed here.
    expect(waits.at(-1)).toBeGreaterThan(waits[0]!);
    // The student, from another address, waits half a minute at most, then signs in.
    const first = await login(student.phone, student.password, '10.0.0.2');
    // Both outcomes are accepted: the student may get in at once or be told to wait, but for no
    // more than 30 seconds.
    if (first.statusCode === 429) {
      expect(Number(first.headers['retry-after'])).toBeLessThanOrEqual(30);
      s.clock.advance(Number(first.headers['retry-after']) * 1000);
    }
    expect((await login(student.phone, student.password, '10.0.0.2')).statusCode).toBe(200);
    // A success clears the number's failures.
    expect((await login(student.phone, 'wrong-pass', '10.0.0.2')).statusCode).toBe(422);
  });

  it('makes an address that guesses many numbers wait longer and longer, and keeps its request limit', async () => {
    let wait = 0;
    // Each guess uses a new number, so only the address can be the reason for a wait. The loop
    // ends once a wait passes 30 seconds, the most the student had to accept in the test before,
    // and gives up after 40 tries.
    for (let i = 0; i < 40 && wait <= 30; i++) {
      const res = await login(freshPhone(), 'wrong-pass', '10.0.0.7');
      if (res.statusCode === 429) {
        wait = Number(res.headers['retry-after']);
        s.clock.advance(wait * 1000);
      }
    }
    expect(wait).toBeGreaterThan(30);
    // Another address may still try at once, so the long wait belongs to the first address alone.
    expect((await login(freshPhone(), 'wrong-pass', '10.0.0.8')).statusCode).toBe(422);
    const limited = await testServer({ rateLimit: { perKey: 6, perIp: 3, windowMs: 60_000 } });
    const student = await registerStudent(limited.app);
    const ask = () =>
      limited.app.inject({
        method: 'POST',
        url: '/api/login',
        payload: { phone: student.phone, password: student.password },
      });
    // The password is right each time, so the fourth answer is refused for the number of requests
    // and not for failures.
    expect([(await ask()).statusCode, (await ask()).statusCode, (await ask()).statusCode]).toEqual([200, 200, 200]);
    expect((await ask()).statusCode).toBe(429);
    await limited.app.close();
  });
});

describe('sign-up', () => {
  const valid = (phone: string) => ({
    batch_id: 1,
    group: 'science',
    name: 'Rafi',
    institution: 'Notre Dame College',
    phone,
    password: 'secret12',
    password_confirmation: 'secret12',
  });

  it('is limited per address like sign-in', async () => {
    // All forty start together, so the limit also has to count registrations that are still being
    // worked on, not just finished ones.
    const codes = await Promise.all(
      Array.from({ length: 40 }, () =>
        s.app
          .inject({ method: 'POST', url: '/api/register', payload: valid(freshPhone()), remoteAddress: '10.0.1.1' })
          .then((r) => r.statusCode),
      ),
    );
    // An upper bound, as the exact number let through is not fixed here. The numbers all differ,
    // so the shared address is what is limited.
    expect(codes.filter((c) => c === 200).length).toBeLessThanOrEqual(20);
    expect(codes).toContain(429);
    const elsewhere = await s.app.inject({
      method: 'POST',
      url: '/api/register',
      payload: valid(freshPhone()),
      remoteAddress: '10.0.1.2',
    });
    expect(elsewhere.statusCode).toBe(200);
  });

  it('hashes passwords off the event loop: other requests are served meanwhile', async () => {
    // One hash on the loop, measured here for comparison on this machine.
    const started = performance.now();
    scryptSync('secret12', randomBytes(16), 32, { N: 16384 });
    const oneHash = performance.now() - started;
    // Start-up work is finished first, so that it is not measured as a stall.
    await s.app.ready();
    let last = performance.now();
    let longest = 0;
    // A timer cannot fire while synchronous code runs, so the gap between two ticks shows how long
    // the loop was held. If one hash takes 40 ms, a hash on the loop gives a gap of at least 40
    // ms, and the test fails from 80 ms on.
    const ticker = setInterval(() => {
      const t = performance.now();
      longest = Math.max(longest, t - last);
      last = t;
    }, 1);
    // Each request comes from its own address, so the sign-up limit per address plays no part.
    const codes = await Promise.all(
      Array.from({ length: 8 }, (_, i) =>
        s.app
          .inject({ method: 'POST', url: '/api/register', payload: valid(freshPhone()), remoteAddress: `10.0.2.${i}` })
          .then((r) => r.statusCode),
      ),
    );
    clearInterval(ticker);
    // Adds the time since the last tick; a stall right before the timer was cleared would
    // otherwise be missed.
    longest = Math.max(longest, performance.now() - last);
    expect(codes.every((c) => c === 200)).toBe(true);
    // On the loop, the eight hashes stall it for several hashes at a time.
    expect(longest).toBeLessThan(2 * oneHash);
  });
});

describe('one-time codes and password reset', () => {
  // With an undefined otp the field is left out of the body, which is how the test for a missing
  // code sends it.
  const reset = (phone: string, otp: string | undefined, password = 'newpass1') =>
    post('/api/reset-password', {
      phone,
      ...(otp === undefined ? {} : { otp }),
      password,
      password_confirmation: password,
    });

  it('sends a code, resets with it once, and signs the student in', async () => {
    const student = await registerStudent(s.app);
    const sent = await post('/api/forget-password', { phone: student.phone });
    expect(sent.json()).toMatchObject({ status: 'success' });
    const code = s.lastCode(student.phone);
    expect(code).toMatch(/^\d{4}$/);
    const res = await reset(student.phone, code);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ status: 'success', token: expect.any(String), user: { phone: student.phone } });
    expect((await post('/api/login', { phone: student.phone, password: 'newpass1' })).statusCode).toBe(200);
    // The clock has not moved, so the code is refused because it was used and not because it ran
    // out.
    expect((await reset(student.phone, code, 'another1')).statusCode).toBe(422);
    // The reset and the sign-in after it have both issued newer tokens, so the one from
    // registration counts as replaced.
    expect((await s.app.inject({ url: '/api/user', headers: auth(student.token) })).statusCode).toBe(403);
  });

  it('refuses a reset without a code and leaves the password unchanged', async () => {
    const student = await registerStudent(s.app);
    await post('/api/forget-password', { phone: student.phone });
    const res = await reset(student.phone, undefined);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.otp).toBeDefined();
    // Signing in with the old password shows that the refused request changed nothing.
    expect((await post('/api/login', { phone: student.phone, password: student.password })).statusCode).toBe(200);
  });

  it('expires a code after five minutes', async () => {
    const student = await registerStudent(s.app);
    await post('/api/forget-password', { phone: student.phone });
    const code = s.lastCode(student.phone);
    // One millisecond past the limit: 5 * 60,000 + 1 = 300,001.
    s.clock.advance(5 * 60_000 + 1);
    const res = await reset(student.phone, code);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toMatch(/expired/);
  });

  it('allows five tries, then refuses even the right code', async () => {
    const student = await registerStudent(s.app);
    await post('/api/forget-password', { phone: student.phone });
    const code = s.lastCode(student.phone) ?? '0000';
    // The code is random, so the wrong one is chosen to differ from it: 1111, or 2222 if the code
    // happens to be 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    for (let i = 0; i < 5; i++) expect((await reset(student.phone, wrong)).statusCode).toBe(422);
    s.clock.advance(61_000); // past the request limit window, to test the code's own tries
    // Only 61 seconds have passed, well within the five minutes a code lasts, so the refusal must
    // come from the used-up tries.
    const res = await reset(student.phone, code);
    expect(res.statusCode).toBe(422);
    expect(res.json().message).toMatch(/Too many/);
  });

  it('sends no code, and prints none, in production without an SMS sender', async () => {
    const log: string[] = [];
    const printed: string[] = [];
    // Bound to stdout, so that it still works when it is put back. That happens in finally, since
    // after a failed check the output of later tests would otherwise vanish into the array.
    const write = process.stdout.write.bind(process.stdout);
    // Records the chunk and returns true, which tells writers that they need not wait for a drain
    // event.
    process.stdout.write = ((chunk: string) => (printed.push(String(chunk)), true)) as typeof process.stdout.write;
    try {
      const prod = await testServer({
        production: true,
        smsSender: undefined,
        logger: true,
        logStream: { write: (line: string) => void log.push(line) } as unknown as NodeJS.WritableStream,
      });
      const student = await registerStudent(prod.app);
      const res = await prod.app.inject({
        method: 'POST',
        url: '/api/forget-password',
        payload: { phone: student.phone },
      });
      expect(res.statusCode).toBe(503);
      // Looks into the store directly: when no code can be delivered, none may be left there
      // either.
      expect(prod.app.repos.accounts.code(student.phone)).toBeUndefined();
      await prod.app.close();
    } finally {
      process.stdout.write = write;
    }
    // Matches the [sms] mark, or a four-digit number followed by "expires" on the same line. The
    // log check after it makes sure that the reason for the 503 is still reported.
    expect(printed.join('')).not.toMatch(/\[sms\]|\b\d{4}\b.*expires/);
    expect(log.join('')).toContain('No SMS sender is configured');
  });

  it('refuses a code request for a number without account', async () => {
    const res = await post('/api/forget-password', { phone: freshPhone() });
    expect(res.statusCode).toBe(422);
    // The refusal alone is not enough: no message may have gone out to the unknown number.
    expect(s.sms).toHaveLength(0);
  });
});
