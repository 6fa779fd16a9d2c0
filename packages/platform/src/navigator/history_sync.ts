import type { NavigatorState } from './navigator_state.ts';

const STATE_KEY = '__orvNav';

interface EntryState {
  session: string;
  depth: number;
}

function readEntry(state: unknown): EntryState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = (state as Record<string, unknown>)[STATE_KEY];
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { session, depth } = entry as Record<string, unknown>;
  return typeof session === 'string' && typeof depth === 'number' ? { session, depth } : undefined;
}

/**
 * Mirrors a navigator's stack in browser history: the entry the page was loaded with stays below the
 * first route, and every route adds one entry carrying only its depth, never its name or arguments,
 * so nothing personal ends up in the address bar or history. The browser's back becomes the back key.
 * A reload takes over the entries of the load before it, so none of them lies between the first page
 * and whatever came before the app.
 */
export class HistorySync {
  private static active: HistorySync | undefined;
  private session = Math.random().toString(36).slice(2);
  private depth = 0;
  private target: number | undefined;
  private handling = false;
  private leaving = false;
  private leaveTimer: ReturnType<typeof setTimeout> | undefined;
  private started = false;
  private attached = false;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly win: Window = window,
  ) {}

  /** Leaves the app the way the phone's back does on its last page. */
  static leaveApp(): void {
    HistorySync.active?.leave();
  }

  attach(): void {
    if (this.attached) return;
    this.attached = true;
    HistorySync.active = this;
    if (!this.started) {
      this.started = true;
      const earlier = readEntry(this.win.history.state);
      if (earlier) {
        // Reloaded: the entries below are ours, from the first route of the earlier load on.
        this.session = earlier.session;
        this.depth = earlier.depth;
      } else {
        this.win.history.replaceState(this.stateFor(0), '');
        this.depth = 0;
      }
    }
    this.win.addEventListener('popstate', this.onPopState);
    this.navigator.addListener(this.sync);
    this.sync();
  }

  detach(): void {
    if (!this.attached) return;
    this.attached = false;
    if (HistorySync.active === this) HistorySync.active = undefined;
    this.win.removeEventListener('popstate', this.onPopState);
    this.navigator.removeListener(this.sync);
  }

  private stateFor(depth: number): Record<string, unknown> {
    return { [STATE_KEY]: { session: this.session, depth } satisfies EntryState };
  }

  private leave(): void {
    // Nothing may be pushed while the browser goes; if the page is still here a moment later there was
    // nowhere to go back to, and history follows the stack again.
    this.leaving = true;
    this.win.history.go(-(this.depth + 1));
    this.awaitLeaving();
  }

  private awaitLeaving(): void {
    clearTimeout(this.leaveTimer);
    this.leaveTimer = setTimeout(() => {
      this.leaving = false;
      this.sync();
    }, 1000);
  }

  /** Brings history to one entry per route once no traversal or back press is in flight. */
  private readonly sync = (): void => {
    if (!this.attached || this.target !== undefined || this.handling || this.leaving) return;
    const desired = this.navigator.routes.length;
    if (desired > this.depth) {
      for (let d = this.depth + 1; d <= desired; d++) this.win.history.pushState(this.stateFor(d), '');
      this.depth = desired;
    } else if (desired < this.depth) {
      this.target = desired;
      this.win.history.go(desired - this.depth);
    }
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const entry = readEntry(event.state);
    if (entry && entry.session !== this.session) {
      // An entry of an earlier load lies below our first one: the browser has gone back past the app
      // (a phone's back skips entries that were added without a touch), so leaving goes on past them.
      this.leaving = true;
      this.win.history.go(-(entry.depth + 1));
      this.awaitLeaving();
      return;
    }
    if (!entry || entry.session !== this.session) return;
    if (this.target !== undefined) {
      // Our own traversal arrived (or the user moved meanwhile): take where we are and sync again.
      this.target = undefined;
      this.depth = entry.depth;
      this.sync();
      return;
    }
    const steps = this.depth - entry.depth;
    this.depth = entry.depth;
    if (steps <= 0) {
      this.sync();
      return;
    }
    void this.back(steps);
  };

  private async back(steps: number): Promise<void> {
    this.handling = true;
    let result: 'popped' | 'refused' | 'nothing' = 'popped';
    try {
      for (let i = 0; i < steps && result === 'popped'; i++) result = await this.navigator.handleBack();
    } finally {
      this.handling = false;
    }
    if (result === 'nothing' && this.depth === 0) {
      // Back on the last page that nobody refused: the browser goes on past the app.
      this.leave();
      return;
    }
    this.sync();
  }
}

/** The phone's own navigation: leaving the app. */
export const SystemNavigator = {
  pop(): void {
    HistorySync.leaveApp();
  },
};
