/*
 * Checks two kinds of toast against a real navigator: a card shown over a given page, and a route
 * that closes itself. Each test starts with one page mounted and moves the fake clock to just
 * before and just after a deadline, so durations are pinned to the millisecond. Messages that have
 * no live page end up in the antd-mobile toast, which loads asynchronously; those tests switch to
 * real timers before waiting for it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ModalRoute, Navigator, NavigatorState, OverlayEntry, PageRoute, type BuildContext } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { widgetsConfig } from '../widgets_config.ts';
import { ORVToastCommonly, ToastCompoent, ToastCompoentState } from './toast_widget.tsx';

let navigator: NavigatorState;
/**
 * The context of the mounted page, passed by tests that want the card rather than the system
 * toast.
 */
let page: BuildContext;

/**
 * Gives null when no card is up and throws when there are two, so each read also guards against a
 * second copy.
 */
const card = () => screen.queryByRole('status');
const kind = () => card()?.querySelector('img')?.dataset.kind;
/**
 * Wrapped in act so that renders caused by a timer are done before the next assertion.
 */
const tick = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => {
  vi.useFakeTimers();
  navigator = new NavigatorState();
  const route = new PageRoute({ builder: () => <p>page</p> });
  void navigator.push(route);
  page = route.context;
  // The key comes from the shared widgets config, through which code without a context can reach
  // this navigator.
  render(<Navigator navigator={navigator} navigatorKey={widgetsConfig().navigatorKey} history={false} />);
});

afterEach(() => {
  // Removals still pending are run out before the real clock returns, because `isShowing` lives on
  // the class and outlasts a test. Tests that have already gone back to real timers have no fake
  // queue to run.
  if (vi.isFakeTimers()) act(() => void vi.runAllTimers());
  vi.useRealTimers();
});

