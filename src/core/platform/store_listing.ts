/** The app store's listing of the app, read by the update prompt. */
export interface StoreListingInfo {
  version: string;
  minimumVersion?: string;
  releaseNotes?: string;
  storeUrl?: string;
}

export interface StoreListing {
  fetch(): Promise<StoreListingInfo>;
}
