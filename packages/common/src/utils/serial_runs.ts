/**
 * Runs one job at a time: a request made while one runs waits for it, and every request made meanwhile
 * is folded into one more run, with the options merged. A run reads its data when it starts, so the
 * last run applied is always the latest, whatever order the server answers in.
 */
export class SerialRuns<O> {
  private running: Promise<void> | null = null;
  private queued: { options: O; done: Promise<void> } | null = null;

  constructor(
    private readonly job: (options: O) => Promise<void>,
    private readonly merge: (a: O, b: O) => O,
  ) {}

  /** Settles when the run that serves this request has finished; a failed run rejects its requests. */
  request(options: O): Promise<void> {
    if (this.running === null) return this.start(options);
    if (this.queued) {
      this.queued.options = this.merge(this.queued.options, options);
      return this.queued.done;
    }
    const queued = { options, done: Promise.resolve() };
    queued.done = this.running.then(
      () => this.next(queued),
      () => this.next(queued),
    );
    this.queued = queued;
    return queued.done;
  }

  get busy(): boolean {
    return this.running !== null;
  }

  private next(queued: { options: O }): Promise<void> {
    this.queued = null;
    return this.start(queued.options);
  }

  private start(options: O): Promise<void> {
    const run: Promise<void> = this.job(options).finally(() => {
      if (this.running === run) this.running = null;
    });
    this.running = run;
    return run;
  }
}

/** Maps the items with at most `limit` calls under way at once; the results keep the items' order. */
export async function mapLimited<T, R>(items: readonly T[], limit: number, call: (item: T, index: number) => Promise<R>): Promise<R[]> {
  const results = new Array<R>(items.length);
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const index = next++;
      results[index] = await call(items[index]!, index);
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return results;
}
