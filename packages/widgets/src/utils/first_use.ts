import { widgetsConfig } from '../widgets_config.ts';

/** A module fetched on its first use and kept from then on. */
export interface FirstUse<M> {
  /** The module; fetched on the first call. A fetch that fails is told once and not kept: the next call fetches again. */
  (): Promise<M>;
  /** The module once it has arrived. */
  readonly loaded: M | undefined;
}

/**
 * Loads a module on its first use, so the code that only some taps need stays out of the start-up script.
 * `silent`: a failed fetch is not told (for the module that would tell it).
 */
export function firstUse<M>(load: () => Promise<M>, { silent = false }: { silent?: boolean } = {}): FirstUse<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  const get = (): Promise<M> => {
    if (module !== undefined) return Promise.resolve(module);
    pending ??= load().then(
      (arrived) => {
        module = arrived;
        return arrived;
      },
      (error: unknown) => {
        // The network may be back by the next use.
        pending = undefined;
        if (!silent) widgetsConfig().codeLoadFailed(error);
        throw error;
      },
    );
    return pending;
  };
  return Object.defineProperty(get, 'loaded', { get: () => module }) as FirstUse<M>;
}

/** Runs `run` once the browser has nothing else to do (after a second where it cannot tell); answers a cancel. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    // A browser (or a test) may give the one without the other.
    return () => {
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(id);
    };
  }
  const id = setTimeout(run, 1000);
  return () => clearTimeout(id);
}

/** Resolves in a task of its own, so that what follows leaves the browser free to draw and take input first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Runs `run` in the task after the next frame has been drawn, so that what is on screen now is painted
 * before the work of `run` begins; answers a cancel.
 */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `run` once every animation now running on the page with an end (a page sliding in, a dialog's
 * entrance) has ended; endless ones are not waited for. Answers a cancel.
 */
export function afterEntrance(run: () => void): () => void {
  let live = true;
  const running = typeof document.getAnimations === 'function' ? document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity) : [];
  void Promise.all(running.map((a) => a.finished.catch(() => undefined))).then(() => {
    if (live) run();
  });
  return () => {
    live = false;
  };
}
