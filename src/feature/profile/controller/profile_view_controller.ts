import { makeObservable, observable, observableRef, runInAction, computed } from 'mobx';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { nav } from '@/core/platform/navigator';
import { CacheService } from '@/core/services/cache_service';
import { storedUser } from '@/core/services/stored_user';
import { errorHandler } from '@/core/services/error_handler';
import { FirebaseService } from '@/core/services/firebase_service';
import { whenFirstContentShown } from '@/core/services/shell_first_content';
import type { UserModel } from '@/core/models/user_model';
import { UserResponseModel } from '@/core/models/user_response_model';
import { UserRepository } from '../repository/user_repository';
import { StoreKeys } from '@/core/caching/store_keys';

const updateProfileRoute = '/updateProfilePage';

export class ProfileViewController extends ViewController {
  userModel: UserModel | undefined = undefined;
  pageState = PageState.initial;

  private readonly repository = new UserRepository();
  private closed = false;

  constructor() {
    super();
    makeObservable(this, { userModel: observableRef, pageState: observable, isLoading: computed });
  }

  get isLoading(): boolean {
    return this.pageState === PageState.loading;
  }

  override onInit(): void {
    super.onInit();
    const user = storedUser();
    if (user !== undefined) this.userModel = user;
    void this.fetchCacheUserData();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  async fetchCacheUserData(): Promise<UserModel | undefined> {
    await this.load(
      async () => {
        const user = UserResponseModel.fromJson(await this.repository.fetchUser()).data;
        if (!user) throw new TypeError('user answer without "data"');
        return user;
      },
      {
        show: (user) => (this.userModel = user),
        then: (user) => {
          CacheService.instance.boxAuth.write(StoreKeys.user, user.toJson());
          if (user.id === undefined || user.id === null) throw new TypeError('user record without "id"');
          const id = user.id;
          if (!user.batch || !user.group) {
            // Sent at once: the details form shows a spinner while it is on its way, which must be
            // over before the student starts editing the form.
            void this.updatedDeviceId(id);
            // Opened again after every load until both are set, but never stacked twice.
            if (nav.current?.name !== updateProfileRoute) void nav.to(updateProfileRoute);
          } else {
            // Nothing on screen waits for it: it leaves the link to the first screen's reads and
            // pictures, and goes once that screen shows its content.
            void whenFirstContentShown().then(() => {
              if (!this.closed) void this.updatedDeviceId(id);
            });
          }
        },
      },
    );
    return this.userModel;
  }

  async updatedDeviceId(id: number): Promise<void> {
    try {
      let token = CacheService.instance.box.read<unknown>(StoreKeys.fcmToken);
      if (typeof token !== 'string' || token === '') token = await FirebaseService.instance.retrieveFCMToken();
      // Loading starts only once the token is in: the profile stays shown as loaded while the
      // messaging service answers, and a failure there still marks the page as failed.
      // eslint-disable-next-line corvanta/one-way-to-load -- the loading state starts mid-sequence
      runInAction(() => (this.pageState = PageState.loading));
      await this.repository.putFcmToken({ fcm_token: token }, id);
      runInAction(() => (this.pageState = PageState.success));
    } catch (error) {
      errorHandler(error);
      runInAction(() => (this.pageState = PageState.error));
    }
  }
}
