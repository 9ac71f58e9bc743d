import { CacheService } from '@/core/services/cache_service';
import { ExamInfoModel } from '../model/exam_info_model';
import { cachedRecords } from '@/core/caching/cached_records';

const key = 'result';

/** The last result list, kept in the student's own container so that sign-out removes it. */
export const ResultCaching = {
  saveResultCardList(list: readonly ExamInfoModel[]): void {
    CacheService.instance.boxAuth.write(
      key,
      list.map((e) => e.toJson()),
    );
  },

  getResultCardList(): ExamInfoModel[] {
    return cachedRecords(CacheService.instance.boxAuth.read<unknown>(key), ExamInfoModel.fromJson);
  },
};
