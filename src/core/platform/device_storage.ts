/** What the app keeps on the device, in bytes. */
export interface StorageUse {
  /** Pictures and PDFs kept for opening offline (the app's and the service worker's copies). */
  keptFiles: number;
  /** Everything the browser counts for the app: kept files, lists, the app itself. */
  total: number;
}

/** The device's storage for the app: how much is used, and keeping it from being evicted. */
export interface DeviceStorage {
  /** Asks the browser not to evict the app's storage under pressure; resolves with the answer. */
  persist(): Promise<boolean>;
  use(): Promise<StorageUse>;
  /** Removes the kept files only: never the sign-in, the lists or the app itself. */
  clearKeptFiles(): Promise<void>;
}
