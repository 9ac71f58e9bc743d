/*
 * Pins down the rules the service worker relies on: which navigations get the app page, which
 * files are kept, which cached answers may be served, how the size cap evicts and how code is
 * packed for storage. The path rules run as tables of input and expected answer. The cache and
 * packing rules work on real `Response` objects, with a small in-memory cache for the size cap.
 */
import { describe, expect, it } from 'vitest';
import {
  isFilesRequest,
  isNavigationToShell,
  keepWithinBytes,
  packForKeeping,
  soundResponse,
  unpackKept,
} from './service_worker_rules';

// `/exam` is refused but `/examPage` passes, and `/api` is refused even without a trailing slash,
// so a bare prefix test would not satisfy this table.
describe('navigations the app page answers', () => {
  it.each([
    ['/', true],
    ['/dashboard', true],
    ['/noteDetails?slug=x', true],
    ['/api/home', false],
    ['/api', false],
    ['/exam', false],
    ['/exam/content/3?access_token=t', false],
    ['/examPage', true],
    ['/files/seed/guide.pdf', false],
    ['/icons/icon_192.png', false],
    ['/manifest.webmanifest', false],
  ])('%s: %s', (path, shell) => {
    expect(isNavigationToShell(new URL(path, 'https://corvanta.test'))).toBe(shell);
  });
});

describe('files the worker keeps', () => {
  it.each([
    ['/files/seed/notice-1.png', true],
    ['/files/seed/guide.pdf', true],
    // A student's own picture never stays behind in the worker after a sign-out.
    ['/files/uploads/avatar_12.png', false],
    ['/api/files/x.png', false],
  ])('%s: %s', (path, kept) => {
    // The rule sees the path alone; the worker checks origin and method itself before using it.
    expect(isFilesRequest(path)).toBe(kept);
  });
});

// A declared length of 5 with 3 bytes received is unsound. Without a declared length there is
// nothing to compare, so the body passes, and the 404, which declares none either, has to be
// refused by its status.
describe('a cached answer worth serving', () => {
  it.each([
    ['a complete body', new Response('12345', { headers: { 'content-length': '5' } }), true],
    ['no declared length', new Response('12345'), true],
    ['a body cut short', new Response('123', { headers: { 'content-length': '5' } }), false],
    ['a failure kept by mistake', new Response('gone', { status: 404 }), false],
  ])('%s', async (_name, response, sound) => {
    expect(await soundResponse(response)).toBe(sound);
  });
});

/** Enough of the Cache API for the size cap: entries in insertion order. */
function memoryCache(entries: [string, number][]) {
  const map = new Map(entries.map(([url, bytes]) => [url, new Uint8Array(bytes)]));
  return {
    keys: () => Promise.resolve([...map.keys()].map((url) => new Request(url))),
    // Builds a new `Response` per call, since a body can be read only once and the cap runs twice
    // over the same entries.
    match: (r: Request) => Promise.resolve(map.has(r.url) ? new Response(map.get(r.url)) : undefined),
    delete: (r: Request) => Promise.resolve(map.delete(r.url)),
    urls: () => [...map.keys()].map((u) => new URL(u).pathname),
  };
}

describe('the size cap of kept files', () => {
  it('drops the oldest entries until the rest fit', async () => {
    const cache = memoryCache([
      ['https://c.test/files/a.png', 400],
      ['https://c.test/files/b.png', 300],
      ['https://c.test/files/c.png', 200],
      ['https://c.test/files/d.png', 100],
    ]);
    // The four entries total 1000 bytes. Without a.png 600 remain, still over 350; without b.png
    // 300 remain, which fits, so c.png and d.png stay.
    await keepWithinBytes(cache as unknown as Cache, 350);
    expect(cache.urls()).toEqual(['/files/c.png', '/files/d.png']);
    // A second run on a cache already within the cap must drop nothing.
    await keepWithinBytes(cache as unknown as Cache, 350);
    expect(cache.urls()).toEqual(['/files/c.png', '/files/d.png']);
  });
});

describe('kept files are stored packed', () => {
  // The repetition makes the text compress well. The Bengali letters take several bytes each in
  // UTF-8, so sizes are measured on encoded bytes, not on string length.
  const code = 'export const greeting = "নমস্কার";\n'.repeat(200);
  // The declared length of 99 is deliberately not the real size, so the test can tell a recomputed
  // header from a copied one.
  const script = () =>
    new Response(code, {
      headers: { 'content-type': 'text/javascript; charset=utf-8', 'content-length': '99', etag: 'W/"a"' },
    });

  it('packs code to a fraction of its size and serves it back whole, with its headers', async () => {
    const stored = packForKeeping(script());
    // Reads a clone, because `unpackKept` still needs the unread body of `stored`.
    const packed = await stored.clone().arrayBuffer();
    expect(packed.byteLength).toBeLessThan(new TextEncoder().encode(code).byteLength / 10);
    const served = (await unpackKept(stored))!;
    // Fails if the old length of 99 were carried over. The body must also remain readable
    // afterwards for the `text()` call.
    expect(await soundResponse(served)).toBe(true);
    expect(await served.text()).toBe(code);
    expect(served.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(served.headers.get('etag')).toBe('W/"a"');
    expect(served.headers.get('content-length')).toBe(String(new TextEncoder().encode(code).byteLength));
  });

  it.each([
    ['a picture', new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/webp' } })],
    ['a failure', new Response('gone', { status: 404, headers: { 'content-type': 'text/html' } })],
  ])('keeps %s as it is', async (_name, response) => {
    // Compares identity, not content: an answer that is not packed comes back as the very same
    // object in both directions.
    expect(packForKeeping(response)).toBe(response);
    expect(await unpackKept(response)).toBe(response);
  });

  it('packs once only', () => {
    const stored = packForKeeping(script());
    expect(packForKeeping(stored)).toBe(stored);
  });

  it('a damaged packed entry is not served', async () => {
    const packed = new Uint8Array(await packForKeeping(script()).arrayBuffer());
    // Half a gzip stream still labelled as packed, so unpacking is attempted and breaks off.
    const cut = new Response(packed.slice(0, packed.length / 2), {
      headers: { 'content-type': 'text/javascript', 'x-corvanta-packed': 'gzip' },
    });
    // The worker's cache plugin passes this null on as a miss, which makes the file be fetched
    // again.
    expect(await unpackKept(cut)).toBeNull();
  });
});
