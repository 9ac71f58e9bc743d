/** The app's private documents folder: named entries holding JSON text or binary data. */
export interface DocumentsFolder {
  read(name: string): Promise<string | Blob | undefined>;
  write(name: string, content: string | Blob): Promise<void>;
  remove(name: string): Promise<void>;
}
