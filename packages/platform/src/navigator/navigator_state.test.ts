/*
 * Exercises a navigator's stack without any view. The first group never shows its navigator, so
 * routes count as neither moving nor drawn, and the checks concern the order of the stack, the
 * promises that `push` returns, the observers and the back key. The second group marks the
 * navigator as shown and plays the view's part itself: it calls `didDraw`, `didDrawExit` and
 * `didUndraw` by hand and advances fake timers between them. The order of those calls is what
 * decides when the navigator counts as settled and which touches it holds back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type NavigatorObserver } from './navigator_state.ts';
import { ModalRoute, PageRoute, TransitionType, type Route } from './route.ts';

/**
 * The builder is not run here, since nothing draws the route; the name is what the tests read back
 * from the stack.
 */
const page = (name: string, willPop?: () => boolean | Promise<boolean>) =>
  new PageRoute({ settings: { name }, builder: () => name, willPop });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

/**
 * Turns each observer call into one line of text, so a single list shows both which callbacks ran
 * and in what order.
 */
function recorder(): NavigatorObserver & { log: string[] } {
  const log: string[] = [];
  // A dash stands for no route at all, and also for a route without a name.
  const n = (r: Route | undefined) => r?.settings.name ?? '-';
  return {
    log,
    didPush: (r, p) => log.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => log.push(`pop ${n(r)} to ${n(p)}`),
    didRemove: (r, p) => log.push(`remove ${n(r)} above ${n(p)}`),
    didReplace: ({ newRoute, oldRoute }) => log.push(`replace ${n(oldRoute)} by ${n(newRoute)}`),
  };
}

