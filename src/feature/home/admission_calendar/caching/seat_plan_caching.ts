import { storeListCache } from '@/core/caching/store_list_cache';
import { StoreKeys } from '@/core/caching/store_keys';
import { ExamInfoModel } from '../model/exam_info_model';

const cache = storeListCache(StoreKeys.seatPlan, ExamInfoModel.fromJson);

/** The last seat plan list, kept in the student's own container so that sign-out removes it. */
export const SeatPlanCaching = {
  saveSeatPlanCardList: (list: readonly ExamInfoModel[]): void => cache.save(list),
  getSeatPlanCardList: (): ExamInfoModel[] => cache.read(),
};
