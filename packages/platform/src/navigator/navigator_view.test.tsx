/*
 * Renders `<Navigator>` over a real `NavigatorState` and drives it with pushes and pops from code,
 * with taps and with the browser's history, then checks the stack, the document and what the pages
 * were told. The groups follow a route's life: waiting to be drawn, lying covered, being reached
 * by the back key, and leaving with motion. Calls inside one `act` come before the redraw, which
 * is how the tests reach the moments between a change of the stack and its drawing. The tests with
 * history share one browser history, so they compare lengths and depths within a test. The last
 * group replaces `matchMedia` so that transitions take their time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { ValueNotifier } from '../notifier/change_notifier.ts';
import { useListenable } from '../notifier/use_listenable.ts';
import { NavigatorKey } from './navigator_key.ts';
import { useBuildContext, useRoute, useRouteCovered, useRouteStill, useWillPop } from './navigator_context.ts';
import { NavigatorState } from './navigator_state.ts';
import { openOnce } from './open_once.ts';
import { Navigator } from './navigator_view.tsx';
import { ModalRoute, PageRoute } from './route.ts';

/**
 * The input keeps its own value, with no state behind it, so typed text survives only as long as
 * the page stays mounted.
 */
function FormPage({ label }: { label: string }) {
  return (
    <main>
      <label>
        {label}
        <input />
      </label>
    </main>
  );
}

/**
 * Its `pop` belongs to the route it is drawn in, so the choice becomes the result of the push that
 * opened it.
 */
function PickPage() {
  const { arguments: args, pop } = useRoute<{ choices: string[] }, string>();
  return (
    <main>
      {args.choices.map((c) => (
        <button key={c} onClick={() => pop(c)}>
          {c}
        </button>
      ))}
    </main>
  );
}

/**
 * Refuses the back until its button is pressed. `useWillPop` asks the latest callback, so the
 * press changes the answer without registering anew.
 */
function Guarded() {
  const [allow, setAllow] = useState(false);
  useWillPop(() => allow);
  return <button onClick={() => setAllow(true)}>允许返回</button>;
}

/**
 * The builder returns the same element on each call. Tests that count renders use a builder that
 * makes a new one instead, since React may skip an element it has already drawn.
 */
const pageOf = (name: string, node: React.ReactNode, args?: unknown) =>
  new PageRoute({ settings: { name, arguments: args }, builder: () => node });

/**
 * History is off unless asked for, so most tests leave the browser's entries alone.
 */
function show(nav: NavigatorState, history = false) {
  return render(<Navigator navigator={nav} history={history} />);
}

afterEach(() => {
  // Clears the marker on the current entry, so that the next navigator with history does not take
  // it for an entry of an earlier load. The entries themselves remain.
  history.replaceState(null, '');
});

/** Keeps the thread busy for `ms`, as a costly part of a page does. */
function busyFor(ms: number): void {
  // Spins without yielding, so no timer, click or other rendering gets a turn meanwhile; a promise
  // that waits would not hold up the thread.
  const until = performance.now() + ms;
  while (performance.now() < until);
}

