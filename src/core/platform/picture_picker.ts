/** A picture the student picked: its name (the extension is read from it) and its bytes. */
export interface PickedPicture {
  path: string;
  bytes: Blob;
}

export interface PicturePicker {
  /** Opens the gallery; nothing when the student cancels. Rejects when the device refuses. */
  pickFromGallery(): Promise<PickedPicture | undefined>;
}
