/*
 * Drives real rows through React pointer events under a fake clock and reads the result back from
 * the DOM and the shared register. Distances are given in design px and turned into client px with
 * designScale, as the row divides by it again. A drag needs its moves spaced in time, since the
 * speed at release counts as much as the distance, and then time for the animation to finish. Rows
 * reach each other only through the register, which outlives a mounted tree and so has to be
 * emptied between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { designScale, Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bounceTranslate, CupertinoLeftScroll, releaseDecision } from './cupertino_left_scroll.tsx';
import { LeftScrollCloseTag, LeftScrollGlobalListener, LeftScrollItem } from './left_scroll.tsx';

beforeEach(() => {
  // Date too: the rows read a drag's speed from the events' time stamps.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  // Unmounting a row leaves its entry in the register, and the tests reuse ids such as "a", so old
  // statuses would otherwise carry over.
  LeftScrollGlobalListener.instance.map.clear();
});

const deleteButton = (name: string) => <LeftScrollItem key="delete" text="删除" color="red" onTap={() => console.log(name)} />;

/**
 * A new tag object is built on each render; rows still share a group, because the register goes by
 * the tag's text.
 */
function Row({ id, tag = 'my_client_list', buttons = 1 }: { id: string; tag?: string; buttons?: number }) {
  const list: ReactNode[] = Array.from({ length: buttons }, (_, i) => <LeftScrollItem key={i} text={`按钮${i}`} color="red" onTap={() => {}} />);
  return <CupertinoLeftScroll rowKey={id} closeTag={new LeftScrollCloseTag(tag)} buttons={list} child={<p>{id}</p>} />;
}

/**
 * Two routes are pushed so that a back step has a page to return to.
 */
function mount(children: ReactNode) {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ builder: () => <p>上一页</p>, settings: { name: '/' } }));
  void navigator.push(new PageRoute({ builder: () => <div>{children}</div>, settings: { name: '/list/' } }));
  render(<Navigator navigator={navigator} history={false} />);
  return navigator;
}

const rowOf = (id: string) => document.querySelector<HTMLElement>(`[data-swipe-row="${id}"]`)!;
/**
 * This is the clamped, visible shift; the row's own offset may run further, past the buttons.
 */
const offsetOf = (id: string) => Number(rowOf(id).dataset.offset);

/** Drags by `dx` design px in `steps` moves `ms` apart, then lifts. */
function drag(id: string, dx: number, { steps = 10, ms = 30 } = {}) {
  const el = rowOf(id);
  const scale = designScale();
  const x0 = 300;
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x0, clientY: 20 });
  // The move that passes the slop starts the drag but adds no distance, so the row ends a little
  // short of `dx`. The speed stays even: -50 in 10 moves of 30 ms is 5 px per 30 ms, about -167
  // px/s, below the fling limit of 200.
  for (let i = 1; i <= steps; i++) {
    act(() => void vi.advanceTimersByTime(ms));
    fireEvent.pointerMove(el, { pointerId: 1, clientX: x0 + ((dx * i) / steps) * scale, clientY: 20 });
  }
  fireEvent.pointerUp(el, { pointerId: 1, clientX: x0 + dx * scale, clientY: 20 });
  // Outlasts both animations, 200 ms to open and 300 ms to close.
  act(() => void vi.advanceTimersByTime(400));
}

describe('release rule', () => {
  it.each<[string, number, number, 'open' | 'close']>([
    ['half the buttons, slowly', -30, 0, 'close'],
    ['a little more than half, slowly', -31, 0, 'open'],
    ['a short fling to the left', -10, -250, 'open'],
    ['a fling to the right from open', -60, 250, 'close'],
    ['a fling at exactly 200', -50, -200, 'open'],
  ])('%s: %s', (_name, visible, velocity, outcome) => {
    // Both limits are strict. At -30 of 60 the test is 30 > 30, so the row closes; at exactly -200
    // the speed is no fling, and the distance decides: 50 > 30 opens.
    expect(releaseDecision(visible, velocity, 60)).toBe(outcome);
  });

  it('never shows the content past the buttons or to the right', () => {
    expect([bounceTranslate(-500, 120), bounceTranslate(40, 120), bounceTranslate(-70, 120)]).toEqual([-120, 0, -70]);
  });
});

