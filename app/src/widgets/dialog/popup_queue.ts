import { LogUtil } from '@orvel/common';
import type { BuildContext, NavigatorState, Route } from '@orvel/platform';
import { RoutePath } from '../../controller/router/route_paths.ts';

/** Opens one pop-up over the given context; settles once it has closed. */
export type PopupOpener<T> = (context: BuildContext) => Promise<T>;

interface Waiting {
  context: BuildContext;
  open: PopupOpener<unknown>;
  name: string;
  /** A pop-up asked for again while one of the same key is open or waiting is not opened twice. */
  key: string | undefined;
  settle: (value: unknown) => void;
  fail: (error: unknown) => void;
}

/** The pages of the login flow: a pop-up of the pages beneath waits until they are gone. */
const LOGIN_PAGES = (): string[] => [RoutePath.phoneVerify, RoutePath.userTwoLoginPage];

function isLoginPage(route: Route): boolean {
  const name = route.settings.name ?? '';
  return route.opaque && LOGIN_PAGES().some((path) => name.startsWith(path));
}

/** True while a login page stands above the context's own route. */
function underLoginPage(context: BuildContext): boolean {
  const routes = context.navigator.routes;
  const own = context.route ? routes.indexOf(context.route) : -1;
  return routes.slice(own + 1).some(isLoginPage);
}

/** The turns of one navigator's pop-ups. */
class PopupTurns {
  private readonly waiting: Waiting[] = [];
  private showing: Waiting | undefined;
  private listening = false;
  private pumping = false;

  constructor(private readonly navigator: NavigatorState) {}

  add(entry: Waiting): void {
    const pending = [this.showing, ...this.waiting];
    if (entry.key !== undefined && pending.some((other) => other?.key === entry.key)) {
      LogUtil.get.d(`弹窗${entry.name}已在等待或显示中`);
      entry.settle(undefined);
      return;
    }
    this.waiting.push(entry);
    this.pump();
  }

  // Looked at once the change is complete: a pop-up is never pushed in the middle of another push or pop.
  private readonly onNavigatorChange = (): void => queueMicrotask(() => this.pump());

  /** Opens the next pop-up when none is open and its page may show it; drops those whose page is gone. */
  private pump(): void {
    if (this.pumping) return;
    this.pumping = true;
    try {
      while (!this.showing && this.waiting.length > 0) {
        const next = this.waiting[0]!;
        if (!next.context.mounted) {
          this.waiting.shift();
          LogUtil.get.d(`弹窗${next.name}的页面已关闭，不再弹出`);
          next.settle(undefined);
          continue;
        }
        if (underLoginPage(next.context)) break;
        this.waiting.shift();
        this.showing = next;
        this.openNow(next);
      }
    } finally {
      this.pumping = false;
    }
    this.listen(this.waiting.length > 0);
  }

  private openNow(entry: Waiting): void {
    const done = () => {
      if (this.showing === entry) this.showing = undefined;
      this.pump();
    };
    // An opener that throws at once fails like one whose promise rejects.
    const closed = new Promise<unknown>((resolve) => resolve(entry.open(entry.context)));
    closed.then(
      (value) => {
        entry.settle(value);
        done();
      },
      (error: unknown) => {
        entry.fail(error);
        done();
      },
    );
  }

  /** Waiting pop-ups look again at every change of the stack (a login page leaving, a page closing). */
  private listen(on: boolean): void {
    if (on === this.listening) return;
    this.listening = on;
    if (on) this.navigator.addListener(this.onNavigatorChange);
    else this.navigator.removeListener(this.onNavigatorChange);
  }
}

const turns = new WeakMap<NavigatorState, PopupTurns>();

function turnsOf(navigator: NavigatorState): PopupTurns {
  let found = turns.get(navigator);
  if (!found) {
    found = new PopupTurns(navigator);
    turns.set(navigator, found);
  }
  return found;
}

/**
 * The pop-ups the app opens on its own (activity, upgrade, agreement, tips) take turns on their
 * navigator: in the order they were asked for, the next one only once the one before has closed, and
 * none while a login page stands above the page that asked. A pop-up whose page has gone by its turn
 * is dropped (it completes with nothing).
 */
export const PopupQueue = {
  /**
   * Opens the pop-up at its turn (at once when it is free); completes with its result once it has
   * closed. With a `key`, a second request while the first is open or waiting completes with nothing
   * (a page set up twice asks twice).
   */
  show<T>(context: BuildContext, open: PopupOpener<T>, { name = 'popup', key }: { name?: string; key?: string } = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve, reject) => {
      turnsOf(context.navigator).add({
        context,
        open,
        name,
        key,
        settle: (value) => resolve(value as T | undefined),
        fail: reject,
      });
    });
  },
};
