/*
 * Checks that notifiers tell their listeners correctly and that views listening through
 * `useListenable` or `useListenableInSlices` end up showing the latest state. The early groups
 * cover plain listeners, changes told before a view has subscribed, and disposal under
 * StrictMode's double mount. The last group is about timing: it switches React's act environment
 * off and tells a redraw made within microtasks from one that needs a later task. `Counter` serves
 * throughout as the simplest notifier with state of its own.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { useOwnedEffect } from '../lifecycle/use_owned_effect.ts';
import { ChangeNotifier, ValueNotifier } from './change_notifier.ts';
import { TextEditingController } from './text_editing_controller.ts';
import { useListenable, useListenableInSlices } from './use_listenable.ts';

/**
 * The field changes before the listeners are told, so a listener that reads `count` sees the new
 * number.
 */
class Counter extends ChangeNotifier {
  count = 0;
  increment() {
    this.count++;
    this.notifyListeners();
  }
}

describe('notifiers', () => {
  it('tells a ValueNotifier listener only when the value really changes', () => {
    const v = new ValueNotifier('a');
    const listener = vi.fn();
    v.addListener(listener);
    // Equal to the current value, so nobody is told; 'b' accounts for the one call, and 'c' comes
    // after the removal.
    v.value = 'a';
    v.value = 'b';
    expect(listener).toHaveBeenCalledTimes(1);
    v.removeListener(listener);
    v.value = 'c';
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lets a listener remove itself while being notified', () => {
    const n = new Counter();
    const calls: string[] = [];
    // Removing itself shifts the listeners behind it, yet the next one must not be skipped in the
    // same round: the first increment gives 'once' and 'always', the second just 'always'.
    const once = () => {
      calls.push('once');
      n.removeListener(once);
    };
    n.addListener(once);
    n.addListener(() => calls.push('always'));
    n.increment();
    n.increment();
    expect(calls).toEqual(['once', 'always', 'always']);
  });

  it('re-renders through useListenable for both kinds', () => {
    const counter = new Counter();
    const title = new ValueNotifier('旧');
    function View() {
      // For a plain notifier the hook returns the notifier itself, for a `ValueNotifier` its
      // value, hence `c.count` but a bare `t`.
      const c = useListenable(counter);
      const t = useListenable(title);
      return (
        <p>
          {t}:{c.count}
        </p>
      );
    }
    render(<View />);
    act(() => counter.increment());
    act(() => {
      title.value = '新';
    });
    expect(screen.getByText('新:1')).toBeInTheDocument();
  });
});

describe('a change told before the view listens', () => {
  // A child's effect runs before its parent's subscription: a reply that lands then (or while StrictMode has
  // the parent unsubscribed between its two mounts) must still reach the parent's view.
  const hooks: Array<[string, (state: ValueNotifier<string>) => string]> = [
    ['useListenable', (state) => useListenable(state)],
    ['useListenableInSlices', (state) => useListenableInSlices(state).value],
  ];
  // Two hooks times two moments make four cases. `onRun` is the effect run that makes the change:
  // 1 on a plain mount, 2 under StrictMode, which runs mount effects twice.
  it.each(
    hooks.flatMap(([hook, use]) =>
      [
        ['on the first mount', false, 1],
        ['between the two mounts of StrictMode', true, 2],
      ].map(([when, strict, onRun]) => [hook, when, use, strict, onRun] as const),
    ),
  )('%s shows it when it comes %s', (_, __, use, strict, onRun) => {
    const state = new ValueNotifier('加载中');
    let runs = 0;
    function Loader() {
      useEffect(() => {
        runs++;
        if (runs === onRun) state.value = '已加载';
      }, []);
      return null;
    }
    function View() {
      const text = use(state);
      return (
        <>
          <p>{text}</p>
          <Loader />
        </>
      );
    }
    render(strict ? <StrictMode><View /></StrictMode> : <View />);
    // Confirms that the strict case really went through its second mount and the plain one did
    // not.
    expect(runs).toBe(onRun);
    expect(screen.getByRole('paragraph')).toHaveTextContent('已加载');
  });

  it('counts notifications with nobody listening', () => {
    // The count follows the calls of `notifyListeners`, not the number of listeners reached.
    const n = new Counter();
    n.increment();
    n.increment();
    expect(n.notificationCount).toBe(2);
  });
});

