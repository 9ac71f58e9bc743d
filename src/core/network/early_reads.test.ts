/*
 * Checks when a read started early with `prime` is reused by a later `get` for the same path:
 * once, under the same token, if it succeeded and is not too old. The mock server numbers its
 * answers and records the authorization header of each request, so a test can tell a reused answer
 * from a fresh one. The `earlyReads` store is shared, so it is emptied before each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { APIType } from '../api_type';
import { config } from '../config';
import { CacheService } from '../services/cache_service';
import { EarlyReads, earlyReads } from './early_reads';
import { RestClient } from './rest_client';
import { StoreKeys } from '@/core/caching/store_keys';
import { mswServer } from '@/test/msw_server';

const server = mswServer();
const asked: string[] = [];
let answer = 1;
beforeEach(() => {
  asked.length = 0;
  answer = 1;
  earlyReads.clear();
  server.resetHandlers(
    http.get(`${config.apiBaseUrl}home`, ({ request }) => {
      asked.push(request.headers.get('authorization') ?? '');
      // Successful answers count upwards from `answer`; at 0 the request breaks off as a network
      // failure without any status.
      return answer > 0 ? HttpResponse.json({ n: answer++ }) : HttpResponse.error();
    }),
  );
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'tok-1');
});

describe('reads started before their screen', () => {
  it('hands the early answer to the same request once, then asks the server again', async () => {
    void new RestClient().prime(APIType.protected, 'home');
    // Takes the early answer, so n is 1 after a single request. That removes the entry, and the
    // next `get` reaches the server and receives 2.
    expect((await new RestClient().get(APIType.protected, 'home'))?.data).toEqual({ n: 1 });
    expect(asked).toEqual(['Bearer tok-1']);
    expect((await new RestClient().get(APIType.protected, 'home'))?.data).toEqual({ n: 2 });
    expect(asked).toHaveLength(2);
  });

  it('does not hand one student’s early answer to another', async () => {
    void new RestClient().prime(APIType.protected, 'home');
    CacheService.instance.boxAuth.write(StoreKeys.token, 'tok-2');
    await new RestClient().get(APIType.protected, 'home');
    // The early request with the first token may be in the list too, so the test looks for the
    // second token and not for an exact list.
    expect(asked).toContain('Bearer tok-2');
  });

  it('starts no protected read without a stored token', async () => {
    CacheService.instance.boxAuth.remove(StoreKeys.token);
    // Nothing was started: a request would have been sent before `prime` returned.
    expect(new RestClient().prime(APIType.protected, 'home')).toBeUndefined();
    expect(asked).toEqual([]);
  });

  it('asks again when the early read failed', async () => {
    answer = 0;
    // The failure is swallowed only for this test; the `get` below must still recover by sending a
    // second request.
    await new RestClient().prime(APIType.protected, 'home')?.catch(() => undefined);
    answer = 5;
    expect((await new RestClient().get(APIType.protected, 'home'))?.data).toEqual({ n: 5 });
    expect(asked).toHaveLength(2);
  });

  it('lets an old early answer go', async () => {
    let now = 0;
    const reads = new EarlyReads(() => now);
    void reads.start('k', () => Promise.resolve({ statusCode: 200, statusMessage: 'OK', headers: {}, data: 1 }));
    // The limit is 30,000 ms inclusive, so 31,000 is just past it; the injected clock saves the
    // wait.
    now = 31_000;
    expect(reads.take('k')).toBeUndefined();
  });
});
