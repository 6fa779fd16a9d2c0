import type { Listenable } from '@orvel/platform';
import { CacheManager } from '../../controller/cache/cache_manager.ts';

const KEY = 'UserAPswTipServiceKey';

/**
 * Whether the password tip was dismissed: a flag of the user box, kept by the local logout, so it
 * holds for every later user of the phone.
 */
export class UserAPswTipService {
  static get cacheManager(): CacheManager {
    return CacheManager.open();
  }

  /** Every change of any key of the user box, which is open from start-up on. */
  static get listenable(): Listenable {
    return UserAPswTipService.cacheManager.box.listenable;
  }

  static async getBoxValue(box: CacheManager = UserAPswTipService.cacheManager): Promise<boolean> {
    return (await box.get(KEY)) === true;
  }

  static async saveCache(): Promise<void> {
    await UserAPswTipService.cacheManager.save(KEY, true);
  }
}
