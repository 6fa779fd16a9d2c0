import { BoxHandle, boxStore } from '@orvel/common';

// The package's own boxes: the history list in the user box; the configuration, the colour table and
// the floating button's place in the cache box.
export const USER_BOX = 'intelligent_ordering_user_box';
export const CACHE_BOX = 'intelligent_ordering_cache_box';

/** A handle on one named box; cheap, made per use, the box opened on first use. */
export class CacheManager extends BoxHandle {
  // `clear` on a handle that has opened nothing yet empties the cache box, whichever box it names.
  private constructor(boxName: string) {
    super(boxName, CACHE_BOX);
  }

  /** The user box holds the agents' chat histories: every value of it is sealed at rest. */
  protected override prepare(): void {
    if (this.boxName === USER_BOX) boxStore.addSecrets(USER_BOX, 'all');
  }

  static open({ boxName = USER_BOX }: { boxName?: string } = {}): CacheManager {
    return new CacheManager(boxName);
  }

  static openCache(): CacheManager {
    return new CacheManager(CACHE_BOX);
  }
}
