/*
 * Tests the development push and listing routes against a real server instance. One server and one
 * registered student are shared by both tests, so changes made by one, such as the stored listing,
 * remain for the next. The first test follows a push from the send request to the open stream and
 * then to the history; the second changes the listing, then starts a separate production server to
 * see which routes are gone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { auth, registerStudent, testServer, type TestServer } from '../../test/helpers';

/** Decoded answer bodies: whatever JSON.parse gives. */
type Json = ReturnType<typeof JSON.parse>;

let s: TestServer;
let student: Awaited<ReturnType<typeof registerStudent>>;
// The student is registered through the app, so the server has to exist first.
beforeAll(async () => {
  s = await testServer();
  student = await registerStudent(s.app);
});
afterAll(async () => {
  await s.app.close();
});

/**
 * Leaving out the token means the shared student; null has to be passed to call without signing
 * in, since undefined would bring the default back.
 */
const get = async (url: string, token: string | null = student.token) => {
  const res = await s.app.inject({ url, headers: token ? auth(token) : { accept: 'application/json' } });
  return { status: res.statusCode, body: res.json() as Json };
};

describe('push stand-in and app listing', () => {
  it('sends to the student device, streams it and records it in the history', async () => {
    // The push below names only a phone, so the student needs a stored device token first, and it
    // must equal the one the stream opens with.
    await s.app.inject({
      method: 'PUT',
      url: `/api/user/${student.user.id}/update-fcm-token`,
      headers: auth(student.token),
      payload: { fcm_token: 'local-stream-1' },
    });
    // A real socket is needed because inject waits for the response to end, and the stream stays
    // open. Port 0 lets the system pick a free one.
    const address = await s.app.listen({ port: 0, host: '127.0.0.1' });
    const stream = await fetch(`${address}/api/dev/push/stream?device_token=local-stream-1`);
    const reader = stream.body!.getReader();
    // Without this read, the next one would return the greeting instead of the push.
    await reader.read(); // the connection comment
    const sent = await s.app.inject({
      method: 'POST',
      url: '/api/dev/push/send',
      payload: {
        phone: student.phone,
        notification: { title: 'নতুন নোটিস', body: 'দেখো' },
        data: { type: 'notice', action_url: 'du-admission-circular' },
      },
    });
    // A count of 1 shows that the send reached the stream opened above.
    expect(sent.json()).toMatchObject({ status: 'success', delivered: 1 });
    const frame = new TextDecoder().decode((await reader.read()).value);
    // Only the "data: " prefix has to go, as JSON.parse accepts the line breaks that end the
    // frame.
    expect(JSON.parse(frame.replace(/^data: /, ''))).toEqual({
      notification: { title: 'নতুন নোটিস', body: 'দেখো' },
      data: { type: 'notice', action_url: 'du-admission-circular' },
    });
    // Ends the open connection, so that it does not hold up closing the server in afterAll.
    await reader.cancel();
    const history = (await get('/api/push-notifications')).body.data as Json[];
    expect(history.at(-1)).toMatchObject({
      title: 'নতুন নোটিস',
      data: { type: 'notice', action_url: 'du-admission-circular' },
    });
    // Read without a token, the history must not show a push meant for one student.
    expect((await get('/api/push-notifications', null)).body.data.some((n: Json) => n.title === 'নতুন নোটিস')).toBe(
      false,
    );
  });

  it('changes the listing in development and hides the development endpoints in production', async () => {
    const put = await s.app.inject({ method: 'PUT', url: '/api/dev/app-listing', payload: { version: '9.9.9' } });
    expect(put.json().version).toBe('9.9.9');
    expect((await get('/api/app-listing', null)).body).toEqual({
      version: '9.9.9',
      minimum_version: expect.any(String),
      release_notes: expect.any(String),
      store_url: expect.any(String),
    });
    // A second server, because the development routes are registered or left out at start-up.
    const prod = await testServer({ production: true });
    expect((await prod.app.inject({ method: 'POST', url: '/api/dev/push/send', payload: {} })).statusCode).toBe(404);
    expect(
      (await prod.app.inject({ method: 'PUT', url: '/api/dev/app-listing', payload: { version: '1' } })).statusCode,
    ).toBe(404);
    // The listing itself must still answer in production; only the route that changes it is
    // missing.
    expect((await prod.app.inject({ url: '/api/app-listing' })).statusCode).toBe(200);
    await prod.app.close();
  });
});
