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

it('the assistant\'s toast fades in, stays 1500 ms and fades out over 300 ms', () => {
  act(() => ToastCompoent.toast('复制成功', { context: page, toastCompoentState: ToastCompoentState.success }));
  const card = () => screen.queryByRole('status');
  expect(card()!.className).toMatch(/fadeIn/);
  tick(1499);
  expect(card()!.className).toMatch(/fadeIn/);
  tick(1);
  expect(card()!.className).toMatch(/fadeOut/);
  tick(300);
  expect(card()).toBeNull();
});
