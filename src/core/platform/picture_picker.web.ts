import { acceptedPictureTypes, nameFor, pictureFormat, UnsupportedPictureError } from './picture_format';
import type { PickedPicture, PicturePicker } from './picture_picker';

/** Another picture format drawn again as JPEG, where the browser can decode it; undefined where not. */
export type PictureConverter = (file: Blob) => Promise<Blob | undefined>;

export const canvasJpeg: PictureConverter = async (file) => {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas === 'undefined') return undefined;
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return undefined;
  }
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return undefined;
    // JPEG has no transparency: a transparent picture goes on white, not black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  } finally {
    bitmap.close();
  }
};

/**
 * The picked file as a picture the server stores: PNG, JPEG and WebP pass (named after what their
 * bytes are), another format is converted to JPEG, and what cannot be decoded is refused.
 */
export async function storablePicture(
  file: Blob,
  name: string,
  convert: PictureConverter = canvasJpeg,
): Promise<PickedPicture> {
  const format = pictureFormat(new Uint8Array(await file.slice(0, 16).arrayBuffer()));
  if (format) return { path: nameFor(name, format), bytes: file };
  const converted = await convert(file);
  if (!converted || pictureFormat(new Uint8Array(await converted.slice(0, 16).arrayBuffer())) !== 'jpeg') {
    throw new UnsupportedPictureError(name);
  }
  return { path: nameFor(name, 'jpeg'), bytes: converted };
}

/**
 * The browser's gallery: a file input for the picture types the server stores. It must be opened
 * from a tap, so the input is clicked before anything is awaited.
 */
export const webPicturePicker: PicturePicker = {
  pickFromGallery(): Promise<PickedPicture | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = acceptedPictureTypes;
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) resolve(undefined);
        else storablePicture(file, file.name).then(resolve, reject);
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(undefined);
      });
      document.body.appendChild(input);
      try {
        input.click();
      } catch (error) {
        done();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  },
};
