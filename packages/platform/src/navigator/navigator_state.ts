import { ChangeNotifier, ValueNotifier } from '../notifier/change_notifier.ts';
import { OverlayState } from '../overlay/overlay.ts';
import type { BuildContext } from './build_context.ts';
import type { Route, TransitionType } from './route.ts';

/** Told of every change of a navigator's stack. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(change: { newRoute: Route; oldRoute: Route }): void;
}

/** Asked before the top route on a back press; true means it took the press (nothing is popped). */
export type BackInterceptor = () => boolean;

export type RoutePredicate = (route: Route) => boolean;

/** What a back press did. */
export type BackResult = 'popped' | 'refused' | 'nothing';

// As long as the transitions of navigator.css play.
const enterDurations: Record<TransitionType, number> = {
  cupertino: 300,
  fadeIn: 200,
  inFromBottom: 250,
  inFromLeft: 300,
  none: 0,
};

const exitDurations: Record<TransitionType, number> = {
  cupertino: 300,
  fadeIn: 200,
  inFromBottom: 200,
  inFromLeft: 300,
  none: 0,
};

/** The navigators on screen, which `whenScreenSettled` waits for. */
const shownNavigators = new Set<NavigatorState>();

/**
 * Resolves once no navigator on screen is still moving: no page asked to open before its push, none pushed
 * and not yet drawn or still sliding in, none taken off and still on screen. What a tap opened or closed
 * has then finished, and a touch meets what now stands.
 */
export async function whenScreenSettled(): Promise<void> {
  // Settling one may set another moving (a page that opens a nested navigator's route as it arrives).
  for (let moving = [...shownNavigators].filter((n) => !n.settled); moving.length > 0; moving = [...shownNavigators].filter((n) => !n.settled)) {
    await Promise.all(moving.map((n) => n.whenSettled()));
  }
}

