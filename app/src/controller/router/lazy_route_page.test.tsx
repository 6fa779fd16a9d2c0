/*
 * Checks pages whose code is fetched on first use, with loaders that fail until a test brings the
 * network up. An opening through the router waits for the code before it touches the stack,
 * whereas a page pushed by hand is already on it and has to leave again, or wait for the network
 * when it is the only one. Failures are counted through a replaced pageLoadFailure.report. The
 * last two groups cover pages made of several loaded parts, and entries that join calls made while
 * one is opening.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator, NavigatorState, PageRoute, Router, useRoute, type BuildContext } from '@orvel/platform';
import { useLayoutEffect, useState, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { joinWhileOpening, lazyRoutePage, pageLoadFailure, preloading, preparePage } from './lazy_route_page.tsx';
import { NoParmHandler } from './route_handlers.tsx';
import { NoParmWidget, RouterItem } from './router_item.ts';

/**
 * The message names about_page, by which a test recognises the reported error.
 */
const chunkError = () => new TypeError('Failed to fetch dynamically imported module: /assets/about_page-x1.js');

/** A page's code behind a network that is down until told otherwise. */
function chunk<P extends object>(page: ComponentType<P>) {
  // An object rather than a plain boolean, so a test can switch it after the loader has closed
  // over it.
  const network = { up: false };
  const load = vi.fn(() => (network.up ? Promise.resolve(page) : Promise.reject(chunkError())));
  return { network, load, Page: lazyRoutePage(load) };
}

let mounts = 0;
function AboutPage() {
  const { pop } = useRoute<unknown, string>();
  // Counted in the commit itself: a passive effect may still be pending when the button is found.
  useLayoutEffect(() => {
    mounts += 1;
  }, []);
  return <button onClick={() => pop('看过了')}>关于我们</button>;
}

/**
 * The tap count shows that the page underneath still responds and has kept its state after a
 * failed opening.
 */
function HomePage() {
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps(taps + 1)}>首页 {taps}</button>;
}

let navigator: NavigatorState;
let home: BuildContext;
let reported: ReturnType<typeof vi.fn<(error: unknown) => void>>;
const report = pageLoadFailure.report;
const names = () => navigator.routes.map((r) => r.settings.name);

function routerWith(Page: ComponentType) {
  const router = new Router();
  router.define('/about/', new NoParmHandler(new RouterItem('关于我们', '/about/', new NoParmWidget(Page), true)).getHandler());
  return router;
}

beforeEach(() => {
  mounts = 0;
  reported = vi.fn();
  pageLoadFailure.report = reported;
  navigator = new NavigatorState();
  // The root route is kept by name because its context is the one the tests open pages from.
  const root = new PageRoute({ settings: { name: '/' }, builder: () => <HomePage /> });
  void navigator.push(root);
  home = root.context;
});

afterEach(() => {
  pageLoadFailure.report = report;
});

