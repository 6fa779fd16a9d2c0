/*
 * Drives the assistant's toast with fake timers and checks its class and its presence on either
 * side of the 1500 ms limit.
 */
import { act, screen } from '@testing-library/react';
import { mountStage } from '@orvel/widgets/dialog/testing.tsx';
import { afterEach, expect, it, vi } from 'vitest';
import { ToastCompoent, ToastCompoentState } from './toast_widget.ts';

const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// Pending timers run before the real clock returns, so no toast timer is left over from a test.
afterEach(() => {
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

it('the assistant\'s toast fades in, stays 1500 ms and is taken off at once, with no fade-out after its time', () => {
  vi.useFakeTimers();
  const { page } = mountStage();
  act(() => ToastCompoent.toast('复制成功', { context: page, toastCompoentState: ToastCompoentState.success }));
  const card = () => screen.queryByRole('status');
  expect(card()!.className).toMatch(/fadeIn/);
  // At 1499 ms the card is still in its fade-in class; one more millisecond removes it.
  tick(1499);
  expect(card()!.className).toMatch(/fadeIn/);
  tick(1);
  expect(card()).toBeNull();
});
