/*
 * Sends requests through a full test server to check how API answers are compressed, tagged and
 * revalidated, then tests the two header parsers directly with tables of cases. The request tests
 * share one server, started before the first and closed after the last, so compressed forms kept
 * by one test are still there for the next. Each compares a plain or first answer with a later one
 * that differs only in its headers or address.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { matchesTag, pickEncoding } from '../lib/http_encoding';
import { testServer, type TestServer } from '../test/helpers';

let s: TestServer;
beforeAll(async () => {
  s = await testServer();
});
afterAll(async () => {
  await s.app.close();
});

describe('compressed and revalidated API answers', () => {
  it('compresses a large answer in the encoding the client prefers, and only then', async () => {
    const url = '/api/notice-categories';
    const plain = await s.app.inject({ url });
    expect(plain.statusCode).toBe(200);
    // The answer must exceed the 1024-byte threshold, or the checks below would see no compression
    // at all.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // gzip is named first, yet brotli is expected: with equal weights the order in the header does
    // not decide.
    const br = await s.app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toContain('Accept-Encoding');
    expect(br.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(plain.body);
    const gz = await s.app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(gz.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(plain.body);
    // Twice the same answer: the kept compressed form is the same bytes.
    const again = await s.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(again.rawPayload.equals(br.rawPayload)).toBe(true);
  });

  it('sends an answer under 1 KB as it is', async () => {
    const res = await s.app.inject({ url: '/api/batches', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    // Guards the premise of the test: if the batches grew past the threshold, this fails before
    // the encoding check can mislead.
    expect(res.rawPayload.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json()).toHaveProperty('data');
  });

  it('answers 304 to an unchanged read, and the whole answer once it changed', async () => {
    const url = '/api/notices?page=1&per_page=10';
    const first = await s.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    // The tag is weak because one tag stands for the answer in each encoding.
    const tag = String(first.headers.etag);
    expect(tag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('private, no-cache');
    const same = await s.app.inject({ url, headers: { 'if-none-match': tag, 'accept-encoding': 'br' } });
    expect(same.statusCode).toBe(304);
    expect(same.rawPayload.length).toBe(0);
    expect(same.headers.etag).toBe(tag);
    // A smaller page stands in for a changed answer: its body differs, so the old tag must not
    // match.
    const other = await s.app.inject({ url: '/api/notices?page=1&per_page=5', headers: { 'if-none-match': tag } });
    expect(other.statusCode).toBe(200);
    expect(other.headers.etag).not.toBe(tag);
  });

  it('keeps failures and writes out of the browser cache', async () => {
    // Sent without a token, so the route refuses it with 401.
    const missing = await s.app.inject({ url: '/api/user' });
    expect(missing.statusCode).toBe(401);
    expect(missing.headers.etag).toBeUndefined();
    expect(missing.headers['cache-control']).toBe('no-store');
    const login = await s.app.inject({
      method: 'POST',
      url: '/api/login',
      payload: { phone: '01700000000', password: 'wrong-one' },
    });
    expect(login.headers.etag).toBeUndefined();
    expect(login.headers['cache-control']).toBe('no-store');
  });
});

describe('negotiation', () => {
  // A weight of 0 rules an encoding out, and a higher weight beats the preference for brotli.
  // Undefined means the answer goes out uncompressed, as it does for a missing or empty header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j gives %s', (header, expected) => {
    expect(pickEncoding(header)).toBe(expected);
  });

  // The W/ prefix is ignored in the comparison, and a list matches if one of its tags does. The
  // "abcd" case shows that a shared beginning is not enough.
  it.each([
    ['W/"abc"', true],
    ['"abc"', true],
    ['"x", W/"abc"', true],
    ['*', true],
    ['"abcd"', false],
    [undefined, false],
  ])('If-None-Match %j against W/"abc" is %s', (header, expected) => {
    expect(matchesTag(header, 'W/"abc"')).toBe(expected);
  });
});