describe('notifiers under a double mount', () => {
  // Each kind of notifier, made by the view that shows it and disposed when the view goes.
  const kinds: Array<[string, () => ChangeNotifier, (n: ChangeNotifier) => void, (n: ChangeNotifier) => string]> = [
    ['ChangeNotifier', () => new Counter(), (n) => (n as Counter).increment(), (n) => String((n as Counter).count)],
    ['ValueNotifier', () => new ValueNotifier(0), (n) => ((n as ValueNotifier<number>).value += 1), (n) => String((n as ValueNotifier<number>).value)],
    ['TextEditingController', () => new TextEditingController('0'), (n) => (n as TextEditingController).setText('1'), (n) => (n as TextEditingController).text],
  ];

  it.each(kinds)('%s keeps telling a view that disposes it in its clean-up, under StrictMode', (_, make, change, read) => {
    let made: ChangeNotifier | undefined;
    function View({ owned }: { owned: boolean }) {
      // Passing the factory itself makes React keep one notifier for the life of the view. `made`
      // hands that instance to the test, which changes it from outside.
      const [notifier] = useState(make);
      made = notifier;
      useListenable(notifier);
      // The owned form keeps the notifier over React's second mount; the plain one disposes and listens again.
      const useLife = owned ? useOwnedEffect : useEffect;
      // With plain `useEffect`, StrictMode's rehearsed unmount disposes the notifier while the
      // state keeps the same instance, so a disposed notifier has to take listeners again or the
      // view would stay at 0.
      useLife(() => () => notifier.dispose(), [notifier]);
      return <p>shown {read(notifier)}</p>;
    }
    for (const owned of [true, false]) {
      const view = render(
        <StrictMode>
          <View owned={owned} />
        </StrictMode>,
      );
      // Each kind goes from 0 to 1 by its own means, so one expected text fits all three.
      act(() => change(made!));
      expect(screen.getByText(/^shown/)).toHaveTextContent('shown 1');
      view.unmount();
    }
  });

  it('lets go of its listeners on dispose and tells one added afterwards', () => {
    const n = new Counter();
    const before = vi.fn();
    const after = vi.fn();
    n.addListener(before);
    // Dispose drops the current listeners but does not close the notifier: `before` is never
    // called, while `after`, added later, hears the increment.
    n.dispose();
    expect(n.hasListeners).toBe(false);
    n.addListener(after);
    n.increment();
    expect(before).not.toHaveBeenCalled();
    expect(after).toHaveBeenCalledTimes(1);
  });
});

describe('useListenableInSlices', () => {
  // Outside act(), as in the browser: React's own scheduling decides when the view is drawn.
  const withoutAct = (run: () => Promise<void>) => async () => {
    // React reads this global to decide whether updates are expected inside `act`; Testing Library
    // turns it on, so it is put back even when the test fails, for the tests that rely on it.
    const flag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const before = flag.IS_REACT_ACT_ENVIRONMENT;
    flag.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await run();
    } finally {
      flag.IS_REACT_ACT_ENVIRONMENT = before;
    }
  };
  // Lets promise callbacks run without leaving the current task: enough for React's urgent
  // redraws, too early for those it schedules as a task.
  const microtasks = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  // A 20 ms timer leaves room for React's scheduled tasks to run first.
  const task = () => new Promise((resolve) => setTimeout(resolve, 20));

  // `View` and `Urgent` read the same counter through different hooks, so one increment shows
  // which of them is redrawn first.
  function setUp() {
    const counter = new Counter();
    function View() {
      useListenableInSlices(counter);
      return <button onClick={() => counter.increment()}>{counter.count}</button>;
    }
    function Urgent() {
      return <p>{useListenable(counter).count}</p>;
    }
    render(
      <>
        <View />
        <Urgent />
      </>,
    );
    return counter;
  }

  it(
    "draws a change told outside the user's input in a later task, after an urgent view of the same notifier",
    withoutAct(async () => {
      const counter = setUp();
      counter.increment();
      await microtasks();
      // Halfway the two views differ on purpose: the paragraph already shows 1 and the button
      // still 0, which proves that the sliced redraw was put off rather than merely finished late
      // in the same turn.
      expect(screen.getByRole('paragraph')).toHaveTextContent('1');
      expect(screen.getByRole('button')).toHaveTextContent('0');
      await task();
      expect(screen.getByRole('button')).toHaveTextContent('1');
    }),
  );

  // As a page's state does: a change is made at once and told on the next frame.
  class Page extends ChangeNotifier {
    /**
     * Assigning this field tells nobody; the test calls `notifyListeners` separately to control
     * when the change is told.
     */
    products = 'none';
  }
  it.each([
    ['useListenableInSlices', (page: Page) => useListenableInSlices(page)],
    ['useListenable', (page: Page) => useListenable(page)],
  ])(
    'runs an effect keyed on what the view read once that changes, in whatever order its changes are told (%s)',
    (_, listen) =>
      withoutAct(async () => {
        const page = new Page();
        const runs: string[] = [];
        function View() {
          listen(page);
          // Read from the page during the render, not from the hook's result, so any redraw picks
          // up the current products even if their change has not been told yet.
          const products = page.products;
          useEffect(() => void runs.push(products), [products]);
          return <button onClick={() => page.notifyListeners()}>{products}</button>;
        }
        render(<View />);
        await task();
        // One change told outside an input and one told by a tap before the first is drawn: the slower redraw
        // then brings the view nothing new in React's eyes, while the products have changed meanwhile.
        page.notifyListeners();
        // A native event is used because `fireEvent` would wrap the tap in `act` and flush
        // everything. It has to bubble, since React listens at the root container.
        screen.getByRole('button').dispatchEvent(new MouseEvent('click', { bubbles: true }));
        await microtasks();
        // Set after the tap's redraw and while the earlier, slower one may still be waiting, so
        // that one can meet 'cars' before the change is told.
        page.products = 'cars';
        await task();
        page.notifyListeners();
        await task();
        expect(screen.getByRole('button')).toHaveTextContent('cars');
        // A missed effect would leave just 'none', and a repeated one would list 'cars' twice.
        expect(runs).toEqual(['none', 'cars']);
      })(),
  );

  it(
    'draws a change told during a tap with the tap',
    withoutAct(async () => {
      setUp();
      // The same increment as in the first timing test, but made inside a click handler:
      // microtasks alone now bring the button to 1, where it still showed 0 there.
      screen.getByRole('button').dispatchEvent(new MouseEvent('click', { bubbles: true }));
      await microtasks();
      expect(screen.getByRole('button')).toHaveTextContent('1');
    }),
  );
});
