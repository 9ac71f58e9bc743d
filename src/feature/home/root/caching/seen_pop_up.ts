import { StoreKeys } from '@/core/caching/store_keys';
import { CacheService } from '@/core/services/cache_service';

// Its own module: the early banner download reads it before the home tab's code has arrived.

/** The id of the pop-up the student last saw, as stored. */
export function storedPopUpId(): number | undefined {
  const stored = CacheService.instance.boxAuth.read<unknown>(StoreKeys.popUpId);
  return typeof stored === 'number' ? stored : undefined;
}
