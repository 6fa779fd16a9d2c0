import { BoxHandle } from './box_handle.ts';

// The host app's own boxes, which the packages that keep their keys beside the host's open too: the two
// share what is stored there.
export const USER_BOX = 'orvel_user_box';
export const CACHE_BOX = 'orvel_cache_box';
export const DATA_BOX = 'orvel_data_box';

/** A handle on one of the host's boxes; cheap, made per use. */
export class HostBoxes extends BoxHandle {
  protected constructor(boxName: string) {
    super(boxName, CACHE_BOX);
  }

  static open({ boxName = USER_BOX }: { boxName?: string } = {}): HostBoxes {
    return new HostBoxes(boxName);
  }

  static openCache(): HostBoxes {
    return new HostBoxes(CACHE_BOX);
  }

  static openData(): HostBoxes {
    return new HostBoxes(DATA_BOX);
  }
}
