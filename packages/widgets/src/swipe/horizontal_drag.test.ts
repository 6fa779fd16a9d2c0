import { designScale } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HorizontalDrag } from './horizontal_drag.ts';

beforeEach(() => void vi.useFakeTimers({ toFake: ['performance'] }));
afterEach(() => void vi.useRealTimers());

describe('the release speed', () => {
  it('comes from the events\' own times, so a flick handled late on a busy page is still quick', () => {
    const drag = new HorizontalDrag();
    const px = designScale();
    drag.down(1, 300, 20);
    // Moves stamped 16 ms apart, each handled 200 ms after the one before.
    for (let i = 1; i <= 4; i++) {
      vi.advanceTimersByTime(200);
      drag.move(1, 300 - i * 10 * px, 20, 1000 + i * 16);
    }
    // 30 design px over 48 ms.
    expect(drag.up(1)).toBeCloseTo(-625, 0);
  });
});
