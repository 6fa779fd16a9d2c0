/*
 * Drives the bottom sheet inside a real navigator through its ways of closing: drag, fling, a pop
 * by its content, the back key and a tap on the barrier. `open` pushes the sheet over a home
 * route, and the outcome is read from its promise, the DOM or the number of routes: 1 means only
 * the home page is left, 2 that the sheet is still there. Animations run on a fake clock, while
 * the speed of a gesture comes from the times written on its events.
 */
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../navigator/navigator_view.tsx';
import { NavigatorState } from '../navigator/navigator_state.ts';
import { PageRoute } from '../navigator/route.ts';
import { showModalBottomSheet, type ModalBottomSheetOptions } from './bottom_sheet.tsx';

const HEIGHT = 400;

describe('showModalBottomSheet', () => {
  let nav: NavigatorState;

  beforeEach(() => {
    // The sheet animation takes its start from `performance.now()` and its steps from animation
    // frames, so both must be faked together for advancing the clock to move it.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    // jsdom lays nothing out: the sheet is as tall as a real one would be.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 267, 375, HEIGHT));
    nav = new NavigatorState();
    void nav.push(new PageRoute({ builder: () => <main>首页</main> }));
    render(<Navigator navigator={nav} history={false} />);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  function open(options?: ModalBottomSheetOptions) {
    let result!: Promise<string | undefined>;
    // The callback returns nothing on purpose: handed the sheet's promise, `act` would turn
    // asynchronous and wait for the sheet to close.
    act(() => {
      result = showModalBottomSheet<string>(
        nav.routes[0]!.context,
        (sheet) => (
          <div>
            <div className="wheel">滚轮</div>
            <button type="button" onClick={() => sheet.navigator.pop('K11')}>
              选择
            </button>
          </div>
        ),
        options,
      );
    });
    return result;
  }

  /** An event that happened `ms` into the gesture: the sheet reads the release speed from the events' times. */
  function at<E extends Event>(event: E, ms: number): E {
    // `timeStamp` is a read-only getter on the prototype, so an own property has to shadow it.
    Object.defineProperty(event, 'timeStamp', { value: ms });
    return event;
  }

  /** A mouse drag down by `dy` from the named text, taking `ms`. */
  function drag(from: string, dy: number, ms = 1000) {
    // Only the press goes to the element; the sheet listens for the move and the release on
    // `window` once the button is down.
    const target = screen.getByText(from);
    act(() => {
      fireEvent(target, at(createEvent.mouseDown(target, { clientY: 300 }), 0));
      fireEvent(window, at(createEvent.mouseMove(window, { clientY: 300 + dy }), ms));
      fireEvent(window, at(createEvent.mouseUp(window, { clientY: 300 + dy }), ms));
    });
    act(() => {
      // Outlasts the longest animation a release can start: a fling is capped at 300 ms, and
      // springing back takes at most 250 ms.
      vi.advanceTimersByTime(400);
    });
  }

  // Queried afresh each time, as the element is gone once the sheet has closed.
  const sheet = () => document.querySelector('.orv-bottom-sheet');

  // Columns: options, text pressed, pixels down, duration in ms, whether it closes. 240 px of 400
  // in 1000 ms is 240 px/s, no fling, but leaves progress 0.4, under the 0.5 threshold. 80 px in
  // 50 ms is 1600 px/s, a fling despite progress 0.8. 5 px in 1 ms would be 5000 px/s, yet stays
  // under the 6 px slop.
  it.each<[string, ModalBottomSheetOptions, string, number, number, boolean]>([
    ['let go slowly below half its height it closes', {}, '滚轮', 0.6 * HEIGHT, 1000, true],
    ['let go slowly above half its height it springs back', {}, '滚轮', 0.4 * HEIGHT, 1000, false],
    ['flung down faster than 700 px/s it closes from near the top', {}, '滚轮', 0.2 * HEIGHT, 50, true],
    ['a move within the slop is no drag', {}, '滚轮', 5, 1, false],
    ['without drag it stays', { enableDrag: false }, '滚轮', 0.6 * HEIGHT, 1000, false],
    ['a drag from a kept element stays with the content', { keepTouchesIn: '.wheel' }, '滚轮', 0.6 * HEIGHT, 1000, false],
    ['the rest of the sheet still drags when some content is kept', { keepTouchesIn: '.wheel' }, '选择', 0.6 * HEIGHT, 1000, true],
  ])('%s', async (_, options, from, dy, ms, closes) => {
    const result = open(options);
    drag(from, dy, ms);
    if (closes) {
      await expect(result).resolves.toBeUndefined();
      // The stack is redrawn as a React transition, a scheduler turn later.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      expect(sheet()).toBeNull();
    } else {
      // Full progress shows that the sheet sprang back or never moved; the route count alone would
      // miss one stuck halfway.
      expect(sheet()).toHaveAttribute('data-progress', '1.000');
      expect(nav.routes).toHaveLength(2);
    }
  });

  it('completes with the value the content pops it with, and takes the colour and name it is given', async () => {
    const result = open({ backgroundColor: 'rgb(255, 255, 255)', name: 'picker' });
    expect(nav.routes[1]!.settings.name).toBe('picker');
    expect(sheet()).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    // A bare click sends no mousedown, so no drag begins and only the button's pop is tested.
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    await expect(result).resolves.toBe('K11');
  });

  it.each([
    ['closes on the back key', false, 1],
    ['stays on the back key when it refuses it', true, 2],
  ])('%s', async (_, refuseBack, routes) => {
    void open({ refuseBack });
    await act(async () => {
      await nav.handleBack();
      vi.advanceTimersByTime(400);
    });
    expect(nav.routes).toHaveLength(routes);
  });

  it.each([
    ['closes on a tap beside it when dismissible', true, 1],
    ['stays on a tap beside it when not dismissible', false, 2],
  ])('%s', (_, isDismissible, routes) => {
    void open({ isDismissible });
    act(() => {
      fireEvent.click(document.querySelector('.orv-barrier')!);
      vi.advanceTimersByTime(400);
    });
    expect(nav.routes).toHaveLength(routes);
  });
});
