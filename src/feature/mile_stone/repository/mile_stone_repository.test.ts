/*
 * Checks the four milestone requests against a fake platform that records what is sent. The setup
 * stores a token in the auth box, then installs an HTTP sender that answers 200 with an empty
 * list, so a test sees both the request that left and the body that came back.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/core/platform/http';
import { setPlatform } from '@/core/platform/platform';
import { CacheService } from '@/core/services/cache_service';
import { MileStoneRepository } from './mile_stone_repository';
import { StoreKeys } from '@/core/caching/store_keys';

let sent: HttpRequest[];

beforeEach(() => {
  CacheService.resetForTests();
  CacheService.instance.boxAuth.write(StoreKeys.token, 'tok');
  sent = [];
  setPlatform({
    http: {
      send: (request: HttpRequest) => {
        sent.push(request);
        // The outer data is the response body and the inner one is a field of the server's JSON,
        // which is why the calls below resolve to { data: [] }.
        return Promise.resolve({ statusCode: 200, statusMessage: 'OK', headers: {}, data: { data: [] } });
      },
    } as never,
  });
});

describe('MileStoneRepository', () => {
  it.each([
    ['fetchMailStone', () => new MileStoneRepository().fetchMailStone(), 'milestone'],
    [
      'fetchMailStoneSection',
      () => new MileStoneRepository().fetchMailStoneSection('hsc-26'),
      'milestone//hsc-26/section',
    ],
    [
      'fetchMailStoneSubSection',
      () => new MileStoneRepository().fetchMailStoneSubSection('physics'),
      'section//physics/section',
    ],
    [
      'fetchMailStoneContents',
      () => new MileStoneRepository().fetchMailStoneContents('physics'),
      'section//physics/content',
    ],
  ])('%s sends a protected GET to the exact path', async (_name, call, path) => {
    await expect(call()).resolves.toEqual({ data: [] });
    expect(sent).toHaveLength(1);
    expect(sent[0]!.method).toBe('GET');
    expect(sent[0]!.url.endsWith('/api/' + path)).toBe(true);
    expect(sent[0]!.headers?.Authorization).toBe('Bearer tok');
  });
});
