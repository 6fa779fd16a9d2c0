/**
 * Runs its jobs one after another: each request is its own run, started once the run before it has
 * ended, failed or not. A run reads its data when it starts, so the last run applied is always the
 * latest, whatever order the server answers in.
 */
export class SerialRuns<O> {
  private last: Promise<void> | null = null;

  constructor(private readonly job: (options: O) => Promise<void>) {}

  /** Settles when this request's run has finished; a failed run rejects its request only. */
  request(options: O): Promise<void> {
    const run = (this.last ?? Promise.resolve()).then(() => this.job(options));
    const ended = run.then(
      () => undefined,
      () => undefined,
    );
    this.last = ended;
    void ended.then(() => {
      if (this.last === ended) this.last = null;
    });
    return run;
  }

  get busy(): boolean {
    return this.last !== null;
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
