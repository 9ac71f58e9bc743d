/*
 * Loads the study batches and holds them for the screens that choose one. On init it starts
 * getBatches, which passes the inherited load a request-and-parse step, the state field to drive
 * and a callback that stores the parsed list.
 */
import { makeObservable, observable, observableRef } from 'mobx';
import type { BatchModel } from '@/core/models/batch_model';
import { BatchResponseModel } from '@/core/models/batch_response_model';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { AuthenticationRepository } from '../repository/authentication_repository';

/** A controller that loads the study batches when it starts. */
export abstract class BatchListController extends ViewController {
  readonly repository = new AuthenticationRepository();
  /**
   * Separate from the pageState a subclass declares, so that loading batches does not read as a
   * running submit.
   */
  batchPageState = PageState.initial;
  batchList: BatchModel[] = [];

  constructor() {
    super();
    // The list is observed by reference: assign a new array, because changing it in place notifies
    // nobody.
    makeObservable(this, { batchPageState: observable, batchList: observableRef });
  }

  override onInit(): void {
    void this.getBatches();
  }

  /** A failed load keeps the previous list. */
  async getBatches(): Promise<BatchModel[]> {
    await this.load(async () => BatchResponseModel.fromJson(await this.repository.fetchBatch()).data, {
      state: 'batchPageState',
      show: (list) => (this.batchList = list),
    });
    return this.batchList;
  }
}
