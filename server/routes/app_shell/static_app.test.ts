/*
 * Tests how the built app, the API and the exam pages are served by one server. A temporary dist
 * folder with a small index.html, a hashed script and a picture is written first, and the server
 * gets a log stream that fills the log array. The tests share all of this, so a test that rewrites
 * one of these files puts the old content back. Requests go through inject without a socket,
 * except in the log test, which opens a real port.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Writable } from 'node:stream';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testServer, type TestServer } from '../../test/helpers';

let s: TestServer;
let dist: string;
const log: string[] = [];
beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'corvanta-dist-'));
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Corvanta app</title>');
  // The name carries a dash and eight characters before the dot, the least the server's hash
  // pattern accepts. A shorter suffix would be served with no-cache.
  writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
  mkdirSync(join(dist, 'assets', 'images'));
  writeFileSync(join(dist, 'assets', 'images', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  const logStream = new Writable({
    // done has to be called for each chunk; without it the stream would hand over nothing after
    // the first one.
    write(chunk, _enc, done) {
      log.push(String(chunk));
      done();
    },
  });
  s = await testServer({ distDir: dist, logger: true, logStream });
});
afterAll(async () => {
  // The server is closed before its folder is removed, so no request can meet half-deleted files.
  await s.app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * What a browser sends when it opens a page. Without text/html in it, a route such as /dashboard
 * gets 404 instead of index.html.
 */
const page = { accept: 'text/html,application/xhtml+xml' };

