import { storeListCache } from '@/core/caching/store_list_cache';
import { StoreKeys } from '@/core/caching/store_keys';
import { Advertisement } from '../model/advertisement';

/** Banners of the last good load, so the feed has its carousel before the server answers. */
export const AdvertisementCaching = storeListCache(StoreKeys.advertisements, Advertisement.fromJson);
