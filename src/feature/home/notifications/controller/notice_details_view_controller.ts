/*
 * Loads a single notice by its slug. The 'data' part of the answer is turned into a NoticeModel,
 * which replaces notice, while pageState follows the load.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { asJsonObject } from '@/core/models/json_reader';
import { NoticeModel } from '../model/notice_model';
import { NoticeRepository } from '../repository/notice_repository';

export class NoticeDetailsViewController extends ViewController {
  /**
   * Starts as an empty model, so it can be read before the first load without a check for
   * undefined.
   */
  notice: NoticeModel = new NoticeModel();
  pageState = PageState.initial;

  private readonly repository = new NoticeRepository();

  constructor() {
    super();
    makeObservable(this, { notice: observableRef, pageState: observable });
  }

  async fetchNoticeDetails(slug: string): Promise<void> {
    await this.load(
      async () => NoticeModel.fromJson(asJsonObject(await this.repository.fetchNoticeDetails(slug))['data']),
      { show: (notice) => (this.notice = notice) },
    );
  }
}