describe('one port for the app, the API and the exam pages', () => {
  it('sends text files compressed only to a browser that takes it, brotli first, and a changed file anew', async () => {
    const url = '/assets/index-AbCd1234.js';
    const plain = await s.app.inject({ url });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(plain.body).toBe('console.log(1)');
    const zipped = await s.app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate' } });
    expect(zipped.headers['content-encoding']).toBe('gzip');
    // Vary tells a shared cache to keep the forms apart, so that a client without gzip is not
    // handed the gzip copy.
    expect(zipped.headers.vary).toContain('Accept-Encoding');
    expect(gunzipSync(zipped.rawPayload).toString()).toBe('console.log(1)');
    // br stands last in the header and is still chosen, so the order of the names does not decide.
    const brotli = await s.app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(brotli.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(brotli.rawPayload).toString()).toBe('console.log(1)');
    // The new text has 15 bytes instead of 14. The server notices a change by size and
    // modification time, so this is seen even if both writes carry the same time.
    writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(22)');
    const again = await s.app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    expect(gunzipSync(again.rawPayload).toString()).toBe('console.log(22)');
    // Put back for the later tests that request the same script.
    writeFileSync(join(dist, 'assets', 'index-AbCd1234.js'), 'console.log(1)');
  });

  it('prefers the compressed files the build wrote beside a text file', async () => {
    writeFileSync(join(dist, 'assets', 'style-Zz991122.css'), 'body{}');
    // The plain, .br and .gz files hold different text, so the decoded body shows which one was
    // used. Compressing the plain file on request would give body{} in both checks.
    writeFileSync(join(dist, 'assets', 'style-Zz991122.css.br'), brotliCompressSync('body{color:red}'));
    writeFileSync(join(dist, 'assets', 'style-Zz991122.css.gz'), gzipSync('body{color:blue}'));
    const url = '/assets/style-Zz991122.css';
    const br = await s.app.inject({ url, headers: { 'accept-encoding': 'br' } });
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe('body{color:red}');
    // q=0 refuses an encoding, so br must not be picked here although it is named.
    const gz = await s.app.inject({ url, headers: { 'accept-encoding': 'gzip, br;q=0' } });
    expect(gunzipSync(gz.rawPayload).toString()).toBe('body{color:blue}');
  });

  // The three cache rules in turn: ask again every time, keep for one day (86400 seconds), and
  // keep for a year without asking.
  it.each([
    ['/', 'no-cache'],
    ['/assets/images/logo.png', 'public, max-age=86400'],
    ['/assets/index-AbCd1234.js', 'public, max-age=31536000, immutable'],
  ])('gives %s a validator and answers 304 while it is unchanged', async (url, caching) => {
    const first = await s.app.inject({ url, headers: page });
    expect(first.statusCode).toBe(200);
    expect(first.headers['cache-control']).toBe(caching);
    const tag = String(first.headers.etag);
    // The tag is weak because one tag stands for the plain and the compressed forms of a file,
    // whose bytes differ.
    expect(tag).toMatch(/^W\/".+"$/);
    const again = await s.app.inject({ url, headers: { ...page, 'if-none-match': tag } });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
    // A tag that does not match must bring the whole file, or the browser would go on showing an
    // old copy.
    const stale = await s.app.inject({ url, headers: { ...page, 'if-none-match': 'W/"other"' } });
    expect(stale.statusCode).toBe(200);
  });

  it('tags a changed index.html anew', async () => {
    const before = (await s.app.inject({ url: '/', headers: page })).headers.etag;
    // The new title makes the file five bytes longer, so its stored size no longer fits and the
    // tag is computed again.
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Corvanta app, new</title>');
    const after = await s.app.inject({ url: '/', headers: { ...page, 'if-none-match': String(before) } });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(before);
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Corvanta app</title>');
  });

  it('serves the app, with index.html for its routes and long caching for hashed assets', async () => {
    // The last two paths are no files in dist; they reach index.html because they have no
    // extension and the request accepts HTML.
    for (const url of ['/', '/dashboard', '/mileStoneSection']) {
      const res = await s.app.inject({ url, headers: page });
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('Corvanta app');
    }
    // Sent without the page headers, since an existing file is served whatever the client accepts.
    const js = await s.app.inject({ url: '/assets/index-AbCd1234.js' });
    expect(js.headers['content-type']).toContain('text/javascript');
    expect(js.headers['cache-control']).toContain('immutable');
    // A missing asset must not be answered with the app shell and status 200, which would hide a
    // broken link.
    expect((await s.app.inject({ url: '/assets/missing.png' })).statusCode).toBe(404);
  });

  // The slashes are sent as %2F, so the dots are not folded away as path segments before the
  // server decodes them. The last case puts a null byte in front of a real file name.
  it.each(['/..%2F..%2Fetc%2Fpasswd', '/assets/..%2F..%2Fpackage.json', '/%00index.html'])(
    'does not leave the app folder for %s',
    async (url) => {
      const res = await s.app.inject({ url });
      // The status is left open; the check is that no line of a system password file and no
      // package.json shows up in the body.
      expect(res.body).not.toContain('root:');
      expect(res.body).not.toContain('"name"');
    },
  );

  it('answers unknown API paths with JSON and unknown exam paths with a page', async () => {
    // This request accepts HTML as well, yet it must not get the app shell: a client that expects
    // JSON could not parse it.
    const api = await s.app.inject({ url: '/api/no-such-thing', headers: page });
    expect(api.statusCode).toBe(404);
    expect(api.json()).toEqual({ message: 'Not found.' });
    const exam = await s.app.inject({ url: '/exam/nothing', headers: page });
    expect(exam.statusCode).toBe(404);
    expect(exam.headers['content-type']).toContain('text/html');
  });

  // The app may be framed by nobody, the exam pages by pages of the same origin. X-Frame-Options
  // and frame-ancestors have to say the same in each row, and a 404 page needs the headers as much
  // as a normal one.
  it.each([
    ['the app shell', '/', 'DENY', "frame-ancestors 'none'"],
    ['a route of the app', '/notice-details', 'DENY', "frame-ancestors 'none'"],
    ['an exam page', '/exam/flag?access_token=x', 'SAMEORIGIN', "frame-ancestors 'self'"],
    ['a refused exam page', '/exam/nothing-here', 'SAMEORIGIN', "frame-ancestors 'self'"],
  ])('sends %s with its policy, framing refused to other sites', async (_label, url, frameOptions, ancestors) => {
    const res = await s.app.inject({ url, headers: page });
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['x-frame-options']).toBe(frameOptions);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    const policy = String(res.headers['content-security-policy']);
    expect(policy).toContain(ancestors);
    expect(policy).toContain("object-src 'none'");
    expect(policy).not.toMatch(/script-src[^;]*('unsafe-inline'|'unsafe-eval'|https:(?!\/\/))/);
    expect(res.headers['referrer-policy']).toMatch(/^(same-origin|strict-origin-when-cross-origin)$/);
  });

  it("lets the app's pages reach only what the app uses", async () => {
    const policy = String((await s.app.inject({ url: '/', headers: page })).headers['content-security-policy']);
    // The space after the name keeps script-src from matching a longer name such as
    // script-src-elem. A missing directive becomes an empty text, so the comparison fails and
    // shows what was expected.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `)) ?? '';
    expect(directive('script-src')).toBe("script-src 'self' https://www.youtube.com https://s.ytimg.com");
    expect(directive('connect-src')).toBe("connect-src 'self' https:");
    expect(directive('worker-src')).toBe("worker-src 'self' blob:");
    expect(directive('frame-src')).toBe("frame-src 'self' https:");
    // An API on plain http elsewhere is named.
    const elsewhere = await testServer({ distDir: dist, connect: ['http://10.0.0.5:8787'] });
    const policyElsewhere = String(
      (await elsewhere.app.inject({ url: '/', headers: page })).headers['content-security-policy'],
    );
    // https: already covers every secure host, so only an origin on plain http has to be listed by
    // itself.
    expect(policyElsewhere).toContain("connect-src 'self' https: http://10.0.0.5:8787");
    await elsewhere.app.close();
    // Answers are not pages: no policy, and a referrer only to this origin.
    const api = await s.app.inject({ url: '/api/batches' });
    expect(api.headers['content-security-policy']).toBeUndefined();
    expect(api.headers['referrer-policy']).toBe('same-origin');
  });

  it('keeps tokens, passwords and signatures out of the log', async () => {
    // The log watches the HTTP server: these requests come over a connection.
    const address = await s.app.listen({ port: 0, host: '127.0.0.1' });
    // Reads the body to its end, so that each answer is complete before the next request goes out.
    // The status is not checked: for the log it does not matter whether a request is refused.
    const send = async (url: string, init: RequestInit = {}) => {
      const res = await fetch(`${address}${url}`, init);
      await res.arrayBuffer();
      return res;
    };
    const reg = await fetch(`${address}/api/register`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        batch_id: 1,
        group: 'arts',
        name: 'Log Test',
        institution: 'X',
        phone: '01912345678',
        password: 'pass-in-log',
        password_confirmation: 'pass-in-log',
      }),
    });
    const token = ((await reg.json()) as { token: string }).token;
    // Without a token the search for secrets below would look for the word "undefined" and prove
    // nothing.
    expect(token).toBeTruthy();
    await send('/api/user', { headers: { authorization: `Bearer ${token}` } });
    await send(`/exam/flag?access_token=${token}`);
    await send(`/files/uploads/x.png?expires=1&user=1&signature=${'ab'.repeat(32)}`, {
      method: 'PUT',
      body: Buffer.from('x'),
    });
    // Keys and values as the server decodes them: an encoded key does not slip past the mask.
    await send(`/exam/flag?access%5Ftoken=${token}`);
    await send(`/exam/flag?%61ccess_token=${encodeURIComponent(token)}&x=1`);
    await send(`/api/favourite-universities?phone=01912345678`, { headers: { authorization: `Bearer ${token}` } });
    // The same number in its international form, with the plus sign encoded; the mask has to
    // recognise it too.
    await send(`/api/favourite-universities?phone=%2B8801912345678`);
    await send(`/api/notices/01912345678`);
    // A log entry can be written after its answer has arrived, so this waits for the entry of the
    // last request. The mask keeps two digits at each end of the eleven and replaces the seven
    // between them.
    await expect.poll(() => log.join('')).toContain('/api/notices/01*******78');
    const text = log.join('');
    expect(text).toContain('/exam/flag?access_token=***');
    expect(text).toContain('phone=01*******78');
    // The last two texts are parts of the phone number. The first lacks the leading zero, and the
    // second also lacks the final two digits, so it still finds a number of which only the end was
    // masked.
    for (const secret of [token, encodeURIComponent(token), 'pass-in-log', 'ab'.repeat(32), '1912345678', '19123456'])
      expect(text).not.toContain(secret);
  });
});
