import { StoreKeys } from '../caching/store_keys';
import { CacheService } from './cache_service';

/** The signed-in student's token as text; '' when none is stored. The one reader of the token. */
export function storedToken(): string {
  const token = CacheService.instance.boxAuth.read<unknown>(StoreKeys.token);
  return typeof token === 'string' ? token : '';
}
