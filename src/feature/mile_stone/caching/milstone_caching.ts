import { CacheService } from '@/core/services/cache_service';
import { MileStoneModel } from '../model/mile_stone_model';

const key = 'mileStone';

/** The milestone list kept in the Auth container, so it leaves with the session. */
export class MilstoneCaching {
  static getUserList(): MileStoneModel[] {
    const stored = CacheService.instance.boxAuth.read<unknown>(key);
    if (!Array.isArray(stored)) return [];
    try {
      return stored.map((item) => MileStoneModel.fromJson(item));
    } catch {
      return [];
    }
  }

  static saveUserList(list: readonly MileStoneModel[]): void {
    CacheService.instance.boxAuth.write(
      key,
      list.map((m) => m.toJson()),
    );
  }
}
