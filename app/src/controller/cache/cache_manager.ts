import { BoxHandle, boxStore, type SecretKeys } from '@orvel/common';

export const USER_BOX = 'orvel_user_box';
export const DATA_BOX = 'orvel_data_box';
export const CACHE_BOX = 'orvel_cache_box';
export const VEHICLE_BOX = 'orvel_vehicle_box';
export const MULTIPLE_ACCOUNT_BOX = 'MULTIPLEACCOUNTMANAGERBOX';

/**
 * Values holding the session token or a person's identity data are sealed at rest; the staged orders
 * carry their customers' names, ID numbers and phones.
 */
const SECRETS: Record<string, SecretKeys> = {
  [USER_BOX]: ['TOKENV2', 'USER_INFO'],
  [VEHICLE_BOX]: 'all',
  [MULTIPLE_ACCOUNT_BOX]: 'all',
};

function ensureStore(): void {
  if (!boxStore.initialized) boxStore.init({ secrets: SECRETS });
}

/** The app's handles on its four boxes: plain and time-stamped reads and writes. */
export class CacheManager extends BoxHandle {
  private constructor(boxName: string) {
    super(boxName, CACHE_BOX);
  }

  /** Opens the four boxes of the app, one after the other. */
  static async init(): Promise<void> {
    boxStore.init({ secrets: SECRETS });
    for (const name of [USER_BOX, DATA_BOX, CACHE_BOX, VEHICLE_BOX]) await boxStore.openBox(name);
  }

  static open({ boxName = USER_BOX }: { boxName?: string } = {}): CacheManager {
    return new CacheManager(boxName);
  }

  static openData(): CacheManager {
    return CacheManager.open({ boxName: DATA_BOX });
  }

  static openCache(): CacheManager {
    return CacheManager.open({ boxName: CACHE_BOX });
  }

  static openVehicle(): CacheManager {
    return CacheManager.open({ boxName: VEHICLE_BOX });
  }

  protected override prepare(): void {
    ensureStore();
  }
}
