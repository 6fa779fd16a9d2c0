import { ChangeNotifier, type Listenable } from '@orvel/platform';
import { CacheManager } from '../../controller/cache/cache_manager.ts';

const KEY = 'UserAPswTipServiceKey';

// The box tells nobody of its changes; the flag's one writer tells the banner.
const changes = new ChangeNotifier();

/**
 * Whether the password tip was dismissed: a flag of the user box, kept by the local logout, so it
 * holds for every later user of the phone.
 */
export class UserAPswTipService {
  static get cacheManager(): CacheManager {
    return CacheManager.open();
  }

  static get listenable(): Listenable {
    return changes;
  }

  static async getBoxValue(box: CacheManager = UserAPswTipService.cacheManager): Promise<boolean> {
    return (await box.get(KEY)) === true;
  }

  static async saveCache(): Promise<void> {
    await UserAPswTipService.cacheManager.save(KEY, true);
    changes.notifyListeners();
  }
}
