import { UserResponseModel } from '@/core/models/user_response_model';
import { asJsonObject, readString } from '@/core/models/json_reader';
import { CacheService } from '@/core/services/cache_service';
import { keepOnDeviceAfterSignIn } from '@/core/services/device_keep';
import { StoreKeys } from '@/core/caching/store_keys';

/**
 * Stores the session from a sign-in, sign-up or reset answer. Both the record and the
 * token must be there: half a session would send the student to a dashboard that 401s.
 */
export function saveSignInAnswer(body: unknown): void {
  const user = UserResponseModel.fromJson(body).user;
  const token = readString(asJsonObject(body), 'token');
  if (user === undefined) throw new TypeError('sign-in answer without "user"');
  if (token === undefined || token === '') throw new TypeError('sign-in answer without "token"');
  const box = CacheService.instance.boxAuth;
  box.write(StoreKeys.user, user.toJson());
  box.write(StoreKeys.token, token);
  keepOnDeviceAfterSignIn();
}

/** Numbers may be typed with separators; the server gets digits only. */
export function withoutDashes(text: string): string {
  return text.replaceAll('-', '');
}
