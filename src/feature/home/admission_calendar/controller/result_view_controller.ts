/*
 * Supplies the result page with its list. `onInit` puts the stored list in place and then starts
 * `getResults`, which hands the inherited `loadList` the request, the assignment to `results` and
 * the write to the cache.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { ResultCaching } from '../caching/result_caching';
import type { ExamInfoModel } from '../model/exam_info_model';
import { ResultResponseModel } from '../model/result_response_model';
import { AdmissionCalendarRepository } from '../repository/admission_calendar_repository';
import { ExamInfoListViewController } from './exam_info_list_view_controller';

/** The result list: the stored list first, then the server's list. */
export class ResultViewController extends ExamInfoListViewController {
  results: ExamInfoModel[] = [];

  constructor(private readonly repository = new AdmissionCalendarRepository()) {
    super();
    // Tracked by reference: assigning a new array notifies observers, changing the array in place
    // does not.
    makeObservable(this, { results: observableRef });
  }

  override onInit(): void {
    runInAction(() => {
      this.results = ResultCaching.getResultCardList();
    });
    void this.getResults();
  }

  getResults(): Promise<void> {
    return this.loadList(
      async () => ResultResponseModel.fromJson(await this.repository.fetchResult()).data,
      (list) => (this.results = list),
      (list) => ResultCaching.saveResultCardList(list),
    );
  }
}
