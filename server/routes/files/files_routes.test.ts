/*
 * Exercises picture upload from start to end: a student asks for a signed address, the bytes are
 * put to it, and the stored picture is fetched or attached to a profile. One server, one clock and
 * one student serve all the tests, and stored files stay between them. File names therefore
 * matter: tests that need a fresh or separately owned file use a name of their own.
 */
import sharp, { type Sharp } from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { paintPng } from '../../lib/png';
import { auth, registerStudent, testServer, type TestServer } from '../../test/helpers';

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
 * A small valid picture that most cases store, cut short or add bytes to.
 */
const png = paintPng(8, 8, [{ kind: 'gradient', from: [0, 0, 0], to: [255, 255, 255] }]);

/**
 * Checks the 200 itself, so a test that gets an address back knows that signing worked. The
 * default name is the same on each call; asking again after a picture is stored under it works
 * because the same student owns it.
 */
async function signedUrl(name = `uploads/${'a'.repeat(32)}.png`, token = student.token): Promise<URL> {
  const res = await s.app.inject({
    method: 'POST',
    url: '/api/get-signed-url',
    headers: auth(token),
    payload: { file_name: name },
  });
  expect(res.statusCode).toBe(200);
  return new URL(res.json().signed_url);
}

/** Decoded pixels: a stored picture is encoded again, so only its pixels stay the same. */
const pixels = (bytes: Buffer) => sharp(bytes).raw().toBuffer();
/**
 * Compares raw pixel bytes only, which is enough here because the test pictures are all 8 by 8.
 */
const samePicture = async (a: Buffer, b: Buffer) => (await pixels(a)).equals(await pixels(b));

/**
 * Sends no token: the query string of the signed address is all that permits the upload, so it
 * must be kept along with the path.
 */
const put = (url: URL | string, bytes: Buffer) =>
  s.app.inject({
    method: 'PUT',
    url: typeof url === 'string' ? url : url.pathname + url.search,
    headers: { 'content-type': 'application/octet-stream', 'content-length': String(bytes.length) },
    payload: bytes,
  });

