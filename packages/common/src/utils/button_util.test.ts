/*
 * Checks the tap guards of ButtonUtil at the edges of their time windows. The clock is faked and
 * stands still, so ages computed from the fixed moment are exact to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ButtonUtil } from './button_util.ts';

describe('ButtonUtil', () => {
  const now = new Date(2024, 2, 5, 12, 0, 0);
  beforeEach(() => vi.useFakeTimers({ now }));
  afterEach(() => vi.useRealTimers());

  // The one-second limit is strict: an age of exactly 1000 ms is still refused.
  it.each([
    ['no earlier tap', null, true],
    ['a tap just now', new Date(now.getTime()), false],
    ['a tap 0.5 s ago', new Date(now.getTime() - 500), false],
    ['a tap exactly 1 s ago', new Date(now.getTime() - 1000), false],
    ['a tap 1.1 s ago', new Date(now.getTime() - 1100), true],
  ])('after %s a tap may proceed: %s', (_label, last, proceeds) => {
    expect(ButtonUtil.isDoubleClick(last)).toBe(proceeds);
    expect(ButtonUtil.isReClick(last)).toBe(!proceeds);
  });

  // Here 300 ms is already too late, since the gap must be under DOUBLE_TAP_MS.
  it.each([
    ['no earlier touch', null, false],
    ['a touch 0.1 s ago', new Date(now.getTime() - 100), true],
    ['a touch 0.3 s ago', new Date(now.getTime() - 300), false],
  ])('after %s a touch belongs to it: %s', (_label, last, second) => {
    expect(ButtonUtil.isSecondTouch(last)).toBe(second);
  });

  it('lets a handler that records its accepted taps act once per second', () => {
    let last: Date | null = null;
    let acted = 0;
    const tap = () => {
      if (ButtonUtil.isReClick(last)) return;
      last = new Date();
      acted++;
    };
    tap();
    tap();
    // At 999 ms the third tap is refused and leaves last unchanged; two more milliseconds make
    // 1001, so the fourth is accepted.
    vi.advanceTimersByTime(999);
    tap();
    vi.advanceTimersByTime(2);
    tap();
    expect(acted).toBe(2);
  });
});