describe('ToastCompoent', () => {
  it('shows the kind icon above the text at two fifths of the screen for 1500 ms', () => {
    act(() => ToastCompoent.toast('保存成功', { context: page, toastCompoentState: ToastCompoentState.success }));
    expect(card()).toHaveTextContent('保存成功');
    expect(kind()).toBe('success');
    tick(1499);
    expect(card()).not.toBeNull();
    tick(1);
    expect(card()).toBeNull();
    // Without a state the icon is the warning one.
    act(() => ToastCompoent.toast('请输入车牌号', { context: page }));
    expect(kind()).toBe('warning');
  });

  it('replaces the message at once; each call schedules a removal of whichever toast is up when it runs', () => {
    // On this test's clock the toasts come at 0, 500 and 1700 ms, and their timers run at 1500,
    // 2000 and 3200. The second message is therefore up for 1000 ms and the third for only 300.
    act(() => ToastCompoent.toast('第一条', { context: page }));
    tick(500);
    act(() => ToastCompoent.toast('第二条', { context: page, toastCompoentState: ToastCompoentState.failed }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(card()).toHaveTextContent('第二条');
    expect(kind()).toBe('failed');
    // The first call's timer ends the card 1500 ms after that call.
    tick(999);
    expect(card()).toHaveTextContent('第二条');
    tick(1);
    expect(card()).toBeNull();
    expect(ToastCompoent.isShowing).toBe(false);
    // A third toast before the second call's timer runs is taken away by that timer.
    tick(200);
    act(() => ToastCompoent.toast('第三条', { context: page }));
    expect(card()).toHaveTextContent('第三条');
    tick(299);
    expect(card()).not.toBeNull();
    tick(1);
    expect(card()).toBeNull();
    // Its own timer then finds no toast and does nothing.
    tick(1500);
    expect(card()).toBeNull();
    // The timer that found nothing must not keep a later toast from showing.
    act(() => ToastCompoent.toast('第四条', { context: page }));
    expect(card()).toHaveTextContent('第四条');
  });

  it('falls back to the plain system toast when its page has closed', async () => {
    const route = new PageRoute({ builder: () => <p>closed</p> });
    act(() => void navigator.push(route));
    // Popped in an act of its own, so the page has been up before its context goes stale.
    act(() => void navigator.pop());
    // The system toast renders through its own root, on real timers.
    vi.useRealTimers();
    act(() => ToastCompoent.toast('页面已关闭', { context: route.context }));
    // No card was put in the overlay of the page that remains.
    expect(navigator.overlay.entries).toHaveLength(0);
    // The mask class belongs to antd-mobile and tells its toast from the card, which could carry
    // the same text.
    expect((await screen.findByText('页面已关闭')).closest('.adm-toast-mask')).not.toBeNull();
  });

  it('a message without a page goes to the system toast and leaves the card up to its own timer', async () => {
    act(() => ToastCompoent.toast('网络连接失败', { context: page }));
    tick(1000);
    act(() => ToastCompoent.toast('用户账号已失效,请重新登录'));
    expect(card()).toHaveTextContent('网络连接失败');
    // A rebuild of the card (another layer coming and going) leaves it its own message: no second copy of the new one.
    const layer = new OverlayEntry({ builder: () => <p>加载中</p> });
    act(() => navigator.overlay.insert(layer));
    act(() => layer.remove());
    expect(card()).toHaveTextContent('网络连接失败');
    // The card's timer, 1500 ms after its own call, still takes it away.
    tick(499);
    expect(card()).not.toBeNull();
    tick(1);
    expect(card()).toBeNull();
    // Switched only now, as the card's deadline above needed the fake clock.
    vi.useRealTimers();
    expect((await screen.findByText('用户账号已失效,请重新登录')).closest('.adm-toast-mask')).not.toBeNull();
  });

  it('a caller asking for the fade in only has its card come in and go the moment its time is up', () => {
    act(() => ToastCompoent.toast('复制成功', { context: page, fade: 'in' }));
    expect(card()!.className).toMatch(/fadeIn/);
    tick(1499);
    expect(card()!.className).toMatch(/fadeIn/);
    tick(1);
    // Unlike `fade: true`, nothing lingers for a fade out: the card is gone at 1500 ms.
    expect([card(), ToastCompoent.isShowing]).toEqual([null, false]);
  });

  it('a caller asking for the fade has its card come in, and go out over 300 ms once its time is up; others stay unfaded', () => {
    const band = () => card()!.className;
    act(() => ToastCompoent.toast('已复制', { context: page, fade: true }));
    expect(band()).toMatch(/fadeIn/);
    tick(1500);
    // Its time is up: going out, still in the overlay.
    expect([band(), ToastCompoent.isShowing]).toEqual([expect.stringMatching(/fadeOut/), false]);
    tick(299);
    expect(card()).not.toBeNull();
    tick(1);
    expect(card()).toBeNull();
    // Shown again while going out, it comes back and stays its full time.
    act(() => ToastCompoent.toast('第一条', { context: page, fade: true }));
    // 1500 ms of showing plus 100 of the 300 ms fade out. The removal due 200 ms later must not
    // take the second message with it.
    tick(1600);
    act(() => ToastCompoent.toast('第二条', { context: page, fade: true }));
    expect([card()?.textContent, band()]).toEqual(['第二条', expect.stringMatching(/fadeIn/)]);
    tick(1499);
    expect(band()).toMatch(/fadeIn/);
    tick(1);
    expect(band()).toMatch(/fadeOut/);
    tick(300);
    expect(card()).toBeNull();
    // The fade belongs to one call; this one, without it, must neither inherit the class nor stay
    // past 1500 ms.
    act(() => ToastCompoent.toast('请输入车牌号', { context: page }));
    expect(band()).not.toMatch(/fade/);
    tick(1500);
    expect(card()).toBeNull();
  });

  it('turns the card a quarter for a landscape page', () => {
    act(() => ToastCompoent.toast('请签名', { context: page, landscape: true }));
    // The turn sits on the card's inner element, not on the one with the status role.
    expect(card()!.firstElementChild!.className).toMatch(/landscape/);
  });
});

describe('ORVToastCommonly', () => {
  it('opens on the root navigator, ignores taps outside and closes itself after 1000 ms', () => {
    act(() => ORVToastCommonly.toast('请求冲突'));
    // Runs timers that are already due, so the toast is drawn before it is read.
    tick(0);
    expect(card()).toHaveTextContent('请求冲突');
    fireEvent.click(document.querySelector('.orv-barrier')!);
    expect(card()).not.toBeNull();
    tick(1000);
    expect(card()).toBeNull();
    // The toast's own route is gone and the page under it is untouched.
    expect(navigator.routes).toHaveLength(1);
  });

  it('closes only itself when a dialog was opened above it meanwhile', () => {
    act(() => ORVToastCommonly.toast('网关超时'));
    tick(0);
    const dialog = new ModalRoute({ builder: () => <div role="dialog">提示</div> });
    act(() => void navigator.push(dialog));
    tick(1000);
    // The stack was page, toast, dialog. Popping the top would have taken the dialog; removing the
    // toast from the middle leaves page and dialog.
    expect(navigator.routes.at(-1)).toBe(dialog);
    expect(navigator.routes).toHaveLength(2);
  });
});
