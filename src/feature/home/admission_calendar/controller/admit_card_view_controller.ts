import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ListCaching } from '../../../../core/caching/list_caching';
import { PageState } from '../../../../core/page_state';
import { ViewController } from '../../../../core/platform/view_controller';
import { cachedRecords } from '../../../../core/caching/cached_records';
import { ExamInfoModel } from '../model/exam_info_model';
import { ResultResponseModel } from '../model/result_response_model';
import { AdmissionCalendarRepository } from '../repository/admission_calendar_repository';
import { errorHandler } from '../../../../core/services/error_handler';

const cacheName = 'admit';

/** The admit card list: the cached file first, then the server's list. */
export class AdmitCardViewController extends ViewController {
  pageState = PageState.initial;
  admitCards: ExamInfoModel[] = [];

  constructor(private readonly repository = new AdmissionCalendarRepository()) {
    super();
    makeObservable(this, { pageState: observable, admitCards: observableRef });
  }

  override onInit(): void {
    void this.getAdmitCartDart();
  }

  async getAdmitCartDart(): Promise<void> {
    const cached = cachedRecords(await ListCaching.readDataFromFile(cacheName), ExamInfoModel.fromJson);
    runInAction(() => {
      this.admitCards = cached;
    });
    await this.getAdmitCard();
  }

  async getAdmitCard(): Promise<void> {
    runInAction(() => {
      this.pageState = PageState.loading;
    });
    try {
      const response = ResultResponseModel.fromJson(await this.repository.fetchAdmitCard());
      runInAction(() => {
        this.admitCards = response.data;
      });
      ListCaching.saveUserList(response.data, cacheName).catch(errorHandler);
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
