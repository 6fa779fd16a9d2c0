import { FormatException } from '../utils/decimal_text.ts';
import { DateFormat, DateUtil, parseDateText } from '../utils/date_util.ts';
import { isJsonMap } from '../utils/object_util.ts';
import type { Box, BoxKey } from './box.ts';
import { boxStore } from './box_store.ts';

const ONE_DAY_SECONDS = 86_400;

/** A timed value as stored: the local write time in the NORMAL date shape, and the value. */
interface TimedValue {
  time: string;
  data: unknown;
}

/**
 * A cheap handle on one named box of the process-wide store: opens it on first use and keeps it. The
 * app and each package make their own over the same named boxes, so they share what is stored there.
 */
export class BoxHandle {
  private opened: Box | undefined;

  /** `clearBoxName`: the box `clear` empties when the handle has opened none yet. */
  constructor(
    readonly boxName: string,
    private readonly clearBoxName: string,
  ) {}

  /** Runs before the first open; a runner sets up the store there (its sealed keys). */
  protected prepare(): void {}

  /** The box, synchronously; it must already be open. */
  get box(): Box {
    return this.opened ?? boxStore.box(this.boxName);
  }

  private async ensureOpen(name = this.boxName): Promise<Box> {
    this.prepare();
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

  /** Empties the handle's box; when none is open yet, the box named here becomes it. */
  async clear({ boxName = this.clearBoxName }: { boxName?: string } = {}): Promise<number> {
    return (await this.ensureOpen(boxName)).clear();
  }

  async saveWithTime(key: BoxKey, value: unknown): Promise<void> {
    const time = DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.NORMAL });
    await this.save(key, { time, data: value } satisfies TimedValue);
  }

  /**
   * The data of a timed value written less than `duration` seconds ago (with `throughLimit`, at most
   * `duration` seconds ago, both times taken to the second); absent when missing, untimed or expired (an
   * expired entry stays). A "time" that is not a date-time text fails with the parse error.
   */
  async getWithTime<T = unknown>(
    key: BoxKey,
    { duration = ONE_DAY_SECONDS, throughLimit = false }: { duration?: number; throughLimit?: boolean } = {},
  ): Promise<T | undefined> {
    const value = await this.get(key);
    if (!isJsonMap(value)) return undefined;
    const { time, data } = value as Partial<TimedValue>;
    if (time === undefined || time === null) return undefined;
    const written = parseDateText(String(time));
    if (!written) throw new FormatException(`Invalid date format: ${String(time)}`);
    const limit = written.getTime() + duration * 1000;
    const fresh = throughLimit ? Math.floor(Date.now() / 1000) * 1000 <= limit : limit > Date.now();
    return fresh ? (data as T) : undefined;
  }
}
