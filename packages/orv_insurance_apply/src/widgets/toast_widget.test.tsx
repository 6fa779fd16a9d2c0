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
  act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

it('the package\'s toast fades in and is gone once its own time is up, with no fade after it', () => {
  act(() => ToastCompoent.toast('暂存成功', { context: page, toastCompoentState: ToastCompoentState.success, showTime: 1000 }));
  const card = () => screen.queryByRole('status');
  expect(card()!.className).toMatch(/fadeIn/);
  expect(card()!.querySelector('img')?.dataset.kind).toBe('success');
  tick(999);
  expect(card()).not.toBeNull();
  tick(1);
  expect(card()).toBeNull();
});
