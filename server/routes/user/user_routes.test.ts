/*
 * Checks over injected HTTP requests that a student can change only their own profile, device
 * token and contact messages. One server and one student are shared by the tests, so changes made
 * early, such as the new profile name, are still there later. Where another account is involved,
 * the tests register a second student and verify both the refusal and that the other side's data
 * stayed as it was.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auth, registerStudent, testServer, type TestServer } from '../../test/helpers';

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
 * The default token is evaluated on each call, after beforeAll has set the student. Null omits the
 * credentials.
 */
const get = async (url: string, token: string | null = student.token) => {
  const res = await s.app.inject({ url, headers: token ? auth(token) : { accept: 'application/json' } });
  return { status: res.statusCode, body: res.json() as Json };
};

describe('the student acts only for themselves', () => {
  it('updates only the own record and device token', async () => {
    const other = await registerStudent(s.app);
    // A complete, valid body carrying the student's own phone, reused below so that only one field
    // differs between the accepted and the refused request.
    const body = {
      name: 'নতুন নাম',
      phone: student.phone,
      institution: 'Holy Cross College',
      group: 'arts',
      batch_id: 2,
      _method: 'PUT',
    };
    const ok = await s.app.inject({ method: 'PUT', url: '/api/user', headers: auth(student.token), payload: body });
    expect(ok.statusCode).toBe(200);
    expect(ok.json().data).toMatchObject({ name: 'নতুন নাম', group: 'arts', batch: { id: 2 } });
    // Only the phone changes compared with the accepted request, so the 422 can be put down to the
    // ownership check.
    const foreign = await s.app.inject({
      method: 'PUT',
      url: '/api/user',
      headers: auth(student.token),
      payload: { ...body, phone: other.phone },
    });
    expect(foreign.statusCode).toBe(422);
    // A refusal alone would not prove that nothing was written, so the other student's name is
    // read back with their own token.
    expect((await get('/api/user', other.token)).body.data.name).toBe('Test Student');
    // The token stays the first student's whatever id is passed, which makes the id in the address
    // the only variable.
    const fcm = (id: number) =>
      s.app.inject({
        method: 'PUT',
        url: `/api/user/${id}/update-fcm-token`,
        headers: auth(student.token),
        payload: { fcm_token: 'local-abc' },
      });
    expect((await fcm(other.user.id)).statusCode).toBe(422);
    expect((await fcm(student.user.id)).statusCode).toBe(200);
    // Reads the value back through the profile to show that the accepted call stored it.
    expect((await get('/api/user')).body.data.fcm_token).toBe('local-abc');
  });

  it('stores a contact message', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/contact-us',
      headers: auth(student.token),
      payload: { phone: student.phone, name: 'Rafi', message: 'অ্যাপটি খুব ভালো লেগেছে।', subject: 'ধন্যবাদ' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().status).toBe('success');
  });

  it("keeps a contact message under the sender's own phone and name, and refuses another student's", async () => {
    const other = await registerStudent(s.app, { name: 'অন্য কেউ' });
    // A snapshot instead of an expected empty list, because the preceding test stores a message
    // for this same student.
    const before = s.app.repos.accounts.contactMessages(student.user.id);
    // Fills in a valid message and subject; the caller supplies phone and name, which are what
    // this test varies.
    const send = (payload: Record<string, string>) =>
      s.app.inject({
        method: 'POST',
        url: '/api/contact-us',
        headers: auth(other.token),
        payload: { message: 'বার্তা', subject: 'বিষয়', ...payload },
      });
    expect((await send({ phone: other.phone, name: 'Someone Else' })).statusCode).toBe(200);
    // A blank phone is not treated as someone else's: the message is accepted and filed under the
    // token's student.
    expect((await send({ phone: '', name: '' })).statusCode).toBe(200);
    const foreign = await send({ phone: student.phone, name: 'Test Student' });
    expect(foreign.statusCode).toBe(422);
    expect(foreign.json().errors.phone).toBeDefined();
    // Three requests leave two rows, so the refused one stored nothing. Both rows carry the
    // registered name, although the first request sent a different name and the second an empty
    // one.
    expect(s.app.repos.accounts.contactMessages(other.user.id).map((m) => [m.phone, m.name])).toEqual([
      [other.phone, 'অন্য কেউ'],
      [other.phone, 'অন্য কেউ'],
    ]);
    expect(s.app.repos.accounts.contactMessages(student.user.id)).toEqual(before);
  });
});
