import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type NavigatorObserver } from './navigator_state.ts';
import { ModalRoute, PageRoute, type Route } from './route.ts';

const page = (name: string, willPop?: () => boolean | Promise<boolean>) =>
  new PageRoute({ settings: { name }, builder: () => name, willPop });
const names = (nav: NavigatorState) => nav.routes.map((r) => r.settings.name);

function recorder(): NavigatorObserver & { log: string[] } {
  const log: string[] = [];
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

  it('never pops the last route', () => {
    const nav = new NavigatorState();
    void nav.push(page('/'));
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/']);
  });

  it('tells its observers of every change in order', () => {
    const obs = recorder();
    const nav = new NavigatorState({ observers: [obs] });
    void nav.push(page('/'));
    void nav.push(page('/a/'));
    void nav.push(page('/b/'));
    nav.pop();
    void nav.pushReplacement(page('/c/'));
    nav.removeRoute(nav.routes[0]!);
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
    const b = nav.routes[3]!.popped;
    nav.popUntil((r) => r.settings.name!.includes('/order-list/'));
    expect(nav.routes.at(-1)).toBe(list);
    await expect(b).resolves.toBeUndefined();
  });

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

  it('asks the newest scoped willPop first and stops at the first refusal', async () => {
    const route = page('/x/');
    const calls: string[] = [];
    route.addScopedWillPopCallback(() => (calls.push('outer'), true));
    route.addScopedWillPopCallback(() => (calls.push('inner'), false));
    expect(await route.willPop()).toBe(false);
    expect(calls).toEqual(['inner']);
  });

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

  it('refuses a route that is already on a stack', () => {
    const nav = new NavigatorState();
    const r = page('/');
    void nav.push(r);
    expect(() => nav.push(r)).toThrow();
    expect(() => new NavigatorState().push(r)).toThrow();
  });
});
