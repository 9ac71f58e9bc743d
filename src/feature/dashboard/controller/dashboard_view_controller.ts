/*
 * Holds the selected tab and the stored user for the dashboard, and handles signing out. `onInit`
 * loads the user, from which `isScience` is derived.
 */
import { action, makeObservable, observable } from 'mobx';
import { ViewController } from '@/core/platform/view_controller';
import { nav } from '@/core/platform/navigator';
import { storedUser } from '@/core/services/stored_user';
import { errorHandler } from '@/core/services/error_handler';
import { FirebaseService } from '@/core/services/firebase_service';
import type { UserModel } from '@/core/models/user_model';
import { AuthenticationRepository } from '@/feature/authentication';

export class DashboardViewController extends ViewController {
  currentIndex = 0;
  userModel: UserModel | undefined = undefined;

  private readonly authenticationRepository = new AuthenticationRepository();

  constructor() {
    super();
    // Only the tab index is observable. `userModel` is a plain field, so setting it later would
    // not redraw observers.
    makeObservable(this, { currentIndex: observable, updateIndex: action });
  }

  override onInit(): void {
    super.onInit();
    // With no stored user the field stays undefined and `isScience` is false.
    const user = storedUser();
    if (user !== undefined) this.userModel = user;
    // A message that launched the app is routed now that the dashboard exists.
    void Promise.resolve()
      .then(() => FirebaseService.instance.setupBackgroundNotificationHandler())
      .catch((error: unknown) => errorHandler(error));
  }

  get isScience(): boolean {
    return this.userModel?.group === 'science';
  }

  /**
   * The index is not checked; the dashboard page has tabs 0 to 2.
   */
  updateIndex(index: number): void {
    this.currentIndex = index;
  }

  /**
   * An error thrown by signing out is reported but does not stop the move to the sign-in screen.
   */
  logout(): void {
    try {
      this.authenticationRepository.signOut();
    } catch (error) {
      errorHandler(error);
    }
    void nav.replaceAll('/verifyUser');
  }
}
