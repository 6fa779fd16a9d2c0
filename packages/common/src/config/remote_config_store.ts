import { LogUtil } from '../log/log_util.ts';
import { MalformedReply } from '../net/net_error.ts';
import type { NetUtils } from '../net/net_utils.ts';
import { isJsonMap } from '../utils/object_util.ts';

/** The stored copy's place: a cache box, read and written by key. */
export interface RemoteConfigBox {
  get(key: string): Promise<unknown>;
  save(key: string, value: string): Promise<void>;
}

/** One runner's remote configuration: its code table, where its copy is kept and how its list is fetched. */
export interface RemoteConfigOptions<R> {
  /** The record that stands in until a stored or fetched one is there. */
  builtIn: () => R;
  /** Reads the stored copy. */
  fromJson: (json: Record<string, unknown>) => R;
  toJson: (record: R) => Record<string, unknown>;
  /** The key of the stored copy in `box`. */
  cacheKey: string;
  box: () => RemoteConfigBox;
  /** The server's record, or none when the answer brought none (the record in force then stays). A failure reaches the caller of `refresh`. */
  fetch: () => Promise<R | null | undefined>;
  /** A stored copy that could not be read or written. */
  reportError: (error: unknown) => void;
  /** How long a successful refresh stands before the next use refreshes again. */
  refreshGapMs?: number;
  /**
   * A time-based refresh that brings no record leaves the permission taken, so that no further
   * time-based refresh runs in the process (explicit refreshes still do). Otherwise a later use tries again.
   */
  gapRefreshEndsOnFailure?: boolean;
  /**
   * An answer that brought no record still counts as a refresh: the record in force stays, and no further
   * refresh runs before the gap has passed. Otherwise a later use asks again at once.
   */
  emptyAnswerCompletes?: boolean;
  /**
   * Until a refresh has succeeded, each use starts a fetch of its own, side by side with those already on
   * their way. Otherwise a use while one is on its way waits for that one.
   */
  everyUseFetchesUntilRefreshed?: boolean;
  /**
   * Every use while no refresh has ended within the gap starts a fetch of its own, side by side with those
   * already on their way, before and after the first refresh alike. Overrides the two options above.
   */
  everyDueUseFetches?: boolean;
  /**
   * An answer that brought no record drops the record in force (the next use starts from the built-in one),
   * stores the text null as the copy and counts as a refresh.
   */
  emptyAnswerDrops?: boolean;
}

/**
 * The process-wide remote configuration of one runner (the app, a package). Readers take `instance`
 * each time and never keep the record.
 */
export class RemoteConfigStore<R> {
  private current: R | null = null;
  private lastRefresh: number | null = null;
  private refreshAllowed = false;
  private inFlight: Promise<void> | null = null;

  constructor(private readonly options: RemoteConfigOptions<R>) {}

  /** Never absent: the built-in record stands in until the stored or fetched one is there. */
  get instance(): R {
    if (this.current === null) this.readStoredCopy();
    this.current ??= this.options.builtIn();
    const record = this.current;
    this.refreshAfterGap().catch(this.options.reportError);
    return record;
  }

  async refresh(): Promise<void> {
    await this.fetchConfig();
  }

  /**
   * Refreshes until one refresh has succeeded, then once after each gap (300 seconds). A failed
   * time-based refresh gives the permission back, so a later use tries again, unless the runner's
   * failed time-based refresh ends them (`gapRefreshEndsOnFailure`).
   */
  async refreshAfterGap(): Promise<void> {
    const gap = this.options.refreshGapMs ?? 300_000;
    if (this.options.everyDueUseFetches === true) {
      if (this.lastRefresh !== null && this.lastRefresh + gap >= Date.now()) return;
      await this.fetchConfig();
      return;
    }
    if (this.lastRefresh !== null && !(this.lastRefresh + gap < Date.now() && this.refreshAllowed)) return;
    // A page reads the configuration many times while it draws: one request at a time, not one per read,
    // and its failure is reported by the read that sent it; unless the runner fetches at every use until
    // its first refresh.
    const joins = this.lastRefresh !== null || this.options.everyUseFetchesUntilRefreshed !== true;
    if (joins && this.inFlight) return this.inFlight.catch(() => undefined);
    const allowedBefore = this.refreshAllowed;
    this.refreshAllowed = false;
    let fetched = false;
    let running: Promise<void> | null = null;
    running = (async () => {
      try {
        fetched = await this.fetchConfig();
      } finally {
        if (!fetched && this.options.gapRefreshEndsOnFailure !== true) this.refreshAllowed = allowedBefore;
        if (this.inFlight === running) this.inFlight = null;
      }
    })();
    this.inFlight = running;
    return running;
  }