describe('NavigatorState', () => {
  // The first page is there because `pop` refuses to take the last route; only a second one can be
  // popped with a result.
  it('resolves push with the result given to pop, and with nothing when the route is removed', async () => {
    const nav = new NavigatorState();
    void nav.push(page('/'));
    const picked = nav.push(page('/pick/'));
    nav.pop({ code: '01' });
    await expect(picked).resolves.toEqual({ code: '01' });

    const removed = nav.push(page('/gone/'));
    nav.removeRoute(nav.routes.at(-1)!);
    await expect(removed).resolves.toBeUndefined();
  });

  // `canPop` asks for more than one route, and `pop` returns false before it touches the stack or
  // completes anything.
  it('never pops the last route', () => {
    const nav = new NavigatorState();
    void nav.push(page('/'));
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  // Traced: the pop leaves / and /a/, the replacement makes it / and /c/, and removing index 0
  // leaves /c/ alone. A replacement is told as one `didReplace`, with no push or pop beside it.
  it('tells its observers of every change in order', () => {
    const obs = recorder();
    const nav = new NavigatorState({ observers: [obs] });
    void nav.push(page('/'));
    void nav.push(page('/a/'));
    void nav.push(page('/b/'));
    nav.pop();
    void nav.pushReplacement(page('/c/'));
    nav.removeRoute(nav.routes[0]!);
    // A predicate that holds for nothing empties the stack first, so /main/ is pushed over no
    // route and the log shows a dash.
    void nav.pushAndRemoveUntil(page('/main/'), () => false);
    expect(obs.log).toEqual([
      'push / over -',
      'push /a/ over /',
      'push /b/ over /a/',
      'pop /b/ to /a/',
      'replace /a/ by /c/',
      'remove / above -',
      'remove /c/ above -',
      'push /main/ over -',
    ]);
    expect(names(nav)).toEqual(['/main/']);
  });

  it('pops until the predicate holds, keeping the matching route', async () => {
    const nav = new NavigatorState();
    ['/', '/order-list/{}', '/a/', '/b/'].forEach((n) => void nav.push(page(n)));
    const list = nav.routes[1]!;
    // The promise is taken before `popUntil`, because afterwards the route can no longer be
    // reached through the stack.
    const b = nav.routes[3]!.popped;
    nav.popUntil((r) => r.settings.name!.includes('/order-list/'));
    expect(nav.routes.at(-1)).toBe(list);
    await expect(b).resolves.toBeUndefined();
  });

  // The predicate is tried from the top down: /b/ and /a/ fail it and are removed, / passes and
  // stays beneath /c/.
  it('pushAndRemoveUntil keeps the routes up to the first that matches', () => {
    const nav = new NavigatorState();
    ['/', '/a/', '/b/'].forEach((n) => void nav.push(page(n)));
    void nav.pushAndRemoveUntil(page('/c/'), (r) => r.settings.name === '/');
    expect(names(nav)).toEqual(['/', '/c/']);
  });

  it('pushReplacement completes the old route with the given result', async () => {
    const nav = new NavigatorState();
    void nav.push(page('/'));
    const old = nav.push(page('/step1/'));
    void nav.pushReplacement(page('/step2/'), 'moved on');
    await expect(old).resolves.toBe('moved on');
    expect(names(nav)).toEqual(['/', '/step2/']);
  });

  // The last column is the stack expected afterwards. `maybePop` awaits the answer, so a plain
  // false and a promise of false refuse alike.
  it.each([
    ['allows', () => true, ['/']],
    ['refuses', () => false, ['/', '/form/']],
    ['refuses asynchronously', () => Promise.resolve(false), ['/', '/form/']],
  ])('maybePop when the route %s', async (_label, willPop, left) => {
    const nav = new NavigatorState();
    void nav.push(page('/'));
    void nav.push(page('/form/', willPop));
    await nav.maybePop();
    expect(names(nav)).toEqual(left);
  });

  // The comma expressions log the call and then give the answer. Inner was added last, is asked
  // first and refuses, so outer is not reached.
  it('asks the newest scoped willPop first and stops at the first refusal', async () => {
    const route = page('/x/');
    const calls: string[] = [];
    route.addScopedWillPopCallback(() => (calls.push('outer'), true));
    route.addScopedWillPopCallback(() => (calls.push('inner'), false));
    expect(await route.willPop()).toBe(false);
    expect(calls).toEqual(['inner']);
  });

  // An interceptor that takes the press gives 'refused' before the route is asked. Once released,
  // the first press pops /a/; the second finds only / and gives 'nothing'.
  it('gives the back key to interceptors before the top route', async () => {
    const nav = new NavigatorState();
    void nav.push(page('/'));
    void nav.push(page('/a/'));
    const release = nav.addBackInterceptor(() => true);
    expect(await nav.handleBack()).toBe('refused');
    expect(names(nav)).toEqual(['/', '/a/']);
    release();
    expect(await nav.handleBack()).toBe('popped');
    expect(await nav.handleBack()).toBe('nothing');
  });

  // A given `onBarrierTap` takes the place of the pop: the custom route stays although it is
  // dismissible, and closing is left to the callback.
  it('lets a dismissible barrier pop its modal route, and an undismissible one stays', () => {
    const nav = new NavigatorState();
    void nav.push(page('/'));
    const sticky = new ModalRoute({ builder: () => 'sticky' });
    void nav.push(sticky);
    sticky.handleBarrierTap();
    expect(nav.routes.at(-1)).toBe(sticky);
    const onTap = vi.fn();
    const custom = new ModalRoute({ builder: () => 'custom', barrierDismissible: true, onBarrierTap: onTap });
    void nav.push(custom);
    custom.handleBarrierTap();
    expect(onTap).toHaveBeenCalledWith(custom);
    expect(nav.routes.at(-1)).toBe(custom);
    const loose = new ModalRoute({ builder: () => 'loose', barrierDismissible: true });
    void nav.push(loose);
    loose.handleBarrierTap();
    expect(nav.routes.at(-1)).toBe(custom);
  });

  // `push` throws at once instead of rejecting, hence the wrapping functions. The first call fails
  // as the route is on this stack, the second as it belongs to another navigator.
  it('refuses a route that is already on a stack', () => {
    const nav = new NavigatorState();
    const r = page('/');
    void nav.push(r);
    expect(() => nav.push(r)).toThrow();
    expect(() => new NavigatorState().push(r)).toThrow();
  });
});

describe('NavigatorState on screen, with motion', () => {
  /** A shown navigator with its first page drawn; the view's part (drawing, exits drawn, layers gone) is told by hand. */
  function onScreen() {
    vi.useFakeTimers();
    // No match for the reduced-motion query means that motion is allowed, so transitions get their
    // full durations instead of 0.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    const nav = new NavigatorState();
    // Pushed before the navigator is shown, the first page has no entrance to play, so one
    // `didDraw` is enough to settle it.
    void nav.push(page('/'));
    nav.setMounted(true);
    nav.didDraw(nav.routes[0]!);
    let settled = 0;
    const watchSettled = () => void nav.whenSettled().then(() => settled++);
    // Advancing by 0 ms lets pending promise callbacks run before the count is read; read
    // directly, it could miss a promise just resolved.
    return { nav, watchSettled, settled: async () => (await vi.advanceTimersByTimeAsync(0), settled) };
  }

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it('is settled only once a pushed page is drawn and has slid in, and a popped one has played its exit from its drawing and left the screen', async () => {
    const { nav, watchSettled, settled } = onScreen();
    const next = page('/pay-page/');
    void nav.push(next);
    watchSettled();
    expect(nav.settled).toBe(false);
    nav.didDraw(next);
    expect(await settled()).toBe(0);
    await vi.advanceTimersByTimeAsync(300);
    expect(await settled()).toBe(1);

    nav.pop();
    watchSettled();
    // A busy phone draws the exit late: it plays from then, and the touches stay off until its layer is gone.
    await vi.advanceTimersByTimeAsync(1000);
    expect([nav.closing, nav.exitingRoutes]).toEqual([true, [next]]);
    nav.didDrawExit(next);
    await vi.advanceTimersByTimeAsync(300);
    // The exit has ended, but the route is still departing, so the count stays at 1 until
    // `didUndraw`.
    expect([nav.closing, nav.exitingRoutes, await settled()]).toEqual([true, [], 1]);
    nav.didUndraw(next);
    expect([nav.closing, await settled()]).toEqual([false, 2]);
  });

  it('holds a route removed without an exit in the way of touches until its layer is gone, and tells when the stack last moved', async () => {
    const { nav } = onScreen();
    const dialog = new ModalRoute({ builder: () => 'dialog' });
    void nav.push(dialog);
    nav.didDraw(dialog);
    // Faded in after 200 ms, and standing a while.
    await vi.advanceTimersByTimeAsync(250);
    const beforeClose = performance.now();
    expect(nav.movedSince(beforeClose)).toBe(false);
    nav.removeRoute(dialog);
    expect(nav.closing).toBe(true);
    await vi.advanceTimersByTimeAsync(50);
    // `didUndraw` sets the moment of rest. A touch at that very moment still counts as earlier,
    // hence the added 1 ms below.
    nav.didUndraw(dialog);
    // A touch that began before the dialog went was aimed at it; one after is not held.
    expect([nav.closing, nav.movedSince(beforeClose), nav.movedSince(performance.now() + 1)]).toEqual([false, true, false]);
  });

  it('holds a touch that began while a sheet slid in, whenever it is handed over; a fading dialog, and the keyboard, are in reach at once', async () => {
    const { nav } = onScreen();
    const sheet = new ModalRoute({ builder: () => 'sheet', alignment: 'bottom', transition: TransitionType.inFromBottom });
    // The sheet slides for 250 ms from its drawing: at 100 ms it is still moving, at 300 ms it has
    // come to rest.
    void nav.push(sheet);
    nav.didDraw(sheet);
    await vi.advanceTimersByTimeAsync(100);
    const sliding = performance.now();
    // A form sent from the keyboard meanwhile is aimed by no finger: it goes through.
    expect([nav.movedSince(sliding), nav.movedSince(sliding, false)]).toEqual([true, false]);
    await vi.advanceTimersByTimeAsync(200);
    // A busy phone hands it over once the sheet lies where the finger was: it was aimed at the page beneath.
    expect([nav.movedSince(sliding), nav.movedSince(performance.now() + 1)]).toEqual([true, false]);
    // A page slides in and a dialog fades in over it at once: the dialog is in reach while the page slides.
    const next = page('/activity/');
    void nav.push(next);
    nav.didDraw(next);
    const dialog = new ModalRoute({ builder: () => 'dialog' });
    void nav.push(dialog);
    nav.didDraw(dialog);
    // Only the top route's slide counts, and the dialog on top fades. The 100 ms put this touch
    // after the moment the stack came to rest.
    await vi.advanceTimersByTimeAsync(100);
    expect(nav.movedSince(performance.now())).toBe(false);
  });

  it('takes a touch that began once a slide was due to end, though a busy phone runs the timer that ends it late', async () => {
    const { nav } = onScreen();
    // The clock is set by hand, apart from the timers, so that a timer can run later than the time
    // it was due.
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const sheet = new ModalRoute({ builder: () => 'sheet', alignment: 'bottom', transition: TransitionType.inFromBottom });
    void nav.push(sheet);
    nav.didDraw(sheet);
    // The sheet rises for 250 ms from 10 000.
    expect([nav.movedSince(10_150), nav.movedSince(10_260)]).toEqual([true, false]);
    // Its timer runs 500 ms late: a touch of the risen sheet meanwhile is still its own.
    now = 10_800;
    // The late timer reports the due time, 10 250, as the moment of rest. Taking 10 800 instead
    // would hold the touch of 10 260 too.
    await vi.advanceTimersByTimeAsync(300);
    expect([nav.settled, nav.movedSince(10_150), nav.movedSince(10_260)]).toEqual([true, true, false]);
  });

  it('keeps a page asked to open until its push, whatever ends meanwhile', async () => {
    const { nav, watchSettled, settled } = onScreen();
    const shown = page('/message/');
    void nav.push(shown);
    nav.didDraw(shown);
    await vi.advanceTimersByTimeAsync(300);
    nav.pop();
    nav.didDrawExit(shown);
    let arrive!: () => void;
    void nav.askOpening(new Promise<void>((resolve) => (arrive = resolve)));
    watchSettled();
    // The end of the exit notifies the listeners without changing the stack; `askOpening` must not
    // take that for the push it waits for.
    await vi.advanceTimersByTimeAsync(300);
    nav.didUndraw(shown);
    expect([await settled(), nav.opening.value]).toEqual([0, true]);
    arrive();
    expect([await settled(), nav.opening.value]).toEqual([1, false]);
  });
});
