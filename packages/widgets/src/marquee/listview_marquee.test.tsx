/*
 * Checks the marquee's timing, measuring, pausing and notice bar. Fake timers drive the measuring
 * step, and mocked sizes stand in for layout. The run itself is never played: the tests read the
 * inline animation settings on the track, and count pending timers to show that nothing keeps
 * working in the background. Covering pages are pushed on a real navigator.
 */
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpgradeInfoResDto } from '@orvel/common';
import { calculateScrollDuration, ListViewMarquee, updateWidget } from './listview_marquee.tsx';

describe('calculateScrollDuration', () => {
  // (410 + 40) / 45 is 10 s. 94 gives 2.98 s, raised to the floor of 3; 3561 gives 80.02 s, cut to
  // 80; 100 gives 3.1111 s, rounded to the millisecond.
  it.each([
    [410, 10_000],
    [94, 3_000],
    [3_561, 80_000],
    [100, 3_111],
  ])('a text %i wide runs %i ms per cycle', (width, ms) => {
    expect(calculateScrollDuration(width)).toBe(ms);
  });
});

describe('ListViewMarquee', () => {
  // jsdom lays nothing out and runs no CSS animation: a text is 10 px per character, the box 360 wide, and
  // the run is read from the track's animation settings.
  beforeEach(() => {
    // Measuring uses a frame and retries by timeout, so both are faked; `getTimerCount` then shows
    // whether either is still pending.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    // A plain function, because the width comes from `this`. The component measures the first
    // copy's span, so the second copy doesn't double the result.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ width: (this.textContent?.length ?? 0) * 10, height: 14 });
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.part === 'marquee-list' ? 360 : 0;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const track = () => document.querySelector<HTMLElement>('[data-part="marquee-track"]')!;
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const long = '系统将于今晚二十二点至次日凌晨两点进行升级维护，期间车险投保、批改及支付功能暂停使用，请提前安排';
  const run = () => {
    const { style } = track();
    return { name: style.animationName, duration: style.animationDuration, delay: style.animationDelay, count: style.animationIterationCount, state: style.animationPlayState, distance: style.getPropertyValue('--marquee-distance') };
  };

  // 36 characters of 10 px fill the 360 px box exactly, and a run needs a box strictly narrower
  // than the text.
  it.each([
    ['a text narrower than its box', '系统升级通知'],
    ['a text just as wide as its box', '升'.repeat(36)],
  ])('shows %s once and never runs it, leaving no frame or timer behind', (_, text) => {
    render(<ListViewMarquee text={text} />);
    advance(10_000);
    expect(track().children).toHaveLength(1);
    expect(track().className).not.toMatch(/running/);
    expect(run().duration).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('doubles a wide text and runs it on the compositor: 2 s pause, 45 px/s over the text and the gap, without end', () => {
    const width = long.length * 10;
    render(<ListViewMarquee text={long} />);
    expect(track().children).toHaveLength(1);
    // A faked frame fires within 16 ms, so 20 ms covers the measuring and the render that follows
    // it.
    advance(20);
    expect(track().children).toHaveLength(2);
    expect(track().className).toMatch(/running/);
    // The 48 characters are 480 wide: (480 + 40) / 45 gives 11556 ms, and the distance is 5.2rem.
    expect(run()).toEqual({ name: '', duration: `${calculateScrollDuration(width)}ms`, delay: '2000ms', count: 'infinite', state: 'running', distance: `${(width + 40) / 100}rem` });
    // Measured once: no frame loop and no timer stays behind while it runs.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new text is measured and paused again on a new track; the same text keeps its run', () => {
    const { rerender } = render(<ListViewMarquee text={long} />);
    advance(20);
    const first = track();
    rerender(<ListViewMarquee text={long} />);
    advance(1_000);
    expect(track()).toBe(first);
    rerender(<ListViewMarquee text={`${long}。`} />);
    // The text is the track's key, so a changed text mounts a new element. The old measurement no
    // longer matches the text either, which leaves one copy and no duration until the next frame.
    expect(track()).not.toBe(first);
    expect(track().children).toHaveLength(1);
    expect(run().duration).toBe('');
    advance(20);
    expect(run()).toMatchObject({ duration: `${calculateScrollDuration((long.length + 1) * 10)}ms`, delay: '2000ms' });
  });

  it('measures again 50 ms later while the text has no size yet, and never for an empty text', () => {
    let laidOut = false;
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ width: laidOut ? (this.textContent?.length ?? 0) * 10 : 0, height: 14 });
    });
    const { rerender } = render(<ListViewMarquee text={long} />);
    // Each try finds a width of 0 and sets the next one 50 ms later, so the 50 ms after `laidOut`
    // turns true are sure to hold a try.
    advance(500);
    expect(run().duration).toBe('');
    laidOut = true;
    advance(50);
    expect(run().duration).not.toBe('');
    // The effect returns before asking for a frame when the text is empty; otherwise its zero
    // width would be retried without end.
    rerender(<ListViewMarquee text="" />);
    advance(500);
    expect(vi.getTimerCount()).toBe(0);
    expect(run().duration).toBe('');
  });

  it('takes its settings: speed, pause, gap and a finite repeat', () => {
    render(<ListViewMarquee text={long} speed={90} pauseMs={500} gap={20} repeat={3} />);
    advance(20);
    const width = long.length * 10;
    // (480 + 20) / 90 gives 5556 ms, and the distance is 5rem.
    expect(run()).toMatchObject({ duration: `${calculateScrollDuration(width, 90, 20)}ms`, delay: '500ms', count: '3', distance: `${(width + 20) / 100}rem` });
  });

  it('runs at 45 logical pixels a second on a screen wider than the design', () => {
    // 1rem = 120 px: every design unit is 1.2 logical pixels.
    document.documentElement.style.fontSize = '120px';
    // The root font size is set on the document itself, which restoring the mocks doesn't undo, so
    // it is reset even when a check fails.
    try {
      render(<ListViewMarquee text={long} />);
      advance(20);
      const logical = long.length * 10;
      // The mocked 480 counts as logical pixels, while the gap of 40 design units becomes 48: (480
      // + 48) / 45 gives 11733 ms.
      expect(run().duration).toBe(`${calculateScrollDuration(logical, 45, 40 * 1.2)}ms`);
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });

  const page = (node: ReactNode) => new PageRoute({ builder: () => node });

  it('stands still under a page that covers it and goes on from there once uncovered', () => {
    const nav = new NavigatorState();
    void nav.push(page(<ListViewMarquee text={long} />));
    render(<Navigator navigator={nav} history={false} />);
    advance(20);
    expect(run().state).toBe('running');
    const running = track();
    act(() => void nav.push(page(<p>第二页</p>)));
    // Covering changes the play state alone; the duration and delay stay set, so the animation
    // keeps its progress.
    expect(run().state).toBe('paused');
    expect(vi.getTimerCount()).toBe(0);
    act(() => void nav.pop());
    expect(run().state).toBe('running');
    // The same run goes on from where it stood, not a new one.
    expect(track()).toBe(running);
  });

  it('measures a text that was covered from the start only once uncovered', () => {
    const nav = new NavigatorState();
    void nav.push(page(<ListViewMarquee text={long} />));
    render(<Navigator navigator={nav} history={false} />);
    // The cover comes before any frame has fired. The effect's cleanup cancels the pending one,
    // and no other is asked for while the page is covered.
    act(() => void nav.push(page(<p>第二页</p>)));
    advance(1_000);
    expect(vi.getTimerCount()).toBe(0);
    expect(run().duration).toBe('');
    act(() => void nav.pop());
    advance(20);
    expect(run()).toMatchObject({ delay: '2000ms', state: 'running' });
  });

  it('stands still while the app is in the background', () => {
    let state: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => state);
    render(<ListViewMarquee text={long} />);
    advance(20);
    expect(run().state).toBe('running');
    state = 'hidden';
    // The hook reads the visibility on mount and on this event, so changing `state` has no effect
    // until the event is sent.
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(run().state).toBe('paused');
    state = 'visible';
    act(() => void document.dispatchEvent(new Event('visibilitychange')));
    expect(run().state).toBe('running');
  });
});

describe('updateWidget', () => {
  // A missing notice and one without content both fall back to an empty text, which is never
  // measured.
  it.each([[null], [new UpgradeInfoResDto({ content: null })]])('an empty notice (%o) still shows the close icon and calls onTap', (notice) => {
    const onTap = vi.fn();
    render(updateWidget(notice, onTap));
    expect(document.querySelector('[data-icon="upgrade_cancel"]')).not.toBeNull();
    // The click goes to the bar, which carries the role, the name and the handler; the cross has
    // no handler of its own.
    act(() => screen.getByRole('button', { name: '系统公告' }).click());
    expect(onTap).toHaveBeenCalledOnce();
  });
});
