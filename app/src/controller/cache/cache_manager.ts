import { boxStore, DateFormat, DateUtil, FormatException, isJsonMap, parseDateText, type Box, type BoxKey, type SecretKeys } from '@orvel/common';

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

const ONE_DAY_SECONDS = 86_400;

function ensureStore(): void {
  if (!boxStore.initialized) boxStore.init({ secrets: SECRETS });
}

/** A timed value as stored: the local write time in the NORMAL date shape, and the value. */
interface TimedValue {
  time: string;
  data: unknown;
}

/** The app's thin wrapper around one box: plain and time-stamped reads and writes. */
export class CacheManager {
  private opened: Box | undefined;

  private constructor(readonly boxName: string) {}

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

  /** The box, synchronously; it must already be open (`init` opens the four). */
  get box(): Box {
    return this.opened ?? boxStore.box(this.boxName);
  }

  private async ensureOpen(name = this.boxName): Promise<Box> {
    ensureStore();
    this.opened ??= await boxStore.openBox(name);
    return this.opened;
  }

  async get<T = unknown>(key: BoxKey, { defaultValue }: { defaultValue?: T } = {}): Promise<T | undefined> {
    return (await this.ensureOpen()).get<T>(key, defaultValue);
  }

  async save(key: BoxKey, value: unknown): Promise<void> {
    await (await this.ensureOpen()).put(key, value);
  }

  async add(value: unknown): Promise<number> {
    return (await this.ensureOpen()).add(value);
  }

  async delete(key: BoxKey): Promise<void> {
    await (await this.ensureOpen()).delete(key);
  }

  async containsKey(key: BoxKey): Promise<boolean> {
    return (await this.ensureOpen()).containsKey(key);
  }

  /** Empties the manager's box; when none is open yet, the box named here (the cache box by default) becomes it. */
  async clear({ boxName = CACHE_BOX }: { boxName?: string } = {}): Promise<number> {
    return (await this.ensureOpen(boxName)).clear();
  }

  async saveWithTime(key: BoxKey, value: unknown): Promise<void> {
    const time = DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.NORMAL });
    await this.save(key, { time, data: value } satisfies TimedValue);
  }

  /**
   * The data of a timed value written less than `duration` seconds ago; absent when missing, untimed or
   * expired (an expired entry stays). A "time" that is not a date-time text fails with the parse error.
   */
  async getWithTime<T = unknown>(key: BoxKey, { duration = ONE_DAY_SECONDS }: { duration?: number } = {}): Promise<T | undefined> {
    const value = await this.get(key);
    if (!isJsonMap(value)) return undefined;
    const { time, data } = value as Partial<TimedValue>;
    if (time === undefined || time === null) return undefined;
    const written = parseDateText(String(time));
    if (!written) throw new FormatException(`Invalid date format: ${String(time)}`);
    return written.getTime() + duration * 1000 > Date.now() ? (data as T) : undefined;
  }
}