describe('a routed page loaded on first use', () => {
  it('is not opened while its code cannot be fetched, and opens on a later try', async () => {
    const { network, load, Page } = chunk(AboutPage);
    const router = routerWith(Page);
    render(<Navigator navigator={navigator} history={false} />);

    // A double tap, one of them clearing the stack: one fetch, one message, nothing pushed or removed.
    const tries = await Promise.all([router.navigateTo(home, '/about/'), router.navigateTo(home, '/about/', { clearStack: true })]);
    // A failed opening resolves with undefined instead of rejecting, so callers need no catch for
    // it.
    expect(tries).toEqual([undefined, undefined]);
    // The second call asked to clear the stack, yet the home page stays, since the stack is left
    // alone until the code is there.
    expect(names()).toEqual(['/']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(reported.mock.calls).toEqual([[expect.objectContaining({ message: expect.stringContaining('about_page') as string })]]);
    await userEvent.click(screen.getByRole('button', { name: '首页 0' }));
    expect(screen.getByRole('button', { name: '首页 1' })).toBeVisible();

    network.up = true;
    // Not awaited yet: the promise settles only when the page is popped, here with "看过了".
    const opened = router.navigateTo<string>(home, '/about/');
    await userEvent.click(await screen.findByRole('button', { name: '关于我们' }));
    expect(await opened).toBe('看过了');
    // A failed fetch is not kept, so the second try loads again: one failure and one success make
    // 2.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledTimes(1);

    // Once here, the page is pushed at once, as a page in the first chunk is.
    act(() => void router.navigateTo(home, '/about/'));
    // Read with no await after the call, which proves that the push happens in the same turn.
    expect(names()).toEqual(['/', '/about/']);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetched ahead of any opening tells nobody of a failure, shares its fetch with an opening, and once here is pushed at once', async () => {
    const { network, load, Page } = chunk(AboutPage);
    const router = routerWith(Page);
    render(<Navigator navigator={navigator} history={false} />);

    router.prefetch('/about/');
    // An empty async act gives the rejected fetch time to settle before the checks.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(reported).not.toHaveBeenCalled();

    // An opening while a quiet fetch is under way waits on that fetch and tells its failure once.
    router.prefetch('/about/');
    expect(await router.navigateTo(home, '/about/')).toBeUndefined();
    // The first prefetch made one load and the second another; the opening joined the latter, so
    // the count is 2 and not 3.
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);

    network.up = true;
    // This third load succeeds, and the opening after it needs no fourth.
    router.prefetch('/about/');
    await act(async () => {});
    act(() => void router.navigateTo(home, '/about/'));
    expect(names()).toEqual(['/', '/about/']);
    expect(screen.getByRole('button', { name: '关于我们' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(3);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('is pushed only once its code has arrived, and drawn once', async () => {
    // The loader's promise hands its resolver out here, so the test decides when the code arrives.
    let arrive: (page: ComponentType) => void = () => {};
    const Page = lazyRoutePage(() => new Promise<ComponentType>((resolve) => (arrive = resolve)));
    render(<Navigator navigator={navigator} history={false} />);
    const opened = routerWith(Page).navigateTo(home, '/about/');
    // One turn passes first, so that a push made too early would show in the names.
    await Promise.resolve();
    expect(names()).toEqual(['/']);
    arrive(AboutPage);
    expect(await screen.findByRole('button', { name: '关于我们' })).toBeVisible();
    expect(names()).toEqual(['/', '/about/']);
    // Waiting for the code does not cost the page a second mount.
    expect(mounts).toBe(1);
    act(() => void navigator.pop());
    expect(await opened).toBeUndefined();
  });

  it('pushed by hand, takes its route off the stack when its code cannot be fetched', async () => {
    const { load, Page } = chunk(AboutPage);
    render(<Navigator navigator={navigator} history={false} />);
    // The starting value differs from the expected undefined, so the check below fails if the push
    // never assigned its promise.
    let pushed: Promise<unknown> = Promise.resolve('not pushed');
    act(() => void (pushed = navigator.push(new PageRoute({ settings: { name: '/about/' }, builder: () => <Page /> }))));
    expect(names()).toEqual(['/', '/about/']);
    // The pushed promise settles because the route is taken off, which gives its opener undefined
    // as a result.
    expect(await pushed).toBeUndefined();
    expect(names()).toEqual(['/']);
    await waitFor(() => expect(screen.getByRole('button', { name: '首页 0' })).toBeVisible());
    expect(load).toHaveBeenCalledTimes(1);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('as the only page, tries again once the network is back', async () => {
    const { network, load, Page } = chunk(AboutPage);
    // A navigator of its own has no home page below, so the failed page stays as the single route.
    const own = new NavigatorState();
    void own.push(new PageRoute({ settings: { name: '/about/' }, builder: () => <Page /> }));
    render(<Navigator navigator={own} history={false} />);
    await waitFor(() => expect(reported).toHaveBeenCalledTimes(1));
    expect(own.routes).toHaveLength(1);
    network.up = true;
    // The browser's online event alone starts the second load; nobody taps or navigates.
    act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByRole('button', { name: '关于我们' })).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a page drawing other routed pages', () => {
  it('is ready when all of them are, telling each failure once', async () => {
    const frame = chunk(({ child }: { child: React.ReactNode }) => <section>{child}</section>);
    const inner = chunk(AboutPage);
    // The frame can be fetched and the inner page cannot, so the whole is not ready and one
    // failure is reported.
    frame.network.up = true;
    const Framed = preloading(() => <frame.Page child={<inner.Page />} />, frame.Page, inner.Page);

    expect(await preparePage(Framed)).toBe(false);
    expect(reported).toHaveBeenCalledTimes(1);
    inner.network.up = true;
    expect(await preparePage(Framed)).toBe(true);
    // Compared without await: once every part is here the answer is plain true and no promise,
    // which lets a caller go on in the same turn.
    expect(preparePage(Framed)).toBe(true);
    // The frame's code was kept from the first try, so only the inner page was loaded twice.
    expect([frame.load.mock.calls.length, inner.load.mock.calls.length]).toEqual([1, 2]);
    // A page that was never lazy counts as ready.
    expect(preparePage(HomePage)).toBe(true);
  });
});

describe("a package's entries", () => {
  it('are joined from a call until the page it pushed is drawn, and open again after', async () => {
    // Drawn as the view tells it, one route at a time.
    navigator.setMounted(true);
    navigator.didDraw(navigator.routes[0]!);
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    // Stands for an entry that must fetch its code before it can push; the push is not awaited, as
    // its promise would last until the page is popped.
    const open = vi.fn(async (context: BuildContext, name: string) => {
      await code;
      void context.navigator.push(new PageRoute({ settings: { name }, builder: () => null }));
    });
    const enter = joinWhileOpening(open);
    let settled = false;
    const first = enter(home, '/renewals/').then(() => (settled = true));
    // This call comes while the first is still opening, so it joins it and "/search/" is not
    // pushed.
    void enter(home, '/search/');
    arrive();
    await vi.waitFor(() => expect(names()).toEqual(['/', '/renewals/']));
    // A full timer turn lets all pending promise steps run, so a call that settled on the push
    // alone would be noticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Pushed, not drawn yet.
    void enter(home, '/search/');
    expect([open.mock.calls.length, settled]).toEqual([1, false]);
    // Drawing the pushed route is what settles the first call and ends the joining.
    navigator.didDraw(navigator.routes[1]!);
    await first;
    navigator.pop();
    void enter(home, '/search/');
    await vi.waitFor(() => expect(names()).toEqual(['/', '/search/']));
    // Of the four calls, only the first and the last reached the opener.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
