/*
 * Checks that a picked file is judged by its leading bytes and comes out as PNG, JPEG or WebP, or
 * is refused with its own error. The first group calls `storablePicture` directly with a converter
 * of its own; the second goes through the file input that the gallery picker puts in the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptedPictureTypes, UnsupportedPictureError } from './picture_format';
import { storablePicture, webPicturePicker } from './picture_picker.web';

const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13];
const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46];
/**
 * `pictureFormat` compares the bytes at 0 to 3 and at 8 to 11; the four between them can be
 * anything.
 */
const webp = [0x52, 0x49, 0x46, 0x46, 0x24, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50];
const gif = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 0, 1, 0];
const htmlAfterNothing = [...'<html><script>'].map((c) => c.charCodeAt(0));

const blob = (bytes: number[], type = '') => new Blob([new Uint8Array(bytes)], { type });

describe('pictures the server stores', () => {
  // A fitting extension stays as typed, so `photo.JPG` is kept. JPEG bytes called `photo.png`
  // become `photo.jpg`, and `camera`, having no dot, gains `.webp`.
  it.each([
    ['photo.png', png, 'photo.png'],
    ['photo.JPG', jpeg, 'photo.JPG'],
    ['photo.jpeg', jpeg, 'photo.jpeg'],
    ['photo.webp', webp, 'photo.webp'],
    // Named after what the bytes are, so the stored name does not lie.
    ['photo.png', jpeg, 'photo.jpg'],
    ['camera', webp, 'camera.webp'],
  ])('%s passes as it is, named %s', async (name, bytes, expected) => {
    const file = blob(bytes);
    // A converter that rejects makes the test fail if a storable picture is sent to conversion.
    const picked = await storablePicture(file, name, () => Promise.reject(new Error('not asked')));
    expect(picked).toEqual({ path: expected, bytes: file });
  });

  it('another format is converted to JPEG before the upload', async () => {
    const converted = blob([...jpeg, 1, 2, 3], 'image/jpeg');
    const convert = vi.fn(async () => converted);
    const picked = await storablePicture(blob(gif), 'animation.gif', convert);
    expect(picked).toEqual({ path: 'animation.jpg', bytes: converted });
  });

  // The last case returns GIF bytes from the converter, so the converted result has to be checked
  // as well, not just the input.
  it.each([
    ['a format the browser cannot decode', gif, async () => undefined],
    ['a file that is no picture', htmlAfterNothing, async () => undefined],
    ['a conversion that gives no JPEG', gif, async () => blob(gif)],
  ])('%s is refused with its own error', async (_case, bytes, convert) => {
    await expect(storablePicture(blob(bytes), 'x.gif', convert)).rejects.toBeInstanceOf(UnsupportedPictureError);
  });
});

describe('the gallery', () => {
  afterEach(() => document.querySelectorAll('input[type=file]').forEach((i) => i.remove()));

  function pick(file: File | undefined) {
    // Keeps the picker from opening a real file dialog. The input is looked up right after the
    // call, so the picker has to add it to the document synchronously.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const result = webPicturePicker.pickFromGallery();
    const input = document.querySelector<HTMLInputElement>('input[type=file]')!;
    click.mockRestore();
    // `files` cannot be assigned a plain array, so an own property hides the built-in one. It must
    // be in place before `change` is sent.
    Object.defineProperty(input, 'files', { value: file ? [file] : [] });
    input.dispatchEvent(new Event('change'));
    return { input, result };
  }

  it('offers PNG, JPEG and WebP only and hands out the picked picture', async () => {
    const file = new File([new Uint8Array(png)], 'me.png', { type: 'image/png' });
    const { input, result } = pick(file);
    expect(input.accept).toBe(acceptedPictureTypes);
    await expect(result).resolves.toEqual({ path: 'me.png', bytes: file });
    // The picker has to take its input out of the document once it is done; the `afterEach` only
    // clears what a failed test leaves.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('refuses a file it cannot turn into a stored picture (no decoder here)', async () => {
    const { result } = pick(new File([new Uint8Array(gif)], 'a.gif', { type: 'image/gif' }));
    await expect(result).rejects.toBeInstanceOf(UnsupportedPictureError);
  });
});
