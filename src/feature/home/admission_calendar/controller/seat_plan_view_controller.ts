import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageState } from '../../../../core/page_state';
import { ViewController } from '../../../../core/platform/view_controller';
import { SeatPlanCaching } from '../caching/seat_plan_caching';
import type { ExamInfoModel } from '../model/exam_info_model';
import { SeatPlanResponseModel } from '../model/seat_plan_response_model';
import { AdmissionCalendarRepository } from '../repository/admission_calendar_repository';
import { errorHandler } from '../../../../core/services/error_handler';

/** The seat plan list: the stored list first, then the server's list. */
export class SeatPlanViewController extends ViewController {
  pageState = PageState.initial;
  seatPlans: ExamInfoModel[] = [];

  constructor(private readonly repository = new AdmissionCalendarRepository()) {
    super();
    makeObservable(this, { pageState: observable, seatPlans: observableRef });
  }

  override onInit(): void {
    runInAction(() => {
      this.seatPlans = SeatPlanCaching.getSeatPlanCardList();
    });
    void this.getSeatPlan();
  }

  async getSeatPlan(): Promise<void> {
    runInAction(() => {
      this.pageState = PageState.loading;
    });
    try {
      const response = SeatPlanResponseModel.fromJson(await this.repository.fetchSeatPlan());
      runInAction(() => {
        this.seatPlans = response.data;
      });
      SeatPlanCaching.saveSeatPlanCardList(response.data);
      runInAction(() => {
        this.pageState = PageState.success;
      });
    } catch (error) {
      errorHandler(error);
      runInAction(() => {
        this.pageState = PageState.error;
      });
    }
  }
}
