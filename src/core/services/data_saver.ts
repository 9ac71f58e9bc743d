import { makeAutoObservable } from 'mobx';
import { dataSaverOn } from '../platform/connection';
import { platform } from '../platform/platform';
import { CacheService } from './cache_service';
import { StoreKeys } from '../caching/store_keys';

// Kept in the "onboarding" container: the choice belongs to the device and survives sign-out.

/** The data saver switch: the student's choice, else on when the device asks to save data or is on 2G. */
class DataSaver {
  private choice: boolean | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  get enabled(): boolean {
    const stored = this.choice ?? CacheService.instance.onboarding.read<unknown>(StoreKeys.dataSaver);
    return dataSaverOn(stored, platform.connection.current());
  }

  setEnabled(on: boolean): void {
    this.choice = on;
    CacheService.instance.onboarding.write(StoreKeys.dataSaver, on);
  }

  /** Tests: forget the choice held in memory. */
  reset(): void {
    this.choice = undefined;
  }
}

export const dataSaver = new DataSaver();
