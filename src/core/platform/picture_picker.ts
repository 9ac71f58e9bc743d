/** A picture the student picked: its name (the extension is read from it) and its bytes. */
export interface PickedPicture {
  path: string;
  bytes: Blob;
}

export interface PicturePicker {
  /**
   * Opens the gallery; nothing when the student cancels. Hands out PNG, JPEG or WebP only (another
   * format converted); rejects with `UnsupportedPictureError` for a file that is none and cannot
   * be converted, and with another error when the device refuses.
   */
  pickFromGallery(): Promise<PickedPicture | undefined>;
}
