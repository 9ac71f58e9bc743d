/*
 * Checks the resizing of pictures through real requests: which format and width come back, what is
 * kept on disk, and how bad requests are refused. One server and one temporary picture folder
 * serve the whole run, so files made by one test are still there in the next. The two tests that
 * look into the folder therefore ask for pictures that no other test here uses.
 */
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerStudent, testServer, type TestServer } from '../../test/helpers';
import { PICTURE_WIDTHS } from './picture_variants';

let s: TestServer;
let dir: string;
/**
 * Uploads are stored with a `user_id`, so the tests that save one need a registered student.
 */
let owner: number;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'corvanta-variants-'));
  s = await testServer({ pictureDir: dir });
  owner = (await registerStudent(s.app)).user.id;
});
afterAll(async () => {
  // The server is closed before the folder it writes to is removed.
  await s.app.close();
  rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => s.app.inject({ url, headers });
const webpAccept = { accept: 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8' };

describe('picture variants', () => {
  it('serves the original untouched without a width', async () => {
    const res = await get('/files/seed/banner-1.png', webpAccept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect((await sharp(res.rawPayload).metadata()).width).toBeGreaterThan(320);
  });

  // The expected width is the smaller of the two: a source 1000 wide asked for 1280 would come
  // back 1000 wide. Heights are whole pixels, so the ratio may drift a little: half a pixel at
  // width 96 is about 0.005, well under the 0.02 allowed.
  it.each(PICTURE_WIDTHS.map((w) => [w]))('resizes to %i wide, never wider than the source', async (w) => {
    const original = await sharp((await get('/files/seed/banner-1.png')).rawPayload).metadata();
    const res = await get(`/files/seed/banner-1.png?w=${w}`, webpAccept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/webp');
    const meta = await sharp(res.rawPayload).metadata();
    expect(meta.format).toBe('webp');
    expect(meta.width).toBe(Math.min(w, original.width!));
    // The height follows the width.
    expect(Math.abs(meta.height! / meta.width! - original.height! / original.width!)).toBeLessThan(0.02);
  });

  it('sends WebP only to a browser that takes it, and says the answer depends on Accept', async () => {
    // The source is a PNG, so without WebP the copy stays PNG; a JPEG source would stay JPEG.
    const png = await get('/files/seed/university-1.png?w=96', { accept: 'image/png,*/*' });
    expect(png.headers['content-type']).toBe('image/png');
    expect((await sharp(png.rawPayload).metadata()).format).toBe('png');
    expect(png.headers.vary).toMatch(/Accept/);
    const webp = await get('/files/seed/university-1.png?w=96', webpAccept);
    expect(webp.headers['content-type']).toBe('image/webp');
    expect(webp.rawPayload.length).toBeLessThan(png.rawPayload.length);
  });

  it('keeps each variant on disk and serves it from there again', async () => {
    // Earlier tests have left variants in the folder, so the new file is found by comparing the
    // listings before and after.
    const before = new Set(readdirSync(dir));
    await get('/files/seed/cover-2.png?w=160', webpAccept);
    const kept = readdirSync(dir).filter((f) => !before.has(f));
    // The name is the source's hash, then the width and format, which is why the end of it can be
    // predicted.
    expect(kept).toEqual([expect.stringMatching(/-160\.webp$/)]);
    // A marker written over the kept file comes back: the second answer did not resize again.
    const marker = await sharp({ create: { width: 3, height: 2, channels: 3, background: '#123456' } })
      .webp()
      .toBuffer();
    writeFileSync(join(dir, kept[0]!), marker);
    const again = await get('/files/seed/cover-2.png?w=160', webpAccept);
    expect(again.rawPayload.equals(marker)).toBe(true);
  });

  it('makes one variant for requests that arrive together', async () => {
    // Requests that find the same key in `running` wait for the same job, and one that comes after
    // it has ended reads the finished file.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => get('/files/seed/cover-3.png?w=240', webpAccept)),
    );
    expect(new Set(answers.map((a) => a.rawPayload.toString('base64'))).size).toBe(1);
    // The temporary file is renamed into place, so none may be left once the answers are in.
    expect(readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  });

  it('answers 304 to a browser that holds the same variant', async () => {
    // The tag is a hash of the bytes sent, so the second request must repeat both the width and
    // the Accept header to meet the same one.
    const first = await get('/files/seed/notice-1.png?w=320', webpAccept);
    expect(first.headers.etag).toMatch(/^W\/".+"$/);
    const again = await get('/files/seed/notice-1.png?w=320', { ...webpAccept, 'if-none-match': first.headers.etag! });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });

  // The status tells which check refused. 422 comes from the schema, before the handler: `wide` is
  // no integer, and the decoded `%2F` breaks the name pattern. 404 comes from the lookup, ahead of
  // any look at the width. 400 comes from the list of widths, where 0 counts as a given width, and
  // 415 from the mime type of the PDF.
  it.each([
    ['a width outside the set', '/files/seed/banner-1.png?w=333', 400],
    ['a zero width', '/files/seed/banner-1.png?w=0', 400],
    ['a huge width', '/files/seed/banner-1.png?w=100000', 400],
    ['a width that is not a number', '/files/seed/banner-1.png?w=wide', 422],
    ['a document', '/files/seed/admission-guide.pdf?w=320', 415],
    ['a path outside the folder', '/files/seed/..%2F..%2Fpackage.json?w=320', 422],
    ['a missing picture', '/files/seed/banner-99.png?w=320', 404],
  ])('refuses %s', async (_name, url, status) => {
    const res = await get(url, webpAccept);
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toEqual(expect.any(String));
  });

  it('serves a picture that cannot be resized as it is', async () => {
    // A PNG signature over bytes that do not decode.
    const broken = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      Buffer.from('not really a picture'),
    ]);
    // Saved straight into the repository, because the upload route decodes what it gets and would
    // not store these bytes. The stored mime type passes the picture check, so the failure happens
    // inside the resizing, and `send` falls back to the original bytes and type.
    const path = `/files/uploads/${'b'.repeat(32)}.png`;
    s.app.repos.uploads.save({
      path,
      user_id: owner,
      mime: 'image/png',
      bytes: broken,
      created_at: new Date().toISOString(),
    });
    const res = await get(`${path}?w=320`, webpAccept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.equals(broken)).toBe(true);
  });

  it('resizes an uploaded picture too', async () => {
    const photo = await sharp({ create: { width: 800, height: 800, channels: 3, background: '#3a7bd5' } })
      .jpeg()
      .toBuffer();
    const path = `/files/uploads/${'c'.repeat(32)}.jpg`;
    s.app.repos.uploads.save({
      path,
      user_id: owner,
      mime: 'image/jpeg',
      bytes: photo,
      created_at: new Date().toISOString(),
    });
    const res = await get(`${path}?w=160`, { accept: '*/*' });
    expect(res.headers['content-type']).toBe('image/jpeg');
    expect((await sharp(res.rawPayload).metadata()).width).toBe(160);
  });
});
