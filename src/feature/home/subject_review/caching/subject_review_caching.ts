import { storeListCache } from '@/core/caching/store_list_cache';
import { StoreKeys } from '@/core/caching/store_keys';
import { SubjectCategoriesData } from '../model/subject_categories_data';

const cache = storeListCache(StoreKeys.subjectReview, SubjectCategoriesData.fromJson);

/** The last category list, kept in the student's own container so that sign-out removes it. */
export const SubjectReviewCaching = {
  getUserList: (): SubjectCategoriesData[] => cache.read(),
  saveUserList: (list: readonly SubjectCategoriesData[]): void => cache.save(list),
};
