/*
 * Checks with fake timers when the package's toast card comes and goes, alone and when a second
 * toast takes it over. A test shows a toast on the page of a fresh navigator, then moves the clock
 * to one millisecond before the end and across it.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute, type BuildContext } from '@orvel/platform';
import { widgetsConfig } from '@orvel/widgets/widgets_config.ts';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ToastCompoent, ToastCompoentState } from './toast_widget.ts';

let page: BuildContext;
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  const navigator = new NavigatorState();
  const route = new PageRoute({ builder: () => <p>page</p> });
  void navigator.push(route);
  page = route.context;
  render(<Navigator navigator={navigator} navigatorKey={widgetsConfig().navigatorKey} history={false} />);
});
afterEach(() => {
  // Pending toasts run out while the clock is still fake; after the switch to real timers they
  // could no longer be driven.
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

it('the package\'s toast shows at once, unfaded, and goes at once when its time is up', () => {
  act(() => ToastCompoent.toast('暂存成功', { context: page, toastCompoentState: ToastCompoentState.success, showTime: 1000 }));
  const card = () => screen.queryByRole('status');
  expect(card()!.className).not.toMatch(/fade/i);
  expect(card()!.querySelector('img')?.dataset.kind).toBe('success');
  tick(999);
  expect(card()).not.toBeNull();
  tick(1);
  expect(card()).toBeNull();
});

// Without a showTime the first toast lasts 1500 ms: at 1000 + 499 the card is still up, and one
// millisecond later it goes, though the second toast is just 500 ms old.
it('two toasts a second apart: the first one\'s time takes the card away, half a second after the second came', () => {
  act(() => ToastCompoent.toast('第一条', { context: page }));
  tick(1000);
  act(() => ToastCompoent.toast('第二条', { context: page, toastCompoentState: ToastCompoentState.failed }));
  const card = () => screen.queryByRole('status');
  expect(card()).toHaveTextContent('第二条');
  expect(card()!.querySelector('img')?.dataset.kind).toBe('failed');
  tick(499);
  expect(card()).not.toBeNull();
  tick(1);
  expect(card()).toBeNull();
});