describe('Navigator view', () => {
  it('keeps what was typed on a covered page and hides it from the user while covered', async () => {
    const nav = new NavigatorState();
    void nav.push(pageOf('/', <FormPage label="姓名" />));
    show(nav);
    await userEvent.type(screen.getByLabelText('姓名'), '张三');
    // `void` keeps `act` synchronous. Given the push's promise, it would wait for a page that has
    // not been popped yet.
    act(() => void nav.push(pageOf('/next/', <FormPage label="电话" />)));
    // Queries by role leave out what is hidden from the user, so null here means out of reach, not
    // unmounted; the value found after the pop shows that the input lived on.
    expect(screen.queryByRole('textbox', { name: '姓名' })).toBeNull();
    expect(screen.getByRole('textbox', { name: '电话' })).toBeVisible();
    act(() => void nav.pop());
    expect(screen.getByRole('textbox', { name: '姓名' })).toHaveValue('张三');
  });

  it('gives a page its arguments and resolves the push with what the page pops', async () => {
    const nav = new NavigatorState();
    void nav.push(pageOf('/', <p>home</p>));
    show(nav);
    // Kept outside `act`, because the promise settles only with the click further down.
    let picked!: Promise<unknown>;
    act(() => {
      picked = nav.push(new PageRoute({ settings: { arguments: { choices: ['甲', '乙'] } }, builder: () => <PickPage /> }));
    });
    await userEvent.click(screen.getByRole('button', { name: '乙' }));
    await expect(picked).resolves.toBe('乙');
    expect(nav.routes).toHaveLength(1);
  });

  it('draws a dialog above the page, which stays visible but cannot be used', () => {
    const nav = new NavigatorState();
    void nav.push(pageOf('/', <button>下一步</button>));
    const { container } = show(nav);
    // No `barrierDismissible` is given, so the tap on the barrier below must leave the dialog
    // where it is.
    act(() => void nav.push(new ModalRoute({ builder: () => <div role="dialog">提示</div>, barrierColor: 'rgba(0,0,0,0.5)' })));
    expect(screen.getByRole('dialog')).toBeVisible();
    // Inert takes the page out of use without hiding it, which is why it can be visible and
    // unusable at once.
    expect(screen.getByText('下一步').closest('.orv-route')).toHaveAttribute('inert');
    expect(screen.getByText('下一步')).toBeVisible();
    // The barrier of an undismissible dialog keeps it open.
    fireEvent.click(container.querySelector('.orv-barrier')!);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('gives a context that stops being mounted when its route leaves', () => {
    const nav = new NavigatorState();
    // Holds the context beyond the life of the component, as code does that awaits something and
    // then asks whether its page is still there.
    const seen: { context?: ReturnType<typeof useBuildContext> } = {};
    function Probe() {
      const context = useBuildContext();
      useEffect(() => {
        seen.context = context;
      });
      return null;
    }
    void nav.push(pageOf('/', <p>home</p>));
    void nav.push(pageOf('/probe/', <Probe />));
    show(nav);
    expect(seen.context?.mounted).toBe(true);
    act(() => void nav.pop());
    expect(seen.context?.mounted).toBe(false);
  });

  describe('between a push and the drawing of the pushed route', () => {
    /** A home whose entry pushes a page, and what each tap opened. */
    function entryHome() {
      const nav = new NavigatorState();
      // Records the taps that reached a handler, apart from the stack, so a swallowed tap can be
      // told from one that ran and opened nothing.
      const opened: string[] = [];
      const open = (name: string) => {
        opened.push(name);
        void nav.push(pageOf(`/${name}/`, <button onClick={() => nav.pop()}>返回</button>));
      };
      void nav.push(
        pageOf(
          '/',
          <main>
            <button onClick={() => open('续保管理')}>续保管理</button>
            <button onClick={() => open('消息中心')}>消息中心</button>
          </main>,
        ),
      );
      show(nav);
      // The native `click` runs its handlers before it returns, so several taps fit into one
      // `act`, ahead of the redraw.
      return { nav, opened, tap: (name: string) => screen.getByRole('button', { name }).click() };
    }

    it('lets no tap of the page beneath through, and lets them through again once it is drawn', async () => {
      const { nav, opened, tap } = entryHome();
      // The taps of one act all come before React draws the change.
      act(() => {
        tap('续保管理');
        tap('续保管理');
        tap('消息中心');
      });
      // The first tap puts a second route on the stack, which is then still to be drawn; the other
      // two taps fall into that gap and run no handler.
      expect(opened).toEqual(['续保管理']);
      expect(nav.routes).toHaveLength(2);
      await nav.whenDrawn();
      // Going back and tapping again are separate acts, so the pop is drawn before the entry is
      // tapped.
      act(() => screen.getByRole('button', { name: '返回' }).click());
      act(() => tap('续保管理'));
      expect(opened).toEqual(['续保管理', '续保管理']);
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/续保管理/']);
    });

    // The first tap comes while the pushed dialog waits to be drawn and is held. Removing the
    // dialog leaves nothing to draw, so the second tap goes through within the same `act`.
    it('holds taps for a route pushed by code too, and not for one taken off before it was drawn', async () => {
      const { nav, opened, tap } = entryHome();
      let drawn = false;
      act(() => {
        void nav.push(pageOf('/dialog/', <p>提示</p>));
        void nav.whenDrawn().then(() => (drawn = true));
        tap('消息中心');
        nav.removeRoute(nav.routes[1]!);
        tap('消息中心');
      });
      expect(opened).toEqual(['消息中心']);
      // One turn for the callback of `whenDrawn`. The removal resolved it, not the drawing of the
      // page that the second tap opened.
      await Promise.resolve();
      expect(drawn).toBe(true);
    });

    it('leaves code free to push and replace, and a page free to push a dialog as it is first drawn', async () => {
      const { nav, tap } = entryHome();
      function Prompting() {
        const context = useBuildContext();
        // A layout effect runs as the page is put on screen, so this push comes in the middle of
        // the navigator's own drawing.
        useLayoutEffect(() => void context.navigator.push(new ModalRoute({ builder: () => <div role="dialog">请先实名认证</div> })), [context]);
        return <p>实名认证</p>;
      }
      act(() => {
        void nav.push(pageOf('/loading/', <p>加载中</p>));
        // The loading page is replaced before it was ever drawn, so neither its drawing nor its
        // departure is waited for.
        void nav.pushReplacement(pageOf('/real-name/', <Prompting />));
      });
      // The undefined entry is the dialog, which was pushed without a name.
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/real-name/', undefined]);
      expect(screen.getByRole('dialog')).toHaveTextContent('请先实名认证');
      await nav.whenDrawn();
      expect(nav.drawing).toBe(false);
      act(() => nav.popUntil((r) => r.settings.name === '/'));
      act(() => tap('消息中心'));
      expect(nav.routes.map((r) => r.settings.name)).toEqual(['/', '/消息中心/']);
    });
  });

  // The five parts take about 15 ms together. The push is made outside `act`, which would finish
  // the whole drawing and hide the difference between one go and slices.
  it.each([
    [true, true],
    [false, false],
  ])('draws a pushed page that asks for it (%s) in one go, not in slices between the frames', async (drawAtOnce, whole) => {
    // Each part takes 3 ms to build: more than one slice of a transition.
    function Slow({ n }: { n: number }) {
      busyFor(3);
      return <li>{n}</li>;
    }
    const nav = new NavigatorState();
    void nav.push(pageOf('/', <p>首页</p>));
    show(nav);
    void nav.push(new PageRoute({ drawAtOnce, builder: () => <ul aria-label="续保">{[1, 2, 3, 4, 5].map((n) => <Slow key={n} n={n} />)}</ul> }));
    // The first task of the drawing has run (it is asked for once the push has been told).
    for (let turn = 0; turn < 2; turn++) await new Promise((resolve) => setImmediate(resolve));
    // At this point the list is there only if it was drawn in one go; drawn in slices, it is still
    // unfinished and nothing of it shows.
    expect(screen.queryByRole('list', { name: '续保' }) !== null).toBe(whole);
    // Both ways end with the whole list, so the option changes when the page appears, not what is
    // drawn.
    await act(() => nav.whenDrawn());
    expect(screen.getAllByRole('listitem')).toHaveLength(5);
  });

  // Each row gives the ending, the longest wait in milliseconds and how the test ends it. The last
  // row does nothing, so only the 500 ms limit can bring the page up.
  it.each<[string, number, (answer: () => void, fail: () => void) => void]>([
    // Waits longer than any test: drawn on the answer, or the test times out.
    ['its answer comes', 60_000, (answer) => answer()],
    ['its answer fails', 60_000, (_, fail) => fail()],
    ['its wait runs out', 500, () => {}],
  ])('draws a page pushed with a wait once %s, the page beneath out of reach meanwhile', async (_, atMostMs, settle) => {
    let answer = () => {};
    let fail = () => {};
    // The executor runs at once, so both functions are in place before the page is pushed.
    const ready = new Promise<void>((resolve, reject) => {
      answer = resolve;
      fail = () => reject(new Error('no answer'));
    });
    let taps = 0;
    const nav = new NavigatorState();
    void nav.push(pageOf('/', <button onClick={() => (taps += 1)}>续保管理</button>));
    show(nav);
    act(() => void nav.push(new PageRoute({ drawAtOnce: true, drawAfter: { ready, atMostMs }, builder: () => <h1>续保列表</h1> })));
    // Gives a page that wrongly ignored its wait the time to appear, while staying far below the
    // 500 ms limit of the last row.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(nav.routes).toHaveLength(2);
    expect(screen.queryByRole('heading', { name: '续保列表' })).toBeNull();
    // The button is still found by its role, as the page beneath stays on screen; it is the tap
    // itself that is swallowed.
    act(() => screen.getByRole('button', { name: '续保管理' }).click());
    expect(taps).toBe(0);
    settle(answer, fail);
    // With a limit of 60 000 ms and 5000 ms to find the heading, the first two rows can pass only
    // through the answer or its failure.
    expect(await screen.findByRole('heading', { name: '续保列表' }, { timeout: 5000 })).toBeInTheDocument();
    expect(nav.drawing).toBe(false);
  });

  // No navigator is handed in, so `initialRoute` supplies the only page and the key is the way to
  // reach the stack.
  it('sets its key while shown', () => {
    const key = new NavigatorKey();
    const { unmount } = render(<Navigator navigatorKey={key} history={false} initialRoute={() => pageOf('/', <p>home</p>)} />);
    expect(key.currentState?.routes).toHaveLength(1);
    expect(key.currentContext?.mounted).toBe(true);
    unmount();
    // The key gives a context only for a navigator that is attached and mounted, so code that held
    // on to the key finds nothing to draw on.
    expect(key.currentContext).toBeUndefined();
  });

  describe('when the stack changes', () => {
    /** Pages that count their renders and what `useRouteCovered` told them, by name. */
    function counted() {
      const renders: Record<string, number> = {};
      const covered: Record<string, boolean[]> = {};
      // The parts that listen are components of their own, so a change of cover or notice redraws
      // only them and leaves this count alone.
      function Counted({ name, notice }: { name: string; notice?: ValueNotifier<string> }) {
        // Without dependencies an effect runs once per render of this component.
        useEffect(() => {
          renders[name] = (renders[name] ?? 0) + 1;
        });
        return (
          <main>
            <CoverProbe name={name} />
            <FormPage label={name} />
            {notice && <Notice notice={notice} />}
          </main>
        );
      }
      function CoverProbe({ name }: { name: string }) {
        const isCovered = useRouteCovered();
        useEffect(() => {
          // One entry for each render of the probe: the list shows the order of the values, and a
          // repeated value would betray a needless render.
          (covered[name] ??= []).push(isCovered);
        });
        return null;
      }
      function Notice({ notice }: { notice: ValueNotifier<string> }) {
        return <p>{useListenable(notice)}</p>;
      }
      // Like the app's builders, each build makes a new element.
      const page = (name: string, notice?: ValueNotifier<string>) =>
        new PageRoute({ settings: { name: `/${name}/` }, builder: () => <Counted name={name} notice={notice} /> });
      return { renders, covered, page };
    }

    // Finds the input by its label even in a covered page, then climbs to the layer that the
    // navigator drew for its route.
    const layerOf = (label: string) => screen.getByLabelText(label, { selector: 'input' }).closest('.orv-route')!;

    // Two pushes and two pops change what lies on top four times, yet each page is expected to
    // render exactly once.
    it('leaves the pages beneath alone on a push and a pop, which still resolves with its result and keeps their state', async () => {
      const { renders, page } = counted();
      const nav = new NavigatorState();
      void nav.push(page('首页'));
      show(nav);
      await userEvent.type(screen.getByLabelText('首页'), '张三');
      let second!: Promise<unknown>;
      act(() => {
        second = nav.push(page('第二页'));
      });
      act(() => void nav.push(page('第三页')));
      act(() => void nav.pop());
      act(() => void nav.pop('选好了'));
      await expect(second).resolves.toBe('选好了');
      // A second render of any page would mean that a change of the stack rebuilt pages it did not
      // concern, which is costly with a deep stack.
      expect(renders).toEqual({ 首页: 1, 第二页: 1, 第三页: 1 });
      expect(screen.getByLabelText('首页')).toHaveValue('张三');
    });

    // The notice changes while its page is covered. The new text must be in the document at once,
    // though it can be seen only after the pop.
    it('still draws a covered page again when its own state changes', () => {
      const { renders, page } = counted();
      const notice = new ValueNotifier('旧公告');
      const nav = new NavigatorState();
      void nav.push(page('首页', notice));
      show(nav);
      act(() => void nav.push(page('第二页')));
      act(() => {
        notice.value = '新公告';
      });
      expect(screen.getByText('新公告')).toBeInTheDocument();
      act(() => void nav.pop());
      expect(screen.getByText('新公告')).toBeVisible();
      // The page itself did not need to: only the part that listens did.
      expect(renders['首页']).toBe(1);
    });

    it('takes a covered page out of layout and paint, and tells it so, until it is uncovered; a dialog covers nothing', () => {
      const { covered, page } = counted();
      const nav = new NavigatorState();
      void nav.push(page('首页'));
      show(nav);
      act(() => void nav.push(new ModalRoute({ builder: () => <div role="dialog">提示</div> })));
      expect(layerOf('首页')).not.toHaveStyle({ contentVisibility: 'hidden' });
      act(() => void nav.pop());
      act(() => void nav.push(page('第二页')));
      expect(layerOf('首页')).toHaveStyle({ contentVisibility: 'hidden' });
      expect(layerOf('首页')).toHaveClass('orv-route-covered');
      expect(layerOf('第二页')).not.toHaveStyle({ contentVisibility: 'hidden' });
      // A third page changes nothing for the first, which was covered already.
      act(() => void nav.push(page('第三页')));
      // Both upper pages go in one `act`, so only the final stack is drawn: the second page is
      // gone without being told that it was uncovered.
      act(() => nav.popUntil((r) => r.settings.name === '/首页/'));
      expect(layerOf('首页')).not.toHaveStyle({ contentVisibility: 'hidden' });
      expect(layerOf('首页')).not.toHaveClass('orv-route-covered');
      // The first page hears of the cover once and of the uncovering once; neither the dialog nor
      // the third page adds an entry.
      expect(covered).toEqual({ 首页: [false, true, false], 第二页: [false, true], 第三页: [false] });
    });

    it.each([
      ['is pushed', 'pushes'],
      ['could not be readied', 'nothing'],
      ['failed', 'fails'],
    ] as const)('keeps the page on screen still from the ask of a page over it; the ask of one that %s', async (_label, ending) => {
      // The home's [still, covered]: a mere ask leaves covered (and the refreshes on uncovering) alone.
      let told: [boolean, boolean] = [false, false];
      function Home() {
        const still = useRouteStill();
        const covered = useRouteCovered();
        // `void` drops the assigned pair, since an effect may return nothing but a cleanup
        // function.
        useEffect(() => void (told = [still, covered]));
        return <p>首页</p>;
      }
      const nav = new NavigatorState();
      void nav.push(pageOf('/', <Home />));
      show(nav);
      let arrive!: () => void;
      // Stands for the readying of the page, held open until the test lets it arrive.
      const arrived = new Promise<void>((resolve) => (arrive = resolve));
      act(() => {
        // A pushed page's promise settles on its pop.
        openOnce(nav, '/第二页/', async () => {
          await arrived;
          if (ending === 'fails') throw new Error('chunk failed');
          return ending === 'pushes' ? nav.push(pageOf('/第二页/', <p>第二页</p>)) : undefined;
        }).catch(() => undefined);
      });
      // Still but not covered: the ask alone stops new animations, while nothing lies over the
      // page yet.
      expect(told).toEqual([true, false]);
      // The async `act` also draws what follows from the promise, such as the push or the end of
      // the ask.
      await act(async () => {
        arrive();
        await arrived;
      });
      if (ending === 'pushes') {
        await screen.findByText('第二页');
        // The ask is over once the page is pushed, but home stays still because it is now covered;
        // only the pop releases it.
        await waitFor(() => expect(told).toEqual([true, true]));
        act(() => void nav.pop());
      }
      // Every ending must come back to this state. After a failed ask, a hold that was kept would
      // leave home without animations for good.
      await waitFor(() => expect(told).toEqual([false, false]));
      expect(nav.opening.value).toBe(false);
    });

    // Keys go to the focused element even when its page is hidden, so without the blur a user
    // would go on typing into the covered page.
    it('takes the focus out of a page that a page covers, and gives the page back to the user once uncovered', async () => {
      const { page } = counted();
      const nav = new NavigatorState();
      void nav.push(page('首页'));
      show(nav);
      await userEvent.click(screen.getByLabelText('首页'));
      expect(screen.getByLabelText('首页')).toHaveFocus();
      act(() => void nav.push(page('第二页')));
      expect(document.activeElement).toBe(document.body);
      act(() => void nav.pop());
      await userEvent.type(screen.getByLabelText('首页'), '李四');
      expect(screen.getByLabelText('首页')).toHaveValue('李四');
      expect(layerOf('首页')).not.toHaveAttribute('inert');
    });

    // The inner page is on top of its own stack throughout, so the true in its list can come only
    // from the navigator around it.
    it('counts a page of a navigator inside a covered page as covered', () => {
      const { covered, page } = counted();
      const inner = new NavigatorState();
      void inner.push(page('内页'));
      const nav = new NavigatorState();
      // The inner navigator leaves history off, so it sets no entries of its own beside those of
      // the one that holds it.
      void nav.push(pageOf('/', <Navigator navigator={inner} history={false} />));
      show(nav);
      act(() => void nav.push(page('第二页')));
      act(() => void nav.pop());
      expect(covered['内页']).toEqual([false, true, false]);
    });
  });

  describe('with browser history', () => {
    // The browser goes back some time after the call returns, so what follows from it is awaited
    // with `waitFor`.
    const back = () => act(() => history.back());

    // The route's name and its arguments both carry customer data here. The address must stay as
    // it was, and the state of the entry must not contain the data either.
    it('pops the top route on the browser back and keeps the address free of route data', async () => {
      const nav = new NavigatorState();
      const url = location.href;
      void nav.push(pageOf('/', <p>home</p>));
      show(nav, true);
      act(() => void nav.push(pageOf('/customer-detail/%7B%22idCard%22%3A%22x%22%7D', <p>detail</p>, { idCard: '110101199003071234' })));
      const length = history.length;
      expect(location.href).toBe(url);
      expect(JSON.stringify(history.state)).not.toContain('idCard');
      back();
      await waitFor(() => expect(nav.routes).toHaveLength(1));
      // Going back moves within the entries and neither adds nor drops one, so the length measured
      // after the push still holds.
      expect(history.length).toBe(length);
    });

    // The depth in the entry counts the routes: 1 with home alone, 2 with the guarded page over
    // it.
    it('stays on a route that refuses the back and can go back once it allows it', async () => {
      const nav = new NavigatorState();
      void nav.push(pageOf('/', <p>home</p>));
      show(nav, true);
      act(() => void nav.push(pageOf('/guarded/', <Guarded />)));
      back();
      await waitFor(() => expect(history.state).toMatchObject({ __orvNav: { depth: 2 } }));
      expect(nav.routes).toHaveLength(2);
      await userEvent.click(screen.getByRole('button', { name: '允许返回' }));
      back();
      await waitFor(() => expect(nav.routes).toHaveLength(1));
    });

    it('asks a page about a back pressed as soon as it is drawn, before its effects have run', async () => {
      const nav = new NavigatorState();
      void nav.push(pageOf('/', <p>home</p>));
      show(nav);
      let answered!: Promise<unknown>;
      function BackAtCommit() {
        // Layout effects of siblings run in order, so the page before this one has just registered
        // its callback. Were it registered in a passive effect, this back would find nobody to ask
        // and pop the page.
        useLayoutEffect(() => {
          answered = nav.handleBack();
        }, []);
        return null;
      }
      act(() => void nav.push(pageOf('/guarded/', <><Guarded /><BackAtCommit /></>)));
      await expect(answered).resolves.toBe('refused');
      expect(nav.routes).toHaveLength(2);
    });

    // The first page has an entry at depth 1 above a base at depth 0. A back lands on the base, so
    // depth 1 must be set again, or the next press would leave without asking.
    it('stays on a last page that refuses the back, keeping an entry for the next press', async () => {
      const nav = new NavigatorState();
      const presses: number[] = [];
      void nav.push(new PageRoute({ builder: () => <p>home</p>, willPop: () => (presses.push(1), false) }));
      show(nav, true);
      back();
      await waitFor(() => expect(presses).toHaveLength(1));
      await waitFor(() => expect(history.state).toMatchObject({ __orvNav: { depth: 1 } }));
      back();
      await waitFor(() => expect(presses).toHaveLength(2));
      expect(nav.routes).toHaveLength(1);
    });

    /** Records the states that popstate brings until the returned function is called. */
    function popStates(): { seen: unknown[]; stop: () => void } {
      // `history.state` shows only where the browser ended up; the collected states also show each
      // stop on the way.
      const seen: unknown[] = [];
      const record = (event: PopStateEvent) => seen.push(event.state);
      window.addEventListener('popstate', record);
      return { seen, stop: () => window.removeEventListener('popstate', record) };
    }

    it('after a reload takes over the entries of the earlier load, so the back of the last page leaves at once', async () => {
      const { seen, stop } = popStates();
      try {
        history.pushState({ before: 'the app' }, '');
        // The earlier load had a dialog over its page when the page was reloaded.
        [0, 1, 2].forEach((depth) => history.pushState({ __orvNav: { session: 'earlier', depth } }, ''));
        // Measured with the older entries in place: before, then depths 0, 1 and 2. Taking them
        // over must not add to them.
        const length = history.length;
        const nav = new NavigatorState();
        void nav.push(pageOf('/', <p>home</p>));
        show(nav, true);
        // The new stack holds one route, so the navigator steps from depth 2 back to depth 1 and
        // keeps the earlier session's mark.
        await waitFor(() => expect(history.state).toEqual({ __orvNav: { session: 'earlier', depth: 1 } }));
        expect(history.length).toBe(length);
        // Drops the states seen while the entries were taken over, so that the list below holds
        // only what the back caused.
        seen.length = 0;
        back();
        await waitFor(() => expect(seen.at(-1)).toEqual({ before: 'the app' }));
        // One step onto the first page's base entry, one past the app: no entry of the earlier load in between.
        expect(seen).toEqual([{ __orvNav: { session: 'earlier', depth: 0 } }, { before: 'the app' }]);
      } finally {
        stop();
      }
    });

    // The older entries stay beneath the new load's own. Stopping on one of them would cost the
    // user a press that does nothing visible.
    it('goes on past the entries of an earlier load when the browser skips the entries of the app (a phone back key)', async () => {
      const { seen, stop } = popStates();
      try {
        history.pushState({ before: 'the app' }, '');
        [0, 1].forEach((depth) => history.pushState({ __orvNav: { session: 'earlier', depth } }, ''));
        // A new load in the same tab, on an entry of its own.
        history.pushState(null, '');
        const nav = new NavigatorState();
        void nav.push(pageOf('/', <p>home</p>));
        show(nav, true);
        await waitFor(() => expect(history.state).toMatchObject({ __orvNav: { depth: 1 } }));
        // Jumps two entries in a single move, so the navigator gets no event for its own base
        // entry and must recognise where it landed.
        act(() => history.go(-2));
        await waitFor(() => expect(seen.at(-1)).toEqual({ before: 'the app' }));
        // Leaving the app is no pop: the last route is still on the stack.
        expect(nav.routes).toHaveLength(1);
      } finally {
        stop();
      }
    });

    // Home and three pages give depth 4. Three pops in code must move the browser back three
    // entries, or later presses would first have to use up the entries of pages already gone.
    it('takes history back by as many entries as routes were popped in code', async () => {
      const nav = new NavigatorState();
      void nav.push(pageOf('/', <p>home</p>));
      show(nav, true);
      act(() => ['/a/', '/b/', '/c/'].forEach((n) => void nav.push(pageOf(n, <p>{n}</p>))));
      expect(history.state).toMatchObject({ __orvNav: { depth: 4 } });
      act(() => nav.popUntil((r) => r.settings.name === '/'));
      // The move is not immediate, so the next page is pushed only after the browser stands at
      // depth 1 again.
      await waitFor(() => expect(history.state).toMatchObject({ __orvNav: { depth: 1 } }));
      act(() => void nav.push(pageOf('/d/', <p>d</p>)));
      back();
      await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['/']));
    });
  });
});

