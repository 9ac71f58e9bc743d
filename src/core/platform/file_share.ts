/** Hands a file to the student: saved as a download, or shared to another app. */
export interface FileShare {
  /** Whether the device can share this file to another app. */
  canShareFiles(file: File): boolean;
  /** Resolves false when the student closed the share sheet without choosing. */
  shareFile(file: File, title: string): Promise<boolean>;
  saveFile(file: Blob, fileName: string): void;
  copyText(text: string): Promise<boolean>;
}
