import { UserModel } from '../models/user_model';
import { CacheService } from './cache_service';
import { errorHandler } from './error_handler';
import { StoreKeys } from '../caching/store_keys';

/** The signed-in student as last stored; undefined when none is stored or it cannot be read. */
export function storedUser(): UserModel | undefined {
  const stored = CacheService.instance.boxAuth.read<unknown>(StoreKeys.user);
  if (stored === undefined || stored === null) return undefined;
  try {
    return UserModel.fromJson(stored);
  } catch (error) {
    errorHandler(error);
    return undefined;
  }
}
