type FrameCallback = (timeMs: number) => void;

/**
 * One animation frame for every list on the page: first the tickers of running scroll motions, then the
 * layouts that were marked dirty, then the callbacks queued for the end of the frame, each group in the
 * order it was queued. Work queued while a frame runs goes to the next frame.
 */
class FrameScheduler {
  private tickers = new Map<number, FrameCallback>();
  private nextTickerId = 1;
  private layouts = new Set<() => void>();
  private postFrame: (() => void)[] = [];
  // The frame function a frame was asked from; a new one (tests swap clocks) is asked again.
  private requestedFrom: typeof requestAnimationFrame | undefined;

  /** Runs `callback` once in the next frame, with the frame's time in milliseconds. */
  scheduleFrameCallback(callback: FrameCallback): number {
    const id = this.nextTickerId++;
    this.tickers.set(id, callback);
    this.ensureFrame();
    return id;
  }

  cancelFrameCallback(id: number): void {
    this.tickers.delete(id);
  }

  /** Runs `layout` once in the next frame, after the tickers; asking twice before the frame runs it once. */
  scheduleLayout(layout: () => void): void {
    this.layouts.add(layout);
    this.ensureFrame();
  }

  /** Runs `callback` once at the end of the next frame, after its layouts. */
  addPostFrameCallback(callback: () => void): void {
    this.postFrame.push(callback);
    this.ensureFrame();
  }

  private ensureFrame(): void {
    if (this.requestedFrom === requestAnimationFrame) return;
    this.requestedFrom = requestAnimationFrame;
    requestAnimationFrame((time) => this.handleFrame(time));
  }

  private handleFrame(time: number): void {
    this.requestedFrom = undefined;
    const tickers = [...this.tickers.values()];
    this.tickers.clear();
    for (const tick of tickers) tick(time);
    const layouts = [...this.layouts];
    this.layouts.clear();
    for (const layout of layouts) layout();
    const postFrame = this.postFrame;
    this.postFrame = [];
    for (const callback of postFrame) callback();
  }
}

export const frameScheduler = new FrameScheduler();

/** Resolves after `ms` milliseconds. */
export const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
