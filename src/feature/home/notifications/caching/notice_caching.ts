import { storeListCache } from '@/core/caching/store_list_cache';
import { StoreKeys } from '@/core/caching/store_keys';
import { NoticeModel } from '../model/notice_model';

/** The first page of the last good load, shown at once on the next start. */
export const NoticeCaching = storeListCache(StoreKeys.notices, NoticeModel.fromJson);
