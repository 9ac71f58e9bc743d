/*
 * Fills `admitCards` in two steps that run strictly one after the other. `getAdmitCartDart` waits
 * for the file before it starts the request, so an older cached list cannot land on top of a newer
 * one. `getAdmitCard` can also be called alone to reload without the file.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { AdmitCardCaching } from '../caching/admit_card_caching';
import type { ExamInfoModel } from '../model/exam_info_model';
import { ResultResponseModel } from '../model/result_response_model';
import { AdmissionCalendarRepository } from '../repository/admission_calendar_repository';
import { ExamInfoListViewController } from './exam_info_list_view_controller';

/** The admit card list: the cached file first, then the server's list. */
export class AdmitCardViewController extends ExamInfoListViewController {
  admitCards: ExamInfoModel[] = [];

  constructor(private readonly repository = new AdmissionCalendarRepository()) {
    super();
    makeObservable(this, { admitCards: observableRef });
  }

  override onInit(): void {
    void this.getAdmitCartDart();
  }

  async getAdmitCartDart(): Promise<void> {
    const cached = await AdmitCardCaching.read();
    // Code after an await runs outside any MobX action, so the change is wrapped in one.
    runInAction(() => {
      this.admitCards = cached;
    });
    await this.getAdmitCard();
  }

  getAdmitCard(): Promise<void> {
    // The three callbacks fetch and parse, show, and save; the save is not awaited.
    return this.loadList(
      async () => ResultResponseModel.fromJson(await this.repository.fetchAdmitCard()).data,
      (list) => (this.admitCards = list),
      (list) => void AdmitCardCaching.save(list),
    );
  }
}
