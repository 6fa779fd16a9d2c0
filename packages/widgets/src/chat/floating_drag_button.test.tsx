/*
 * Checks the floating button from its arithmetic up to its pointer handling. The pure functions
 * come first, fed with fixed areas, so each start, bound and snap can be worked out by hand. The
 * mounted component then runs the same functions through real pointer events: a stored place is
 * read, dragged, snapped and handed back as text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ASSISTANT_BUTTON, dragPoint, FloatingDragButton, parsePoint, pointText, snapPoint, startPoint } from './floating_drag_button.tsx';

/**
 * At 375 wide one design unit equals one pixel, so the expected values below follow directly from
 * the geometry's own numbers.
 */
const area = { width: 375, height: 667 };
const g = ASSISTANT_BUTTON;

describe('the floating button geometry', () => {
  // Only the width scales the start: at 750 the unit is 2, giving 750 - 74 * 2 = 602 and 500 * 2 =
  // 1000. The height takes no part, even where 500 lies close to the bottom of a 480-high area.
  it.each([
    [area, { left: 301, top: 500 }],
    [{ width: 750, height: 1334 }, { left: 602, top: 1000 }],
    // A short screen (the frame above its tab bar) takes the same start, not a lifted one.
    [{ width: 375, height: 617 }, { left: 301, top: 500 }],
    [{ width: 375, height: 480 }, { left: 301, top: 500 }],
    [{ width: 750, height: 700 }, { left: 602, top: 1000 }],
  ])('starts 74 from the right and 500 from the top, in units of the width, on %j', (screen, start) => {
    expect(startPoint(screen, g)).toEqual(start);
  });

  // Each case past a bound lands exactly on it: 300 + 60 stops at 375 - 74 / 1.3, about 318.08, 50
  // - 40 rises no higher than 39, and 500 + 100 stops at 667 - 150 = 517. The left bound is
  // negative, so the button may stick out by 20.
  it.each([
    ['within the margins', { left: 100, top: 300 }, [10, -20], { left: 110, top: 280 }],
    ['past the right', { left: 300, top: 300 }, [60, 0], { left: 375 - 74 / 1.3, top: 300 }],
    ['past the left', { left: 0, top: 300 }, [-40, 0], { left: -20, top: 300 }],
    ['past the top', { left: 100, top: 50 }, [0, -40], { left: 100, top: 39 }],
    ['past the bottom', { left: 100, top: 500 }, [0, 100], { left: 100, top: 517 }],
  ])('keeps a drag %s', (_why, point, [dx, dy], expected) => {
    const moved = dragPoint(point, dx!, dy!, area, g);
    expect(moved.left).toBeCloseTo(expected.left);
    expect(moved.top).toBeCloseTo(expected.top);
  });

  it('scales the finger\'s movement with the width', () => {
    expect(dragPoint({ left: 100, top: 300 }, 10, 10, { width: 750, height: 1334 }, g)).toEqual({ left: 120, top: 320 });
  });

  // The middle, 375 / 2 = 187.5, still belongs to the left side; 188 goes right, to about 302.69.
  // A button released while sticking out at -20 comes back to 0.
  it.each([
    [187.5, 0],
    [188, 375 - 94 / 1.3],
    [-20, 0],
  ])('snaps a release at %s to %s', (left, snapped) => {
    expect(snapPoint({ left, top: 420 }, area, g)).toEqual({ left: snapped, top: 420 });
  });

  // Anything but two finite numbers yields undefined, which lets the component fall back to its
  // start point.
  it.each([
    ['0.0,500.0', { left: 0, top: 500 }],
    ['301.5,39.25', { left: 301.5, top: 39.25 }],
    ['', undefined],
    ['12', undefined],
    ['a,b', undefined],
    ['1,2,3', undefined],
    [null, undefined],
  ])('reads the stored place "%s"', (text, point) => {
    expect(parsePoint(text)).toEqual(point);
  });

  it('writes whole numbers with a point', () => {
    expect(pointText({ left: 0, top: 500 })).toBe('0.0,500.0');
    expect(pointText({ left: 302.69, top: 39 })).toBe('302.69,39.0');
  });
});

describe('FloatingDragButton', () => {
  // The button is drawn only after the stack has a width, because the stored place isn't loaded
  // while it is 0. A DOM without layout reports 0, hence the fixed sizes.
  function mount(stored: unknown) {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(667);
    const saved: string[] = [];
    const onTap = vi.fn();
    render(<FloatingDragButton image={undefined} label="智能出单" geometry={g} loadPoint={() => Promise.resolve(stored)} savePoint={(t) => saved.push(t)} onTap={onTap} />);
    return { saved, onTap };
  }

  it('shows once the place is read, taps through, and stores the snapped place after a drag', async () => {
    const { saved, onTap } = mount('20.0,300.0');
    const button = await screen.findByRole('button', { name: '智能出单' });
    expect(button.style.left).toBe('20px');
    fireEvent.pointerDown(button, { pointerId: 1, clientX: 40, clientY: 320 });
    fireEvent.pointerUp(button, { pointerId: 1, clientX: 40, clientY: 320 });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The finger travels 200 right and 20 up, so 20,300 becomes 220,280; 220 is past the middle
    // and snaps right. The running point lives in a ref, so the release sees the move without a
    // render in between.
    act(() => {
      fireEvent.pointerDown(button, { pointerId: 1, clientX: 40, clientY: 320 });
      fireEvent.pointerMove(button, { pointerId: 1, clientX: 240, clientY: 300 });
      fireEvent.pointerUp(button, { pointerId: 1, clientX: 240, clientY: 300 });
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(saved).toEqual([`${375 - 94 / 1.3},280.0`]);
  });

  // From 400, a pull of 280 would reach 680 and is held at 667 - 150 = 517. Measured from the
  // 611-high stack, the bound would be 461.
  it('bounds a drag downward by the screen height less 150, not by the shorter stack it floats in', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(611);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(667);
    const saved: string[] = [];
    render(<FloatingDragButton image={undefined} label="智能出单" geometry={g} loadPoint={() => Promise.resolve('0.0,400.0')} savePoint={(t) => saved.push(t)} onTap={vi.fn()} />);
    const button = await screen.findByRole('button', { name: '智能出单' });
    act(() => {
      fireEvent.pointerDown(button, { pointerId: 1, clientX: 30, clientY: 420 });
      fireEvent.pointerMove(button, { pointerId: 1, clientX: 30, clientY: 700 });
      fireEvent.pointerUp(button, { pointerId: 1, clientX: 30, clientY: 700 });
    });
    expect(saved).toEqual(['0.0,517.0']);
  });
});

