import { CacheService } from '@/core/services/cache_service';
import { cachedRecords } from '@/core/caching/cached_records';
import { SubjectCategoriesData } from '../model/subject_categories_data';

const key = 'subjectReview';

/** The last category list, kept in the student's own container so that sign-out removes it. */
export const SubjectReviewCaching = {
  getUserList(): SubjectCategoriesData[] {
    return cachedRecords(CacheService.instance.boxAuth.read<unknown>(key), SubjectCategoriesData.fromJson);
  },

  saveUserList(list: readonly SubjectCategoriesData[]): void {
    CacheService.instance.boxAuth.write(
      key,
      list.map((c) => c.toJson()),
    );
  },
};
