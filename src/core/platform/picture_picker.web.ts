import type { PickedPicture, PicturePicker } from './picture_picker';

/**
 * The browser's gallery: a file input for pictures. It must be opened from a tap, so the input is
 * clicked before anything is awaited.
 */
export const webPicturePicker: PicturePicker = {
  pickFromGallery(): Promise<PickedPicture | undefined> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        resolve(file ? { path: file.name, bytes: file } : undefined);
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