describe('Navigator view with motion', () => {
  // Wraps a test so that the reduced-motion query does not match while it runs. The original
  // function comes back even when the test fails, so motion does not leak into others.
  function withMotion(run: () => Promise<void>) {
    return async () => {
      const original = window.matchMedia;
      window.matchMedia = ((query: string) => ({ matches: false, media: query })) as unknown as typeof window.matchMedia;
      try {
        await run();
      } finally {
        window.matchMedia = original;
      }
    };
  }

  // The exit leaves the page mounted for a while after the pop, so its field would keep the focus
  // and the keyboard unless it is taken away at once.
  it(
    'takes the focus out of a page as it leaves',
    withMotion(async () => {
      const nav = new NavigatorState();
      void nav.push(pageOf('/', <FormPage label="姓名" />));
      show(nav);
      act(() => void nav.push(pageOf('/next/', <FormPage label="电话" />)));
      await userEvent.click(screen.getByLabelText('电话'));
      expect(screen.getByLabelText('电话')).toHaveFocus();
      act(() => void nav.pop());
      expect(nav.exitingRoutes).toHaveLength(1);
      expect(document.activeElement).toBe(document.body);
      await waitFor(() => expect(nav.exitingRoutes).toHaveLength(0));
    }),
  );

  it(
    'lets the taps of a closing dialog or page reach nothing: neither its own button again nor the list it uncovers',
    withMotion(async () => {
      const nav = new NavigatorState();
      const opened: string[] = [];
      void nav.push(pageOf('/', <button onClick={() => opened.push('保单详情')}>下一任务</button>));
      show(nav);
      const dialog = new ModalRoute({ builder: () => <button onClick={() => nav.pop()}>确定</button> });
      act(() => void nav.push(dialog));
      await nav.whenDrawn();
      // Found once and kept, because the second tap goes to the same element after the pop, when
      // it belongs to a leaving dialog.
      const sure = screen.getByRole('button', { name: '确定' });
      act(() => {
        sure.click();
        // Before the pop is drawn, the dialog's button is still under the finger.
        sure.click();
      });
      expect(nav.routes).toHaveLength(1);
      expect(nav.exitingRoutes).toHaveLength(1);
      expect(document.querySelector('.orv-closing-shield')).not.toBeNull();
      // A click sent straight to the element ignores whatever lies over it, so the shield alone
      // could not stop it: the navigator has to swallow the tap itself.
      act(() => screen.getByRole('button', { name: '下一任务' }).click());
      expect(opened).toEqual([]);
      await waitFor(() => expect(nav.exitingRoutes).toHaveLength(0));
      // Waited for separately, as the end of the exit only asks for the layer to be taken away;
      // touches are held until that has been drawn.
      await waitFor(() => expect(document.querySelector('.orv-closing-shield')).toBeNull());
      act(() => screen.getByRole('button', { name: '下一任务' }).click());
      expect(opened).toEqual(['保单详情']);
    }),
  );

  it(
    'keeps the touches off a closing dialog until it has gone, however long its close takes to be drawn',
    withMotion(async () => {
      // Counts how often the button's handler runs. A second tap that got through would send
      // twice, even though the stack has nothing left to pop.
      let sends = 0;
      let reload = () => {};
      function Row({ n }: { n: number }) {
        busyFor(20);
        return <li>{n}</li>;
      }
      // The dialog's answer has the page read again: a long redraw, drawn in slices with the close.
      function Reloading() {
        const [rows, setRows] = useState(0);
        // Hands the redraw to the button's handler. Inside a transition, React may build the 25
        // rows in slices, together with the close.
        useEffect(() => void (reload = () => startTransition(() => setRows(25))), []);
        return <ul>{Array.from({ length: rows }, (_, n) => <Row key={n} n={n} />)}</ul>;
      }
      const nav = new NavigatorState();
      void nav.push(pageOf('/', <Reloading />));
      show(nav);
      const dialog = new ModalRoute({
        builder: () => (
          <button
            onClick={() => {
              sends++;
              nav.pop();
              reload();
            }}
          >
            发送
          </button>
        ),
      });
      act(() => void nav.push(dialog));
      await act(() => nav.whenDrawn());
      const send = screen.getByRole('button', { name: '发送' });
      // Outside act, so that the close is drawn in slices as in a browser.
      send.click();
      // The rows need about 25 times 20 ms, or 500 ms, while the dialog fades out in 200 ms. After
      // 300 ms the exit's time would be up, but the close is not on screen yet.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // Longer than its exit, and the dialog is still there under the finger.
      expect(send.isConnected).toBe(true);
      send.click();
      expect(sends).toBe(1);
      // `closing` ends with the removal of the layer, not with a timer, so the button must be gone
      // by then. The longer timeout leaves room for the redraw.
      await waitFor(() => expect(nav.closing).toBe(false), { timeout: 5000 });
      expect(send.isConnected).toBe(false);
    }),
  );

  it(
    'holds a tap that began while a dialog closed and is handed over only once it has gone; a tap begun afterwards goes through',
    withMotion(async () => {
      const opened: string[] = [];
      const nav = new NavigatorState();
      void nav.push(pageOf('/', <button onClick={() => opened.push('查看详情')}>查看详情</button>));
      show(nav);
      const dialog = new ModalRoute({ builder: () => <button onClick={() => nav.pop()}>确定</button> });
      act(() => void nav.push(dialog));
      await nav.whenDrawn();
      act(() => screen.getByRole('button', { name: '确定' }).click());
      // Taken right after the pop, before the layer has gone, so it falls into the time in which
      // the dialog was closing.
      const whileClosing = performance.now();
      await waitFor(() => expect(nav.closing).toBe(false));
      const entry = screen.getByRole('button', { name: '查看详情' });
      const stamped = (type: string, timeStamp: number) => {
        const event = new MouseEvent(type, { bubbles: true, cancelable: true });
        // An event's own time stamp cannot be assigned, so a property on the instance covers it.
        Object.defineProperty(event, 'timeStamp', { value: timeStamp });
        return event;
      };
      act(() => {
        // The press began during the close and the click arrives after it. The start of the press
        // decides, so the tap is held although nothing is closing any more.
        entry.dispatchEvent(stamped('pointerdown', whileClosing));
        entry.dispatchEvent(stamped('click', performance.now()));
      });
      expect(opened).toEqual([]);
      // The same pair with a fresh press goes through, so the held tap left no lasting block
      // behind.
      act(() => {
        entry.dispatchEvent(stamped('pointerdown', performance.now()));
        entry.dispatchEvent(stamped('click', performance.now()));
      });
      expect(opened).toEqual(['查看详情']);
    }),
  );

  it('keeps a popped page mounted while it leaves instead of setting it up again', async () => {
    const original = window.matchMedia;
    window.matchMedia = ((query: string) => ({ matches: false, media: query })) as unknown as typeof window.matchMedia;
    try {
      let setUps = 0;
      function Counted() {
        // With no dependencies listed to change, the effect runs once per mount. Drawing the
        // leaving page in a new place would mount it again and make the count 2, losing its state
        // during the exit.
        useEffect(() => {
          setUps += 1;
        }, []);
        return <main>第二页</main>;
      }
      const nav = new NavigatorState();
      void nav.push(pageOf('/', <FormPage label="姓名" />));
      show(nav);
      act(() => void nav.push(pageOf('/next/', <Counted />)));
      expect(setUps).toBe(1);
      act(() => void nav.pop());
      expect(nav.exitingRoutes).toHaveLength(1);
      expect(screen.getByText('第二页')).toBeInTheDocument();
      expect(setUps).toBe(1);
      // Waits for the exit to finish while motion is still on, before `matchMedia` is put back.
      await waitFor(() => expect(nav.exitingRoutes).toHaveLength(0));
    } finally {
      window.matchMedia = original;
    }
  });
});
