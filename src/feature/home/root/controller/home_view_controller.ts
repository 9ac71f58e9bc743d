/*
 * Keeps the state of the home feed and decides whether its pop-up is due. The constructor reads
 * the last seen pop-up id and the cached banners, so a carousel can show before any request;
 * `getHomeData` then replaces both banners and pop-up and stores the new id. HomePage starts this
 * through `initailPopUp`, while pull-to-refresh goes through `onRefresh`. The id must be read
 * before the first load, because that load overwrites it in storage.
 */
import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { StoreKeys } from '@/core/caching/store_keys';
import { PageState } from '@/core/page_state';
import { ViewController } from '@/core/platform/view_controller';
import { find } from '@/core/platform/registry';
import { nav } from '@/core/platform/navigator';
import { CacheService } from '@/core/services/cache_service';
import { errorHandler } from '@/core/services/error_handler';
import { urlLauncher } from '@/utils/url_launcher';
import { MileStoneViewController } from '@/feature/mile_stone';
import { NoticeViewController } from '@/feature/home/notifications';
import { AdvertisementCaching } from '../caching/advertisement_caching';
import { storedPopUpId } from '../caching/seen_pop_up';
import type { Advertisement } from '../model/advertisement';
import { HomeResponseModel } from '../model/home_response_model';
import type { PopUp } from '../model/pop_up';
import { HomeRepository } from '../repository/home_repository';

export class HomeViewController extends ViewController {
  pageState = PageState.initial;
  homeResponseModel: HomeResponseModel | undefined = undefined;
  popUp: PopUp | undefined = undefined;
  advertisements: Advertisement[] = [];
  /** The pop-up id stored when the dashboard was entered; fixed for this controller's life. */
  readonly storedPopUpId: number | undefined;

  private readonly repository = new HomeRepository();
  /**
   * Set by the first `initailPopUp` call and not cleared again.
   */
  private firstShown = false;

  constructor() {
    super();
    this.storedPopUpId = storedPopUpId();
    this.advertisements = AdvertisementCaching.read();
    // The reference kind tracks replacement only: assign a new array or model, since changing one
    // in place would not redraw the views.
    makeObservable(this, {
      pageState: observable,
      homeResponseModel: observableRef,
      popUp: observableRef,
      advertisements: observableRef,
      isLoading: computed,
      hasError: computed,
    });
  }

  get isLoading(): boolean {
    return this.pageState === PageState.loading;
  }

  get hasError(): boolean {
    return this.pageState === PageState.error;
  }

  async getHomeData(): Promise<void> {
    // `show` runs for a good answer only, so after a failure the earlier banners, pop-up and
    // stored id all stay.
    await this.load(async () => HomeResponseModel.fromJson(await this.repository.fetchHomeData()), {
      show: (response) => {
        this.homeResponseModel = response;
        this.advertisements = response.advertisements;
        this.popUp = response.popUp;
        // Written on each good load, with null when there is no pop-up or no id. `shouldShowPopUp`
        // compares with the constructor's copy, because by then storage already holds the new id
        // and nothing would look new.
        CacheService.instance.boxAuth.write(StoreKeys.popUpId, response.popUp?.id ?? null);
        try {
          AdvertisementCaching.save(response.advertisements);
        } catch {
          // A lost banner cache only costs the instant carousel on the next start.
        }
      },
    });
  }

  async onRefresh(): Promise<void> {
    await this.getHomeData();
    // Also reached when the home load failed, since that ends in the error state instead of a
    // rejection.
    await find(NoticeViewController).fetchNotices();
  }

  /**
   * The home feed's first display: loads the home data, then tells whether the pop-up dialog is
   * due. Runs once per controller, that is once per dashboard visit.
   */
  async initailPopUp(): Promise<boolean> {
    if (this.firstShown) return false;
    // Set before the await, so a second call made while the load is still running returns false
    // and starts no second load.
    this.firstShown = true;
    await this.getHomeData();
    return this.pageState === PageState.success && this.shouldShowPopUp;
  }

  /** Whether the loaded pop-up is new to this dashboard visit (two absent ids are equal). */
  get shouldShowPopUp(): boolean {
    if (!this.popUp) return false;
    // With 7 stored, a loaded 7 gives false and 8 gives true.
    return (this.popUp.id ?? undefined) !== this.storedPopUpId;
  }

  onBannerTap(advertisement: Advertisement): void {
    const url = advertisement.adsUrl;
    // A banner without an address, or with an empty one, does nothing whatever its type.
    if (!url) return;
    switch (advertisement.type) {
      case 'notice':
        void nav.to('/noteDetails', [url, null]);
        return;
      case 'milestone': {
        const mileStone = find(MileStoneViewController);
        // The title is in place before navigation, so the section screen can show it from its
        // first render; a banner without a title clears the one left by an earlier tap.
        runInAction(() => (mileStone.mileStoneTitle = advertisement.title ?? ''));
        void nav.to('/mileStoneSection', url);
        void mileStone.fetchMailStoneSection(url);
        return;
      }
      case 'external-link':
        if (!url.includes('https://')) return;
        // The tap handler returns nothing to wait on, so a failed launch is passed to errorHandler
        // here.
        void Promise.resolve(urlLauncher(url)).catch((error: unknown) => errorHandler(error));
        return;
      default:
        return;
    }
  }
}
