import { action, computed, makeObservable, observable } from 'mobx';
import type { InstallState } from '../platform/install_prompt';
import { nav } from '../platform/navigator';
import { platform } from '../platform/platform';
import { CacheService } from './cache_service';
import { StoreKeys } from '../caching/store_keys';

/** The card is offered from this visit on, and on one visit only. */
export const CARD_FROM_VISIT = 3;

/** The install row of the profile menu and the one-time install card of the dashboard. */
class AppInstall {
  state: InstallState = 'unavailable';
  visits = 0;
  cardVisit: number | undefined = undefined;
  cardDismissed = false;

  constructor() {
    makeObservable(this, {
      state: observable,
      visits: observable,
      cardVisit: observable,
      cardDismissed: observable,
      rowShown: computed,
      cardShown: computed,
      setState: action,
      start: action,
      cardSeen: action,
      dismissCard: action,
    });
  }

  /** Once per app start, after the stores have loaded: counts the visit and follows the browser. */
  start(): void {
    // Device-level counts: kept in the container that a sign-out leaves alone.
    const box = CacheService.instance.onboarding;
    const visits = box.read<unknown>(StoreKeys.shellVisits);
    this.visits = (typeof visits === 'number' && Number.isFinite(visits) ? visits : 0) + 1;
    box.write(StoreKeys.shellVisits, this.visits);
    const seen = box.read<unknown>(StoreKeys.installCardVisit);
    this.cardVisit = typeof seen === 'number' ? seen : undefined;
    this.cardDismissed = box.read<unknown>(StoreKeys.installCardDismissed) === true;
    platform.install.start();
    this.setState(platform.install.state());
    platform.install.onChange((state) => this.setState(state));
  }

  setState(state: InstallState): void {
    this.state = state;
  }

  /** Gone once installed, and where the browser has no way to install. */
  get rowShown(): boolean {
    return this.state === 'prompt' || this.state === 'ios';
  }

  get cardShown(): boolean {
    if (!this.rowShown || this.cardDismissed || this.visits < CARD_FROM_VISIT) return false;
    if (this.cardVisit !== undefined && this.cardVisit !== this.visits) return false;
    return nav.current?.name === '/dashboard' && !nav.isDialogOpen;
  }

  /** The card was on screen during this visit: later visits do not bring it back. */
  cardSeen(): void {
    if (this.cardVisit !== undefined) return;
    this.cardVisit = this.visits;
    CacheService.instance.onboarding.write(StoreKeys.installCardVisit, this.visits);
  }

  dismissCard(): void {
    this.cardDismissed = true;
    CacheService.instance.onboarding.write(StoreKeys.installCardDismissed, true);
  }

  /** The browser's prompt; on iOS the caller shows the home-screen steps instead. */
  async install(): Promise<'ios' | 'accepted' | 'dismissed'> {
    if (this.state === 'ios') return 'ios';
    return (await platform.install.prompt()) ? 'accepted' : 'dismissed';
  }
}

export const appInstall = new AppInstall();
