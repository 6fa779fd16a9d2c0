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
  /** The server's record, or none when the answer brought none. */
  fetch: () => Promise<R | null | undefined>;
  /** A stored copy that could not be read or written. */
  reportError: (error: unknown) => void;
  /** How long a successful refresh stands before the next use refreshes again. */
  refreshGapMs?: number;
}

/**
 * The process-wide remote configuration of one runner (the app, a package). Readers take `instance`
 * each time and never keep the record.
 */
export class RemoteConfigStore<R> {
  private current: R | null = null;
  private lastRefresh: number | null = null;
  private refreshAllowed = false;

  constructor(private readonly options: RemoteConfigOptions<R>) {}

  /** Never absent: the built-in record stands in until the stored or fetched one is there. */
  get instance(): R {
    if (this.current === null) this.readStoredCopy();
    this.current ??= this.options.builtIn();
    const record = this.current;
    void this.refreshAfterGap();
    return record;
  }

  async refresh(): Promise<void> {
    await this.fetchConfig();
  }

  /**
   * Refreshes until one refresh has succeeded, then once after each gap (300 seconds). A failed
   * time-based refresh gives the permission back, so a later use tries again.
   */
  async refreshAfterGap(): Promise<void> {
    const gap = this.options.refreshGapMs ?? 300_000;
    if (this.lastRefresh !== null && !(this.lastRefresh + gap < Date.now() && this.refreshAllowed)) return;
    const allowedBefore = this.refreshAllowed;
    this.refreshAllowed = false;
    if (!(await this.fetchConfig())) this.refreshAllowed = allowedBefore;
  }

  /** Forgets the record, the refresh time and the flag, as at a process start. */
  reset(): void {
    this.current = null;
    this.lastRefresh = null;
    this.refreshAllowed = false;
  }

  private readStoredCopy(): void {
    const { box, cacheKey, fromJson, reportError } = this.options;
    box()
      .get(cacheKey)
      .then((stored) => {
        if (typeof stored !== 'string') return;
        this.current = fromJson(JSON.parse(stored) as Record<string, unknown>);
      })
      .catch(reportError);
  }

  /** Fetches the list; true when it brought a record, which then stands and is stored. */
  private async fetchConfig(): Promise<boolean> {
    const record = await this.options.fetch();
    if (!record) return false;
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
