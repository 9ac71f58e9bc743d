import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageState } from '../../../../core/page_state';
import { ViewController } from '../../../../core/platform/view_controller';
import { ResultCaching } from '../caching/result_caching';
import type { ExamInfoModel } from '../model/exam_info_model';
import { ResultResponseModel } from '../model/result_response_model';
import { AdmissionCalendarRepository } from '../repository/admission_calendar_repository';
import { errorHandler } from '../../../../core/services/error_handler';

/** The result list: the stored list first, then the server's list. */
export class ResultViewController extends ViewController {
  pageState = PageState.initial;
  results: ExamInfoModel[] = [];

  constructor(private readonly repository = new AdmissionCalendarRepository()) {
    super();
    makeObservable(this, { pageState: observable, results: observableRef });
  }

  override onInit(): void {
    runInAction(() => {
      this.results = ResultCaching.getResultCardList();
    });
    void this.getResults();
  }

  async getResults(): Promise<void> {
    runInAction(() => {
      this.pageState = PageState.loading;
    });
    try {
      const response = ResultResponseModel.fromJson(await this.repository.fetchResult());
      runInAction(() => {
        this.results = response.data;
      });
      ResultCaching.saveResultCardList(response.data);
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
