import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { CacheService } from '@/core/services/cache_service';
import { errorHandler } from '@/core/services/error_handler';
import { NotificaionResponseModel } from '../model/notification_response_model';
import type { NotificationModel } from '../model/notification_model';
import { NotificationRepository } from '../repository/notification_repository';

/** Where a notification stands in time: its moment, then its id for ones sent together. */
interface NotificationMark {
  at: number;
  id: number;
}

export const lastOpenedNotificationKey = 'lastOpenedNotification';

function markOf(n: NotificationModel): NotificationMark {
  return { at: n.createdAt.toDate().getTime(), id: n.id ?? 0 };
}

function isNewer(a: NotificationMark, b: NotificationMark): boolean {
  return a.at > b.at || (a.at === b.at && a.id > b.id);
}

function storedMark(value: unknown): NotificationMark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { at, id } = value as Record<string, unknown>;
  return typeof at === 'number' && typeof id === 'number' ? { at, id } : undefined;
}

export class NotificationViewController extends ViewController {
  pageState = PageState.initial;
  notifications: NotificationModel[] = [];
  /** The newest notification when the student last opened the list. */
  lastOpened: NotificationMark | undefined = storedMark(CacheService.instance.box.read(lastOpenedNotificationKey));

  constructor(private readonly repository = new NotificationRepository()) {
    super();
    makeObservable(this, {
      pageState: observable,
      notifications: observableRef,
      lastOpened: observableRef,
      fetchNotification: action,
      markListOpened: action,
      hasUnread: computed,
    });
  }

  private get newest(): NotificationMark | undefined {
    let newest: NotificationMark | undefined;
    for (const n of this.notifications) {
      const mark = markOf(n);
      if (!newest || isNewer(mark, newest)) newest = mark;
    }
    return newest;
  }

  /** A notification newer than the newest one the student has seen in the list. */
  get hasUnread(): boolean {
    const newest = this.newest;
    return newest !== undefined && (this.lastOpened === undefined || isNewer(newest, this.lastOpened));
  }

  /** The list is on screen with what it loaded: everything in it counts as seen. */
  markListOpened(): void {
    const newest = this.newest;
    if (!newest || (this.lastOpened && !isNewer(newest, this.lastOpened))) return;
    this.lastOpened = newest;
    CacheService.instance.box.write(lastOpenedNotificationKey, newest);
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
