import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { CacheService } from '@/core/services/cache_service';
import { afterFirstContent } from '@/core/services/shell_first_content';
import { NotificaionResponseModel } from '../model/notification_response_model';
import type { NotificationModel } from '../model/notification_model';
import { NotificationRepository } from '../repository/notification_repository';
import { StoreKeys } from '@/core/caching/store_keys';

/** Where a notification stands among the sent ones: its id, and its moment for one without an id. */
interface NotificationMark {
  at: number;
  id: number;
}

function markOf(n: NotificationModel): NotificationMark {
  return { at: n.createdAt.toDate().getTime(), id: n.id ?? 0 };
}

/** Sent later: the server's ids grow with each message; without ids, the moments decide. */
function isNewer(a: NotificationMark, b: NotificationMark): boolean {
  if (a.id > 0 && b.id > 0) return a.id > b.id;
  return a.at > b.at;
}

function storedMark(value: unknown): NotificationMark | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { at, id } = value as Record<string, unknown>;
  return typeof at === 'number' && typeof id === 'number' ? { at, id } : undefined;
}

export class NotificationViewController extends ViewController {
  private cancelFirstLoad: (() => void) | undefined;
  pageState = PageState.initial;
  notifications: NotificationModel[] = [];
  /** The newest notification when the student last opened the list. */
  lastOpened: NotificationMark | undefined = storedMark(
    CacheService.instance.box.read(StoreKeys.lastOpenedNotification),
  );
  /** A message came in while the app was open, after the list was last shown. */
  arrivedSinceOpened = false;

  constructor(private readonly repository = new NotificationRepository()) {
    super();
    makeObservable(this, {
      pageState: observable,
      notifications: observableRef,
      lastOpened: observableRef,
      arrivedSinceOpened: observable,
      messageArrived: action,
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
    if (this.arrivedSinceOpened) return true;
    const newest = this.newest;
    return newest !== undefined && (this.lastOpened === undefined || isNewer(newest, this.lastOpened));
  }

  /** A message arrived while the app is open: it is newer than anything the list showed. */
  messageArrived(): void {
    this.arrivedSinceOpened = true;
  }

  /** The list is on screen with what it loaded: everything in it counts as seen. */
  markListOpened(): void {
    this.arrivedSinceOpened = false;
    const newest = this.newest;
    if (!newest || (this.lastOpened && !isNewer(newest, this.lastOpened))) return;
    this.lastOpened = newest;
    CacheService.instance.box.write(StoreKeys.lastOpenedNotification, newest);
  }

  override onInit(): void {
    super.onInit();
    // Only the bell's mark needs the list on the home tab: it waits until the tab is shown.
    this.cancelFirstLoad = afterFirstContent(() => {
      if (this.pageState === PageState.initial) void this.fetchNotification();
    });
  }

  override onClose(): void {
    this.cancelFirstLoad?.();
    super.onClose();
  }

  async fetchNotification(): Promise<NotificationModel[]> {
    await this.load(async () => NotificaionResponseModel.fromJson(await this.repository.fetchNotification()), {
      show: (response) => (this.notifications = response.data),
    });
    return this.notifications;
  }
}
