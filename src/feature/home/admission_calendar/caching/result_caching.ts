import { storeListCache } from '@/core/caching/store_list_cache';
import { StoreKeys } from '@/core/caching/store_keys';
import { ExamInfoModel } from '../model/exam_info_model';

const cache = storeListCache(StoreKeys.result, ExamInfoModel.fromJson);

/** The last result list, kept in the student's own container so that sign-out removes it. */
export const ResultCaching = {
  saveResultCardList: (list: readonly ExamInfoModel[]): void => cache.save(list),
  getResultCardList: (): ExamInfoModel[] => cache.read(),
};
