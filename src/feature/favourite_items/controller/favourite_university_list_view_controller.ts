/*
 * Loads the stored student's favourite universities and publishes them to the page. onInit picks
 * up the user and starts the first load; later calls of getFavouriteVarsities repeat the request
 * with that same user. The inherited load runs the request, and its show callback puts the result
 * in the list.
 */
import { computed, makeObservable, observable, observableRef } from 'mobx';
import type { UserModel } from '@/core/models/user_model';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { storedUser } from '@/core/services/stored_user';
import type { UniversityListModel } from '@/core/models/university_list_model';
import { UniversityListResponseModel, UniversityInfoRepository } from '@/feature/home/university_info';

/** The student's favourite universities, as the server keeps them. */
export class FavouriteUniversityListViewController extends ViewController {
  pageState = PageState.initial;
  userModel: UserModel | undefined;
  /**
   * Observed by reference only: assign a new array to redraw the page, as pushing into this one
   * notifies nobody.
   */
  favouriteVarsities: UniversityListModel[] = [];

  constructor(readonly repository = new UniversityInfoRepository()) {
    super();
    makeObservable(this, {
      pageState: observable,
      favouriteVarsities: observableRef,
      favouriteVarsitiesAreLoading: computed,
    });
  }

  override onInit(): void {
    const user = storedUser();
    if (user !== undefined) this.userModel = user;
    void this.getFavouriteVarsities();
  }

  get favouriteVarsitiesAreLoading(): boolean {
    return this.pageState === PageState.loading;
  }

  async getFavouriteVarsities(): Promise<void> {
    await this.load(
      async () => {
        // Thrown inside the callback given to load, so a missing student ends in the error state
        // just like a failed request.
        if (!this.userModel) throw new TypeError('No stored student to ask the favourites of');
        return UniversityListResponseModel.fromJson(
          await this.repository.fetchFavouriteVarsities(this.userModel.phone ?? ''),
        );
      },
      { show: (response) => (this.favouriteVarsities = response.data) },
    );
  }
}
