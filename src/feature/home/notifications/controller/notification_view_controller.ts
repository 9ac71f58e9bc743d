import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { errorHandler } from '@/core/services/error_handler';
import { NotificaionResponseModel } from '../model/notification_response_model';
import type { NotificationModel } from '../model/notification_model';
import { NotificationRepository } from '../repository/notification_repository';

export class NotificationViewController extends ViewController {
  pageState = PageState.initial;
  notifications: NotificationModel[] = [];

  constructor(private readonly repository = new NotificationRepository()) {
    super();
    makeObservable(this, {
      pageState: observable,
      notifications: observableRef,
      fetchNotification: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.fetchNotification();
  }

  async fetchNotification(): Promise<NotificationModel[]> {
    this.pageState = PageState.loading;
    try {
      const response = NotificaionResponseModel.fromJson(await this.repository.fetchNotification());
      runInAction(() => {
        this.notifications = response.data;
        this.pageState = PageState.success;
      });
    } catch (error) {
      errorHandler(error);
      runInAction(() => {
        this.pageState = PageState.error;
      });
    }
    return this.notifications;
  }
}
