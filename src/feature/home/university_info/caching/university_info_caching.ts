import { storeListCache } from '@/core/caching/store_list_cache';
import { StoreKeys } from '@/core/caching/store_keys';
import { UniversityCategory } from '../model/university_category';

const cache = storeListCache(StoreKeys.universityCategory, UniversityCategory.fromJson);

/** The category list, kept in the student's own container so that sign-out removes it. */
export const UniversityInfoCaching = {
  saveUserList: (list: readonly UniversityCategory[]): void => cache.save(list),
  getUserList: (): UniversityCategory[] => cache.read(),
};
