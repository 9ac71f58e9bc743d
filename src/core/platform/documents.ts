/** The app's private documents folder: named entries holding JSON text or binary data. */
export interface DocumentsFolder {
  read(name: string): Promise<string | Blob | undefined>;
  write(name: string, content: string | Blob): Promise<void>;
  remove(name: string): Promise<void>;
  /** Opens the folder ahead of its first read, so that the read does not wait for the opening. */
  open?(): void;
}
