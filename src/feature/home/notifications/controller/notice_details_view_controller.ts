import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { errorHandler } from '@/core/services/error_handler';
import { asJsonObject } from '@/core/models/json_reader';
import { NoticeModel } from '../model/notice_model';
import { NoticeRepository } from '../repository/notice_repository';

export class NoticeDetailsViewController extends ViewController {
  notice: NoticeModel = new NoticeModel();
  pageState = PageState.initial;

  private readonly repository = new NoticeRepository();

  constructor() {
    super();
    makeObservable(this, { notice: observableRef, pageState: observable });
  }

  async fetchNoticeDetails(slug: string): Promise<void> {
    runInAction(() => (this.pageState = PageState.loading));
    try {
      const body = asJsonObject(await this.repository.fetchNoticeDetails(slug));
      const notice = NoticeModel.fromJson(body['data']);
      runInAction(() => {
        this.notice = notice;
        this.pageState = PageState.success;
      });
    } catch (error) {
      errorHandler(error);
      runInAction(() => (this.pageState = PageState.error));
    }
  }
}