describe('signed picture upload', () => {
  it('stores a picture, serves it, and attaches it to the profile with the address as sent', async () => {
    const url = await signedUrl();
    expect(url.pathname).toBe(`/files/uploads/${'a'.repeat(32)}.png`);
    // The expires value is in seconds and the clock in milliseconds, hence the factor of 1000. The
    // address lasts 15 minutes, 900,000 ms.
    expect(Number(url.searchParams.get('expires')) * 1000 - s.clock.now).toBe(15 * 60_000);
    expect((await put(url, png)).statusCode).toBe(200);
    const served = await s.app.inject({ url: url.pathname });
    expect(served.headers['content-type']).toBe('image/png');
    expect(await samePicture(served.rawPayload, png)).toBe(true);
    const update = await s.app.inject({
      method: 'PUT',
      url: '/api/user',
      headers: auth(student.token),
      payload: {
        name: 'Rafi',
        phone: student.phone,
        institution: 'DC',
        group: 'science',
        batch_id: 1,
        _method: 'PUT',
        image: url.toString(),
      },
    });
    expect(update.statusCode).toBe(200);
    // Only the path is compared, as the profile was given the full address with its signature and
    // expiry.
    expect(new URL(update.json().data.image.link).pathname).toBe(url.pathname);
  });

  // Addresses are functions so that they are requested while the test runs, once beforeAll has set
  // the student. For the broken picture, 33 bytes keep the PNG signature (8) and the header chunk
  // (25), so the file starts like a PNG but holds no image. Content of an unaccepted type gives
  // 415, a damaged picture 422, and one whose size passes 5,242,880 bytes 413.
  it.each([
    [
      'a changed signature',
      async () => {
        const u = await signedUrl();
        u.searchParams.set('signature', '0'.repeat(64));
        return u;
      },
      png,
      403,
    ],
    [
      'a changed file name',
      async () => {
        // Puts the signature issued for one name on another name, which shows that the name is
        // part of what is signed.
        const u = await signedUrl();
        return `/files/uploads/${'b'.repeat(32)}.png${u.search}`;
      },
      png,
      403,
    ],
    [
      'an expired address',
      async () => {
        const u = await signedUrl();
        // One second past the 15 minutes. The clock is not set back, which does no harm to later
        // tests because they request new addresses that count from the moved time.
        s.clock.advance(15 * 60_000 + 1000);
        return u;
      },
      png,
      403,
    ],
    [
      'bytes that are not a picture',
      () => signedUrl(),
      Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"></svg>'),
      415,
    ],
    [
      'an address used once already',
      async () => {
        // The first upload has to succeed, so that the 403 checked later belongs to the second
        // use.
        const u = await signedUrl();
        expect((await put(u, png)).statusCode).toBe(200);
        return u;
      },
      png,
      403,
    ],
    [
      'a picture header followed by a page',
      () => signedUrl(),
      Buffer.concat([png.subarray(0, 33), Buffer.from('<html><script>alert(1)</script></html>')]),
      422,
    ],
    ['a picture cut off', () => signedUrl(), png.subarray(0, png.length - 20), 422],
    ['a picture of another kind', () => signedUrl(), Buffer.from('GIF89a\x01\x00\x01\x00'), 415],
    ['a file over 5 MiB', () => signedUrl(), Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]), 413],
  ])('refuses %s', async (_label, address, bytes, status) => {
    const url = await address();
    const res = await put(url, bytes as Buffer);
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().message).toBe('string');
    // The default name already holds a picture from the first test, so a 404 cannot be expected
    // there. The check below therefore runs only for the row with the changed file name.
    const path = typeof url === 'string' ? url.split('?')[0]! : url.pathname;
    // Nothing new is stored under that name by a refused upload.
    if (!path.endsWith(`${'a'.repeat(32)}.png`)) expect((await s.app.inject({ url: path })).statusCode).toBe(404);
  });

  it.each([
    ['png', (p: Sharp) => p.png()],
    ['jpg', (p: Sharp) => p.jpeg()],
    ['webp', (p: Sharp) => p.webp()],
  ])('keeps only the picture of a .%s upload: what follows it and its metadata are gone', async (ext, encode) => {
    // Metadata goes in through EXIF and the script text is added after the end of the picture, so
    // both ways of carrying extra bytes are tried in each format.
    const picture = await encode(sharp(png).withMetadata({ exif: { IFD0: { Copyright: 'camera-owner' } } })).toBuffer();
    // The extension is repeated in the name, which gives each row a file of its own.
    const url = await signedUrl(`uploads/${'g'.repeat(30)}${ext}.${ext}`);
    const res = await put(url, Buffer.concat([picture, Buffer.from('<script>alert(1)</script>')]));
    expect(res.statusCode).toBe(200);
    const stored = (await s.app.inject({ url: url.pathname })).rawPayload;
    expect(stored.includes('<script>')).toBe(false);
    expect(stored.includes('camera-owner')).toBe(false);
    // sharp reports 'jpeg' for a .jpg file, so that one name is translated; the stored file keeps
    // the format it was uploaded in.
    expect((await sharp(stored).metadata()).format).toBe(ext === 'jpg' ? 'jpeg' : ext);
  });

  it('takes one upload per address: a second use cannot replace the picture, a fresh address can', async () => {
    const name = `uploads/${'f'.repeat(32)}.png`;
    const first = await signedUrl(name);
    // Requested before anything is stored, so that two unused addresses exist for the same name.
    const second = await signedUrl(name);
    expect((await put(first, png)).statusCode).toBe(200);
    const other = paintPng(8, 8, [{ kind: 'gradient', from: [255, 0, 0], to: [0, 0, 255] }]);
    expect((await put(first, other)).statusCode).toBe(403);
    // An address given out before the upload is spent by it too.
    expect((await put(second, other)).statusCode).toBe(403);
    // Fetches again on each call, so the comparisons before and after the replacement see what is
    // stored at that moment.
    const served = () => s.app.inject({ url: first.pathname }).then((r) => r.rawPayload);
    expect(await samePicture(await served(), png)).toBe(true);
    // An address requested after the first upload may replace the picture, so what counts is
    // whether it was issued before or after that upload.
    expect((await put(await signedUrl(name), other)).statusCode).toBe(200);
    expect(await samePicture(await served(), other)).toBe(true);
  });

  it('refuses a profile picture that another student uploaded', async () => {
    const other = await registerStudent(s.app);
    const url = await signedUrl(`uploads/${'c'.repeat(32)}.webp`, other.token);
    // Encoded as WebP to agree with the .webp name, so that the upload succeeds and the file
    // belongs to the other student.
    const webp = await sharp(png).webp().toBuffer();
    expect((await put(url, webp)).statusCode).toBe(200);
    const res = await s.app.inject({
      method: 'PUT',
      url: '/api/user',
      headers: auth(student.token),
      payload: {
        name: 'Rafi',
        phone: student.phone,
        institution: 'DC',
        group: 'science',
        batch_id: 1,
        image: url.toString(),
      },
    });
    expect(res.statusCode).toBe(422);
    // The name is taken as well: this student cannot get an upload address for it, and so cannot
    // replace the other student's picture.
    expect(
      (
        await s.app.inject({
          method: 'POST',
          url: '/api/get-signed-url',
          headers: auth(student.token),
          payload: { file_name: `uploads/${'c'.repeat(32)}.webp` },
        })
      ).statusCode,
    ).toBe(422);
  });

  // In turn: a path that climbs out of the folder, a name without the uploads folder, a type that
  // is not accepted, and a second extension after an accepted one. All are refused at signing,
  // before an address exists.
  it.each([
    'uploads/../../etc/passwd.png',
    'avatar.png',
    `uploads/${'d'.repeat(32)}.svg`,
    `uploads/${'e'.repeat(32)}.png.exe`,
  ])('refuses the file name %s', async (name) => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/api/get-signed-url',
      headers: auth(student.token),
      payload: { file_name: name },
    });
    expect(res.statusCode).toBe(422);
  });
});
