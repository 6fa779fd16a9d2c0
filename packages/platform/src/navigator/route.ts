import type { ReactNode } from 'react';
import type { BuildContext } from './build_context.ts';
import type { NavigatorState } from './navigator_state.ts';

export interface RouteSettings {
  /** The route's name; routes opened by path carry the whole path. */
  name?: string;
  arguments?: unknown;
}

/** How a route enters and leaves. */
export const TransitionType = {
  /** Sideways slide from the right, the default for pages. */
  cupertino: 'cupertino',
  fadeIn: 'fadeIn',
  inFromBottom: 'inFromBottom',
  /** Sideways slide from the left. */
  inFromLeft: 'inFromLeft',
  none: 'none',
} as const;
export type TransitionType = (typeof TransitionType)[keyof typeof TransitionType];

/** Asked before the route is popped by the back key or `maybePop`; false refuses. */
export type WillPopCallback = () => boolean | Promise<boolean>;

export interface RouteOptions {
  builder: (context: BuildContext) => ReactNode;
  settings?: RouteSettings;
  transition?: TransitionType;
  willPop?: WillPopCallback;
  /**
   * Pushed, the route is drawn in one go rather than in slices between the frames of the page beneath: a
   * page whose slide would otherwise wait for those frames, or whose build they would stretch out (a page
   * beneath that keeps animating draws a frame between every two slices).
   */
  drawAtOnce?: boolean;
  /**
   * Pushed, the route is first drawn once `ready` settles, or after `atMostMs`: what its first frame should show
   * (an answer it asked for on its way) is then in that frame. The stack changes at once.
   */
  drawAfter?: { ready: Promise<unknown>; atMostMs: number };
}

let nextRouteId = 1;

/** One entry of a navigator's stack; `popped` resolves with the value the route was popped with. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly settings: RouteSettings;
  readonly transition: TransitionType;
  readonly drawAtOnce: boolean;
  readonly popped: Promise<T | undefined>;
  /** Pages hide what lies beneath them; modal routes leave it visible behind their barrier. */
  abstract readonly opaque: boolean;
  navigator: NavigatorState | undefined;
  private readonly builder: (context: BuildContext) => ReactNode;
  private readonly ownWillPop: WillPopCallback | undefined;
  private readonly scopedWillPop: WillPopCallback[] = [];
  private complete: (value: unknown) => void = () => {};
  private completed = false;
  private ctx: BuildContext | undefined;
  private drawAfter: RouteOptions['drawAfter'];
  private readyToDraw: Promise<void> | undefined;

  constructor(options: RouteOptions) {
    this.builder = options.builder;
    this.settings = options.settings ?? {};
    this.transition = options.transition ?? TransitionType.cupertino;
    this.ownWillPop = options.willPop;
    this.drawAtOnce = options.drawAtOnce ?? false;
    this.drawAfter = options.drawAfter;
    this.popped = new Promise<T | undefined>((resolve) => {
      // Callers pop with a value of the route's result type; the stack itself holds routes of any type.
      this.complete = resolve as (value: unknown) => void;
    });
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this.navigator?.routes.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.navigator?.routes.at(-1) === this;
  }

  get context(): BuildContext {
    if (!this.ctx) {
      const route = this as Route;
      this.ctx = {
        get navigator() {
          if (!route.navigator) throw new Error('route is not on a navigator');
          return route.navigator;
        },
        route,
        get mounted() {
          return route.isActive;
        },
      };
    }
    return this.ctx;
  }

  /** Undefined once the route may be drawn; until then, the promise of that (see `drawAfter`). */
  whenReadyToDraw(): Promise<void> | undefined {
    const wait = this.drawAfter;
    if (!wait) return undefined;
    this.readyToDraw ??= new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        this.drawAfter = undefined;
        resolve();
      };
      const timer = setTimeout(done, wait.atMostMs);
      wait.ready.then(done, done);
    });
    return this.readyToDraw;
  }

  build(): ReactNode {
    return this.builder(this.context);
  }

  /** Registered by the route's content while mounted (see `useWillPop`). */
  addScopedWillPopCallback(callback: WillPopCallback): void {
    this.scopedWillPop.push(callback);
  }

  removeScopedWillPopCallback(callback: WillPopCallback): void {
    const i = this.scopedWillPop.lastIndexOf(callback);
    if (i >= 0) this.scopedWillPop.splice(i, 1);
  }

  /** True when the route may be popped; the newest scoped callback is asked first. */
  async willPop(): Promise<boolean> {
    for (const callback of [...this.scopedWillPop].reverse()) {
      if (!(await callback())) return false;
    }
    return this.ownWillPop ? await this.ownWillPop() : true;
  }

  /** Settles `popped`; later calls are ignored. */
  didComplete(result: unknown): void {
    if (this.completed) return;
    this.completed = true;
    this.complete(result);
  }
}

/** A full page: covers the routes beneath it, which stay mounted and keep their state. */
export class PageRoute<T = unknown> extends Route<T> {
  readonly opaque = true;
}

export interface ModalRouteOptions extends RouteOptions {
  /** CSS colour of the barrier; transparent when not given. */
  barrierColor?: string;
  /** A tap on the barrier pops the route (ignored when `onBarrierTap` is given). */
  barrierDismissible?: boolean;
  /** What a tap on the barrier does instead of the default. */
  onBarrierTap?: (route: ModalRoute) => void;
  /** Where the content sits over the barrier. */
  alignment?: 'center' | 'bottom' | 'fill';
}

/** A dialog or sheet: drawn above the current page, which stays visible but inert behind a barrier. */
export class ModalRoute<T = unknown> extends Route<T> {
  readonly opaque = false;
  readonly barrierColor: string;
  readonly barrierDismissible: boolean;
  readonly alignment: 'center' | 'bottom' | 'fill';
  private readonly barrierTap: ((route: ModalRoute) => void) | undefined;

  constructor(options: ModalRouteOptions) {
    super({ ...options, transition: options.transition ?? TransitionType.fadeIn });
    this.barrierColor = options.barrierColor ?? 'transparent';
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.alignment = options.alignment ?? 'center';
    this.barrierTap = options.onBarrierTap;
  }

  handleBarrierTap(): void {
    if (this.barrierTap) this.barrierTap(this);
    else if (this.barrierDismissible && this.isCurrent) this.navigator?.pop();
  }
}
