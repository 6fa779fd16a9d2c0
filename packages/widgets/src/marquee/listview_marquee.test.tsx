import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpgradeInfoResDto } from '@orvel/common';
import { calculateScrollDuration, ListViewMarquee, updateWidget } from './listview_marquee.tsx';

describe('calculateScrollDuration', () => {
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
  // jsdom lays nothing out: a text is 10 px per character, the bar 355 wide.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout'] });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      return DOMRect.fromRect({ width: (this.textContent?.length ?? 0) * 10, height: 14 });
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.part === 'marquee-list' ? 355 : 0;
    });
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const list = () => document.querySelector<HTMLElement>('[data-part="marquee-list"]')!;
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const long = '系统将于今晚二十二点至次日凌晨两点进行升级维护，期间车险投保、批改及支付功能暂停使用，请提前安排';

  it('shows a text that fits once and never moves it', () => {
    render(<ListViewMarquee text="系统升级通知" />);
    advance(10_000);
    expect(list().children).toHaveLength(1);
    expect(list().scrollLeft).toBe(0);
  });

  it('doubles a wide text, waits 2 s, then runs at 45 px/s and starts over without a pause', () => {
    const width = long.length * 10;
    render(<ListViewMarquee text={long} />);
    advance(20);
    expect(list().children).toHaveLength(2);
    advance(1_900);
    expect(list().scrollLeft).toBe(0);
    advance(100 + 4_000);
    expect(list().scrollLeft).toBeCloseTo(180, -1);
    advance(calculateScrollDuration(width) - 4_000 + 1_000);
    expect(list().scrollLeft).toBeCloseTo(45, -1);
  });

  it('a new text waits 2 s again; the same text does not restart', () => {
    const { rerender } = render(<ListViewMarquee text={long} />);
    advance(3_020);
    const moved = list().scrollLeft;
    expect(moved).toBeGreaterThan(0);
    rerender(<ListViewMarquee text={long} />);
    advance(1_000);
    expect(list().scrollLeft).toBeGreaterThan(moved);
    rerender(<ListViewMarquee text={`${long}。`} />);
    advance(20);
    const held = list().scrollLeft;
    advance(1_900);
    expect(list().scrollLeft).toBe(held);
  });

  const page = (node: ReactNode) => new PageRoute({ builder: () => node });

  it.each([
    ['while it runs', 3_020],
    ['while it waits before its first run', 1_000],
    ['before it has measured its text', 0],
  ])('stands still %s, with no frame or timer left, and goes on from there once uncovered', (_, before) => {
    const nav = new NavigatorState();
    void nav.push(page(<ListViewMarquee text={long} />));
    render(<Navigator navigator={nav} history={false} />);
    advance(before);
    const at = list().scrollLeft;
    act(() => void nav.push(page(<p>第二页</p>)));
    expect(vi.getTimerCount()).toBe(0);
    advance(10_000);
    expect(list().scrollLeft).toBe(at);
    act(() => void nav.pop());
    // Back where it stood, it runs on at 45 px/s (after its 2 s wait when it had not started yet).
    advance(before >= 3_020 ? 1_000 : 3_020);
    expect(list().scrollLeft).toBeCloseTo(at + 45, -1);
  });
});

describe('updateWidget', () => {
  it.each([[null], [new UpgradeInfoResDto({ content: null })]])('an empty notice (%o) still shows the close icon and calls onTap', (notice) => {
    const onTap = vi.fn();
    render(updateWidget(notice, onTap));
    expect(document.querySelector('[data-icon="upgrade_cancel"]')).not.toBeNull();
    act(() => screen.getByRole('button', { name: '系统公告' }).click());
    expect(onTap).toHaveBeenCalledOnce();
  });
});
