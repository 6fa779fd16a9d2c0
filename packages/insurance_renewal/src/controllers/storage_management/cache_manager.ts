import { BoxHandle } from '@orvel/common';

// The package's own boxes: the remote configuration and the storage consent live in the cache box.
export const USER_BOX = 'insurance_renewal_user_box';
export const CACHE_BOX = 'insurance_renewal_cache_box';

/** A handle on one named box; cheap, made per use, the box opened on first use. */
export class CacheManager extends BoxHandle {
  // `clear` on a handle that has opened nothing yet empties the cache box, whichever box it names.
  private constructor(boxName: string) {
    super(boxName, CACHE_BOX);
  }

  static open({ boxName = USER_BOX }: { boxName?: string } = {}): CacheManager {
    return new CacheManager(boxName);
  }

  static openCache(): CacheManager {
    return new CacheManager(CACHE_BOX);
  }
}
