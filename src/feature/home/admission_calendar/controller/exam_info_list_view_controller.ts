import { makeObservable, observable } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import type { ExamInfoModel } from '../model/exam_info_model';

/** What the seat plan, result and admit card lists share: one load from the server and its page state. */
export abstract class ExamInfoListViewController extends ViewController {
  pageState = PageState.initial;

  constructor() {
    super();
    makeObservable(this, { pageState: observable });
  }

  /** Shows and stores the server's list; a failed load keeps what is shown and marks the page as failed. */
  protected async loadList(
    fetch: () => Promise<ExamInfoModel[]>,
    show: (list: ExamInfoModel[]) => void,
    store: (list: ExamInfoModel[]) => void,
  ): Promise<void> {
    await this.load(fetch, {
      show: (list) => {
        show(list);
        store(list);
      },
    });
  }
}
