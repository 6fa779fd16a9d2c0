import { BoxHandle } from '@orvel/common';

// The package keeps its keys in the host's own boxes: the two share what is stored there.
export const USER_BOX = 'orvel_user_box';
export const CACHE_BOX = 'orvel_cache_box';
export const DATA_BOX = 'orvel_data_box';

/** A handle on one named box of the host's; cheap, made per use. */
export class CacheManager extends BoxHandle {
  private constructor(boxName: string) {
    super(boxName, CACHE_BOX);
  }

  static open({ boxName = USER_BOX }: { boxName?: string } = {}): CacheManager {
    return new CacheManager(boxName);
  }

  static openCache(): CacheManager {
    return new CacheManager(CACHE_BOX);
  }

  static openData(): CacheManager {
    return new CacheManager(DATA_BOX);
  }
}
