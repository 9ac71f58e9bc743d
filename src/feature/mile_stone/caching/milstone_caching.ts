import { storeListCache } from '@/core/caching/store_list_cache';
import { StoreKeys } from '@/core/caching/store_keys';
import { MileStoneModel } from '../model/mile_stone_model';

const cache = storeListCache(StoreKeys.mileStone, MileStoneModel.fromJson);

/** The milestone list kept in the Auth container, so it leaves with the session. */
export const MilstoneCaching = {
  getUserList: (): MileStoneModel[] => cache.read(),
  saveUserList: (list: readonly MileStoneModel[]): void => cache.save(list),
};
