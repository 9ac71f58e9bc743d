import { CacheService } from './cache_service';

/** The signed-in student's token as text; '' when none is stored. */
export function storedToken(): string {
  const token = CacheService.instance.boxAuth.read<unknown>('TOKEN');
  return typeof token === 'string' ? token : '';
}
