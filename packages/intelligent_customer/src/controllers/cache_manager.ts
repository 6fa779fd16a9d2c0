import { BoxHandle } from '@orvel/common';

// The package's one box: the floating button's place per agent.
export const CACHE_BOX = 'intelligent_customer_cache_box';

/** A handle on the package's box; cheap, made per use, the box opened on first use. */
export class CacheManager extends BoxHandle {
  private constructor(boxName: string) {
    super(boxName, CACHE_BOX);
  }

  static open(): CacheManager {
    return new CacheManager(CACHE_BOX);
  }
}