function motionAllowed(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return !window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * A stack of routes. Pages beneath the top stay mounted; `push` resolves with the value that
 * `pop` is given. Works without being shown; `<Navigator>` draws it and ties it to browser history.
 */
export class NavigatorState extends ChangeNotifier {
  readonly overlay = new OverlayState();
  /** True while a page asked to open here is still being readied (its code, its checks), before its push. */
  readonly opening = new ValueNotifier(false);
  private asked = 0;
  readonly observers: NavigatorObserver[];
  private stack: Route[] = [];
  /** Popped routes whose exit the view plays. */
  private leaving: Route[] = [];
  /** Routes taken off the stack whose layer is still on screen. */
  private readonly departing = new Set<Route>();
  /** Routes drawn and still playing their enter transition, each with when it is due to end (`performance.now()`). */
  private readonly entering = new Map<Route, number>();
  private readonly exitTimed = new WeakSet<Route>();
  private interceptors: BackInterceptor[] = [];
  private readonly enterStill = new WeakSet<Route>();
  private readonly drawn = new WeakSet<Route>();
  private drawWaiters: Array<() => void> = [];
  private settleWaiters: Array<() => void> = [];
  private moving = false;
  /** When the stack last came to rest (`performance.now()`), after drawing or closing a route. */
  private stillAt = -Infinity;
  private shown = false;
  private readonly rootContext: BuildContext;

  constructor(options: { observers?: NavigatorObserver[] } = {}) {
    super();
    this.observers = [...(options.observers ?? [])];
    const navigator = this as NavigatorState;
    this.rootContext = {
      navigator,
      get mounted() {
        return navigator.shown;
      },
    };
  }

  /**
   * Marks a page asked to open until `asked` settles or the stack next changes (its push, or a page pushed
   * in its place): the pages on screen meanwhile start no new animation, whose frames would hold up the
   * readying. Answers `asked`.
   */
  askOpening<T>(asked: Promise<T>): Promise<T> {
    let held = true;
    const before = this.stack;
    const release = () => {
      if (!held) return;
      held = false;
      this.removeListener(changed);
      this.asked--;
      this.opening.value = this.asked > 0;
      this.settle();
    };
    // Only a change of the stack, not the end of an exit, is the push it waits for.
    const changed = () => {
      if (this.stack !== before) release();
    };
    this.asked++;
    this.opening.value = true;
    this.addListener(changed);
    asked.then(release, release);
    return asked;
  }

  get routes(): readonly Route[] {
    return this.stack;
  }

  /** Routes already popped that are still playing their exit transition. */
  get exitingRoutes(): readonly Route[] {
    return this.leaving;
  }

  /** The navigator's own context, for code outside any route (toasts from services). */
  get context(): BuildContext {
    return this.rootContext;
  }

  get mounted(): boolean {
    return this.shown;
  }

  /** Set by the view while the navigator is on screen. */
  setMounted(mounted: boolean): void {
    this.shown = mounted;
    if (mounted) shownNavigators.add(this);
    else {
      // Off screen nothing is moving: an exit or entrance under way is over.
      shownNavigators.delete(this);
      this.leaving = [];
      this.departing.clear();
      this.entering.clear();
    }
    this.settleDrawn();
    this.settle();
  }

  /**
   * True while a route on the stack is still to be drawn: the view draws a change of the stack some
   * frames after it, and until then the page beneath a pushed route is still on screen and in reach.
   */
  get drawing(): boolean {
    return this.shown && this.stack.some((route) => !this.drawn.has(route));
  }

  /**
   * True while a route taken off the stack is still on screen (playing its exit, or not yet drawn away): a
   * touch then meets what it is leaving, not what it uncovers.
   */
  get closing(): boolean {
    return this.shown && this.departing.size > 0;
  }

  /** True when nothing of the stack is moving or about to: see `whenScreenSettled`. */
  get settled(): boolean {
    return !this.shown || (!this.opening.value && !this.drawing && this.entering.size === 0 && !this.closing);
  }

  /** Resolves once `settled` holds. */
  whenSettled(): Promise<void> {
    if (this.settled) return Promise.resolve();
    return new Promise((resolve) => this.settleWaiters.push(resolve));
  }

  /**
   * True when a touch that began at `time` (an event's `timeStamp`) began while a route was to be drawn,
   * still sliding in or still closing: it was aimed at what stood before, and a busy phone may hand it
   * over only once the new route lies where the finger was. A route that fades in stands where it will
   * be from its first frame, and is in reach from then, also over a page still sliding in beneath it; a
   * sliding one is in reach for what no finger aims (`touch` false: the click of a form sent from the
   * keyboard).
   */
  movedSince(time: number, touch = true): boolean {
    return this.drawing || (touch && this.slidingAt(time)) || this.closing || time <= this.stillAt;
  }

  /** The top route is coming in and moves under the finger as it comes; a route that stands over it does not. */
  private get sliding(): boolean {
    return this.slidingAt(-Infinity);
  }

  /**
   * Whether the top route was still sliding in at `time`: its entrance plays on the compositor and ends when
   * due, though a busy phone may run the timer that tells it late.
   */
  private slidingAt(time: number): boolean {
    const top = this.stack.at(-1);
    const ends = top === undefined || top.transition === 'fadeIn' ? undefined : this.entering.get(top);
    return ends !== undefined && time < ends;
  }

  /** `at`: when the stack came to rest, if not now (an entrance ends when it was due). */
  private settle(at?: number): void {
    const moving = this.drawing || this.sliding || this.closing;
    if (this.moving && !moving) this.stillAt = Math.min(at ?? Infinity, performance.now());
    this.moving = moving;
    if (this.settleWaiters.length === 0 || !this.settled) return;
    const waiters = this.settleWaiters;
    this.settleWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Resolves once no route on the stack is still to be drawn (at once when none is, or when not shown). */
  whenDrawn(): Promise<void> {
    if (!this.drawing) return Promise.resolve();
    return new Promise((resolve) => this.drawWaiters.push(resolve));
  }

  /** Told by the view once the route's page (or dialog) is on screen; it then plays its enter transition. */
  didDraw(route: Route): void {
    if (!this.drawn.has(route)) {
      this.drawn.add(route);
      const duration = this.animatesIn(route) ? enterDurations[route.transition] : 0;
      if (duration > 0 && this.shown) {
        const ends = performance.now() + duration;
        this.entering.set(route, ends);
        setTimeout(() => {
          this.entering.delete(route);
          this.settle(ends);
        }, duration);
      }
    }
    this.settleDrawn();
    this.settle();
  }

  /** Told by the view once the route's exit is on screen: it plays from then, however late the drawing came. */
  didDrawExit(route: Route): void {
    if (this.exitTimed.has(route) || !this.leaving.includes(route)) return;
    this.exitTimed.add(route);
    setTimeout(() => {
      this.leaving = this.leaving.filter((r) => r !== route);
      this.notifyListeners();
    }, exitDurations[route.transition]);
  }

  /** Told by the view once the route's layer has left the screen. */
  didUndraw(route: Route): void {
    if (this.departing.delete(route)) this.settle();
  }

  override notifyListeners(): void {
    super.notifyListeners();
    // A route taken off before it was drawn is not waited for.
    this.settleDrawn();
    this.settle();
  }

  private settleDrawn(): void {
    if (this.drawWaiters.length === 0 || this.drawing) return;
    const waiters = this.drawWaiters;
    this.drawWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** Whether the route plays its enter transition when first drawn. */
  animatesIn(route: Route): boolean {
    return !this.enterStill.has(route) && motionAllowed();
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.stack.at(-1);
    this.attach(route);
    // The first page, and pages pushed before the navigator is shown, appear without transition.
    if (!previous || !this.shown) this.enterStill.add(route);
    this.stack = [...this.stack, route];
    this.notifyListeners();
    for (const o of this.observers) o.didPush?.(route, previous);
    return route.popped;
  }

  /** Pops the top route with a result. The last route is never popped; answers whether one was. */
  pop<T>(result?: T): boolean {
    if (!this.canPop()) return false;
    const route = this.stack.at(-1)!;
    this.stack = this.stack.slice(0, -1);
    this.startExit(route);
    this.notifyListeners();
    route.didComplete(result);
    for (const o of this.observers) o.didPop?.(route, this.stack.at(-1));
    return true;
  }

  /** Pops unless the top route refuses (its `willPop`) or it is the last one. */
  async maybePop<T>(result?: T): Promise<boolean> {
    const route = this.stack.at(-1);
    if (!route || !this.canPop()) return false;
    if (!(await route.willPop())) return false;
    if (this.stack.at(-1) !== route) return true;
    return this.pop(result);
  }

  /** Pops routes until the predicate holds for the top one (or one route is left). */
  popUntil(predicate: RoutePredicate): void {
    while (this.canPop() && !predicate(this.stack.at(-1)!)) this.pop();
  }

  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.stack.at(-1);
    if (!old) return this.push(route);
    this.attach(route);
    this.stack = [...this.stack.slice(0, -1), route];
    this.depart(old);
    this.notifyListeners();
    old.didComplete(result);
    for (const o of this.observers) o.didReplace?.({ newRoute: route, oldRoute: old });
    return route.popped;
  }

  /** Removes routes from the top down until the predicate holds, then pushes the new route. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: RoutePredicate): Promise<T | undefined> {
    while (this.stack.length > 0 && !predicate(this.stack.at(-1)!)) {
      this.take(this.stack.at(-1)!, undefined);
    }
    return this.push(route);
  }

  /** Takes a route off the stack wherever it is, without transition; its `push` resolves with `result`. */
  removeRoute<R>(route: Route, result?: R): void {
    if (this.take(route, result)) this.notifyListeners();
  }

  private take(route: Route, result: unknown): boolean {
    const index = this.stack.indexOf(route);
    if (index < 0) return false;
    this.stack = this.stack.filter((r) => r !== route);
    this.depart(route);
    route.didComplete(result);
    for (const o of this.observers) o.didRemove?.(route, this.stack[index - 1]);
    return true;
  }

  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    return () => {
      const i = this.interceptors.lastIndexOf(interceptor);
      if (i >= 0) this.interceptors.splice(i, 1);
    };
  }

  /** The back key: interceptors first (newest first), then the top route's `willPop`. */
  async handleBack(): Promise<BackResult> {
    for (const interceptor of [...this.interceptors].reverse()) {
      if (interceptor()) return 'refused';
    }
    const route = this.stack.at(-1);
    if (!route) return 'nothing';
    if (!(await route.willPop())) return 'refused';
    if (this.stack.at(-1) !== route) return 'refused';
    return this.pop() ? 'popped' : 'nothing';
  }

  private attach(route: Route): void {
    if (route.navigator && route.navigator !== this) throw new Error('route belongs to another navigator');
    if (this.stack.includes(route)) throw new Error('route is already on the stack');
    route.navigator = this;
  }

  /** A drawn route off the stack stays in the way of touches until its layer has gone. */
  private depart(route: Route): void {
    if (this.shown && this.drawn.has(route)) this.departing.add(route);
    this.entering.delete(route);
  }

  private startExit(route: Route): void {
    this.depart(route);
    const duration = motionAllowed() ? exitDurations[route.transition] : 0;
    if (duration === 0 || !this.departing.has(route)) return;
    this.leaving = [...this.leaving, route];
  }
}
