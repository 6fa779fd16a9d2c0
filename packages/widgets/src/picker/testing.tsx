// Test kit of the pickers: a shown page to open them on, and ways to read and turn their wheels.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { mountStage, type DialogStage } from '../dialog/testing.tsx';

/**
 * Mounts a page before each test, after `before` (the runner's own set-up, such as opening its boxes) and
 * with (with `wheels`) the animation frames in the test's hands, so that wheels come to rest when told.
 */
export function pickerStage({ wheels = false, before }: { wheels?: boolean; before?: () => unknown } = {}): { readonly current: DialogStage } {
  const holder: { current: DialogStage } = { current: undefined as unknown as DialogStage };
  beforeEach(async () => {
    if (wheels) vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    await before?.();
    holder.current = mountStage();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
  return holder;
}

export const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** The text of the row under the band. */
export const selectedIn = (wheel: HTMLElement) => within(wheel).getByRole('option', { selected: true }).textContent;

/** The rows the wheel draws (those in sight). */
export const rowsIn = (wheel: HTMLElement) => within(wheel).queryAllByRole('option').map((o) => o.textContent);

/** Lets the wheels' animations run to their end. */
export const frames = () => act(() => void vi.advanceTimersByTime(1000));

/** Turns the wheel a row at a time, letting it come to rest after each. */
export function turnDown(wheel: HTMLElement, steps = 1): void {
  for (let i = 0; i < steps; i++) {
    fireEvent.keyDown(wheel, { key: 'ArrowDown' });
    frames();
  }
}