describe('CupertinoLeftScroll', () => {
  it.each([
    [1, 60],
    [2, 120],
  ])('with %i button(s) a drag past half opens to %i and marks the row open', (buttons, width) => {
    mount(<Row id="a" buttons={buttons} />);
    // One button gives -40, about -133 px/s, so the distance decides; two give -70, about -233
    // px/s, which already counts as a fling.
    drag('a', -(width / 2 + 10));
    expect(offsetOf('a')).toBe(-width);
    // The status turns true only once the opening animation has reached its end.
    expect(LeftScrollGlobalListener.instance.map.get('my_client_list')?.get('a')?.value).toBe(true);
  });

  it('springs back from a slow short drag, and stops at the buttons when dragged far', () => {
    mount(<Row id="a" />);
    drag('a', -25);
    expect(offsetOf('a')).toBe(0);
    const el = rowOf('a');
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 300, clientY: 20 });
    // Ten client px pass the slop of 8 and start the drag, so the next move counts in full.
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 290, clientY: 20 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 300 - 400 * designScale(), clientY: 20 });
    expect(offsetOf('a')).toBe(-60);
  });

  it('starting to drag a closed row closes the open one of its group, not of another group', () => {
    mount(
      <>
        <Row id="a" />
        <Row id="b" />
        <Row id="c" tag="other_list" />
      </>,
    );
    drag('a', -50);
    drag('c', -50);
    expect([offsetOf('a'), offsetOf('c')]).toEqual([-60, -60]);
    // The start of this drag sets a's status to false, and a's listener then runs its closing
    // animation.
    drag('b', -50);
    expect([offsetOf('a'), offsetOf('b'), offsetOf('c')]).toEqual([0, -60, -60]);
  });

  it('dragging an open row leaves the other open rows of its group alone', () => {
    mount(
      <>
        <Row id="a" />
        <Row id="b" />
      </>,
    );
    drag('a', -50);
    // Another row opened by its status, without a drag: the group then holds two open rows.
    act(() => void (LeftScrollGlobalListener.instance.map.get('my_client_list')!.get('b')!.value = true));
    act(() => void vi.advanceTimersByTime(400));
    // Since a's status is already true, a drag of it skips closing the others.
    drag('a', -5);
    expect(offsetOf('b')).toBe(-60);
  });

  it('the back key closes an open row and the page stays; with all closed it leaves', async () => {
    const navigator = mount(<Row id="a" />);
    drag('a', -50);
    await act(() => navigator.handleBack());
    // The offset must be back at 0 before the second back step, or the row would hold the page
    // again.
    act(() => void vi.advanceTimersByTime(400));
    expect(offsetOf('a')).toBe(0);
    expect(navigator.routes).toHaveLength(2);
    await act(() => navigator.handleBack());
    expect(navigator.routes).toHaveLength(1);
  });

  it('the lift after a drag is not a tap on the row, a plain tap is', () => {
    const tap = vi.fn();
    mount(<CupertinoLeftScroll rowKey="t" closeTag={new LeftScrollCloseTag('x')} buttons={[deleteButton('t')]} child={<button onClick={tap}>客户</button>} />);
    const customer = () => screen.getByRole('button', { name: '客户' });
    drag('t', -50);
    // The row takes this click in the capture phase, before it reaches the button.
    fireEvent.click(customer());
    expect(tap).not.toHaveBeenCalled();
    // A drag whose lift brought no click swallows nothing of the next touch.
    drag('t', 50);
    // The touch bubbles up to the row, whose pointer-down handler clears the pending click mark.
    fireEvent.pointerDown(customer(), { pointerId: 2 });
    fireEvent.click(customer());
    expect(tap).toHaveBeenCalledOnce();
  });
});
