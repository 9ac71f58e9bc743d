import { CacheService } from '@/core/services/cache_service';
import { cachedRecords } from '@/core/caching/cached_records';
import { UniversityCategory } from '../model/university_category';

const key = 'universityCategory';

/** The category list, kept in the student's own container so that sign-out removes it. */
export const UniversityInfoCaching = {
  saveUserList(list: readonly UniversityCategory[]): void {
    CacheService.instance.boxAuth.write(
      key,
      list.map((c) => c.toJson()),
    );
  },

  getUserList(): UniversityCategory[] {
    return cachedRecords(CacheService.instance.boxAuth.read<unknown>(key), UniversityCategory.fromJson);
  },
};