  /** Forgets the record, the refresh time and the flag, as at a process start. */
  reset(): void {
    this.current = null;
    this.lastRefresh = null;
    this.refreshAllowed = false;
    this.inFlight = null;
  }

  private readStoredCopy(): void {
    const { box, cacheKey, fromJson, reportError } = this.options;
    box()
      .get(cacheKey)
      .then((stored) => {
        // A record fetched while the box was read is newer than the copy.
        if (typeof stored !== 'string' || this.lastRefresh !== null) return;
        // A cleared copy is stored as the text null: nothing to read. Any other copy is a JSON object.
        const json: unknown = JSON.parse(stored);
        if (json === null) return;
        if (!isJsonMap(json)) throw new TypeError(`stored configuration "${cacheKey}" is not a JSON object`);
        this.current = fromJson(json);
      })
      .catch(reportError);
  }

  /** Fetches the list; true when it brought a record, which then stands and is stored. */
  private async fetchConfig(): Promise<boolean> {
    const record = await this.options.fetch();
    if (!record && this.options.emptyAnswerDrops === true) {
      this.current = null;
      this.options.box().save(this.options.cacheKey, 'null').catch(this.options.reportError);
      this.lastRefresh = Date.now();
      this.refreshAllowed = true;
      return true;
    }
    if (!record) {
      if (this.options.emptyAnswerCompletes !== true) return false;
      this.lastRefresh = Date.now();
      this.refreshAllowed = true;
      return true;
    }
    this.current = record;
    this.options
      .box()
      .save(this.options.cacheKey, JSON.stringify(this.options.toJson(record)))
      .catch(this.options.reportError);
    this.lastRefresh = Date.now();
    this.refreshAllowed = true;
    return true;
  }
}

/**
 * The server's list of {"configCode", "configValue"} as one map keyed by code (a later entry of a code
 * replaces an earlier one); null when there is no list. An entry of another shape fails.
 */
export function foldConfigList(list: unknown): Record<string, unknown> | null {
  if (list === undefined || list === null) return null;
  if (!Array.isArray(list)) throw new TypeError('"configList" is not a list');
  const map: Record<string, unknown> = {};
  for (const entry of list as unknown[]) {
    if (!isJsonMap(entry)) throw new TypeError('a config entry is not an object');
    const { configCode, configValue } = entry;
    if (typeof configCode !== 'string') throw new TypeError('"configCode" is not a text');
    // An own entry whatever the code: assigned, a code "__proto__" would hand the map another prototype,
    // whose members every code read from the map would then find.
    Object.defineProperty(map, configCode, { value: configValue, enumerable: true, writable: true, configurable: true });
  }
  return map;
}

/**
 * The static face of one runner's store, for its `ServerConfig` class to extend: readers take
 * `instance` at each use and never keep the record.
 */
export function RemoteConfig<R>(options: RemoteConfigOptions<R>) {
  const store = new RemoteConfigStore<R>(options);
  return class {
    /** Never absent: the built-in record stands in until the stored or fetched one is there. */
    static get instance(): R {
      return this._getInstance();
    }

    static _getInstance(): R {
      return store.instance;
    }

    /** Fetches the configuration; a failed call fails the caller and changes nothing. */
    static refresh(): Promise<void> {
      return store.refresh();
    }

    /** Refreshes until one refresh has succeeded, then once after each 300-second window (see `refreshAfterGap`). */
    static refreshAfterFiveMinutes(): Promise<void> {
      return store.refreshAfterGap();
    }

    /** Forgets the record, the refresh time and the flag, as at a process start. */
    static resetForTest(): void {
      store.reset();
    }
  };
}

/**
 * The configuration list of the type asked through a package's client, without the loading overlay:
 * the reply body, or null for a reply without one. The result code is not examined; a failed call
 * fails after the client has told the agent.
 */
export async function fetchConfigReply(client: NetUtils, url: string, configType: string): Promise<Record<string, unknown> | null> {
  const reply = await client.post(url, { configType }, { showLoading: false });
  const body: unknown = reply.data;
  LogUtil.get.d(`获取配置信息出参:${JSON.stringify(body ?? null)}`);
  if (body === undefined || body === null || body === '') return null;
  if (!isJsonMap(body)) throw new MalformedReply('配置回复不是 JSON 对象');
  return body;
}
