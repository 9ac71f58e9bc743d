/*
 * Supplies the seat plan page with its list. `onInit` fills `seatPlans` from the cache, then
 * `getSeatPlan` fetches, decodes, shows and stores the server's list through the inherited
 * `loadList`.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { SeatPlanCaching } from '../caching/seat_plan_caching';
import type { ExamInfoModel } from '../model/exam_info_model';
import { SeatPlanResponseModel } from '../model/seat_plan_response_model';
import { AdmissionCalendarRepository } from '../repository/admission_calendar_repository';
import { ExamInfoListViewController } from './exam_info_list_view_controller';

/** The seat plan list: the stored list first, then the server's list. */
export class SeatPlanViewController extends ExamInfoListViewController {
  seatPlans: ExamInfoModel[] = [];

  constructor(private readonly repository = new AdmissionCalendarRepository()) {
    super();
    makeObservable(this, { seatPlans: observableRef });
  }

  override onInit(): void {
    runInAction(() => {
      this.seatPlans = SeatPlanCaching.getSeatPlanCardList();
    });
    void this.getSeatPlan();
  }

  getSeatPlan(): Promise<void> {
    // Decoding is part of the fetch step, so a body without a list fails the load before the shown
    // or the stored list is touched.
    return this.loadList(
      async () => SeatPlanResponseModel.fromJson(await this.repository.fetchSeatPlan()).data,
      (list) => (this.seatPlans = list),
      (list) => SeatPlanCaching.saveSeatPlanCardList(list),
    );
  }
}
