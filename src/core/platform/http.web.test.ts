/*
 * Runs webHttpClient against msw handlers and checks how answers are decoded and which HttpFailure
 * kind a failed request gets. Handlers are set inside the test that needs them, and failure()
 * turns an expected rejection into a value to inspect. The time-out tests use real delays, so the
 * gap between a handler's delay and the limit under test must stay wide.
 */
import { delay, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { HttpFailure } from './http';
import { webHttpClient } from './http.web';
import { mswServer } from '@/test/msw_server';

const server = mswServer();

const url = 'http://api.test/x';

/**
 * Returns the HttpFailure that p rejects with; another error is rethrown unchanged, so it shows
 * its own message.
 */
async function failure(p: Promise<unknown>): Promise<HttpFailure> {
  try {
    await p;
  } catch (e) {
    if (e instanceof HttpFailure) return e;
    throw e;
  }
  // Reached when p resolves, so an unexpected success fails the test.
  throw new Error('expected a failure');
}

describe('web HTTP layer', () => {
  it('decodes JSON answers, keeps other answers as text and an empty body as nothing', async () => {
    server.use(
      http.get(url, () => HttpResponse.json({ a: [1, 'b'] })),
      http.post(url, () => HttpResponse.text('plain')),
      http.put(url, () => new HttpResponse(null, { status: 204 })),
    );
    await expect(webHttpClient.send({ method: 'GET', url })).resolves.toMatchObject({
      statusCode: 200,
      data: { a: [1, 'b'] },
    });
    await expect(webHttpClient.send({ method: 'POST', url })).resolves.toMatchObject({ data: 'plain' });
    await expect(webHttpClient.send({ method: 'PUT', url })).resolves.toMatchObject({
      statusCode: 204,
      data: undefined,
    });
  });

  it('an error status is a bad response carrying the decoded answer', async () => {
    server.use(http.get(url, () => HttpResponse.json({ message: 'no' }, { status: 422 })));
    const f = await failure(webHttpClient.send({ method: 'GET', url }));
    expect(f.kind).toBe('badResponse');
    expect(f.response).toMatchObject({ statusCode: 422, data: { message: 'no' } });
  });

  it('no answer headers within the connect time-out is a connection time-out', async () => {
    server.use(
      http.get(url, async () => {
        await delay(300);
        return HttpResponse.json({});
      }),
    );
    // Headers come after 300 ms, so the 50 ms limit fires first; the receive timer is not yet
    // armed.
    const f = await failure(webHttpClient.send({ method: 'GET', url, connectTimeoutMs: 50, receiveTimeoutMs: 1000 }));
    expect(f.kind).toBe('connectionTimeout');
  });

  it('a body that stalls past the receive time-out is a receive time-out naming the duration', async () => {
    server.use(
      http.get(url, () => {
        // The headers and half the JSON go out at once, which ends the connect phase; the 400 ms
        // gap then outlasts the 50 ms receive limit.
        const stream = new ReadableStream<Uint8Array>({
          async start(controller) {
            controller.enqueue(new TextEncoder().encode('{"a":'));
            await delay(400);
            controller.enqueue(new TextEncoder().encode('1}'));
            controller.close();
          },
        });
        return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
      }),
    );
    const f = await failure(webHttpClient.send({ method: 'GET', url, connectTimeoutMs: 1000, receiveTimeoutMs: 50 }));
    expect(f.kind).toBe('receiveTimeout');
    // 50 ms has no whole seconds, and 50 * 1000 = 50000 microseconds is padded to six digits as
    // 050000.
    expect(String(f)).toBe(
      'HttpFailure [receive timeout]: The request took longer than 0:00:00.050000 to receive data. It was aborted.',
    );
  });

  it('an aborted request is cancelled, a network failure a connection error', async () => {
    server.use(
      http.get(url, async () => {
        await delay(200);
        return HttpResponse.json({});
      }),
      http.post(url, () => HttpResponse.error()),
    );
    const controller = new AbortController();
    const pending = webHttpClient.send({ method: 'GET', url, signal: controller.signal });
    // send has already run to its first await, so its abort listener is in place and the cancel
    // hits a request under way, not the check at the start.
    controller.abort();
    expect((await failure(pending)).kind).toBe('cancel');
    expect((await failure(webHttpClient.send({ method: 'POST', url }))).kind).toBe('connectionError');
  });
});
