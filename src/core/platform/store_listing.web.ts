/*
 * Fetches the listing JSON and maps its snake_case keys onto `StoreListingInfo`. The HTTP client
 * comes in as a function called at each fetch, not when the listing object is built.
 */
import { config } from '../config';
import { asJsonObject, readString } from '../models/json_reader';
import type { HttpClient } from './http';
import type { StoreListing, StoreListingInfo } from './store_listing';

/** Reads the listing JSON from the configured address. */
export function webStoreListing(http: () => HttpClient): StoreListing {
  return {
    async fetch(): Promise<StoreListingInfo> {
      const res = await http().send({
        method: 'GET',
        url: config.appListingUrl,
        headers: { Accept: 'application/json' },
        connectTimeoutMs: 30_000,
        receiveTimeoutMs: 30_000,
      });
      const json = asJsonObject(res.data);
      const version = readString(json, 'version');
      // `version` is the one text the type requires, so its absence rejects the fetch; the others
      // may stay undefined.
      if (version === undefined) throw new TypeError('"version": missing');
      return {
        version,
        minimumVersion: readString(json, 'minimum_version'),
        releaseNotes: readString(json, 'release_notes'),
        storeUrl: readString(json, 'store_url'),
      };
    },
  };
}
