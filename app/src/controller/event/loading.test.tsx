/*
 * Checks the loading overlay on a real navigator under fake timers. showLoading and closeLoading
 * move a module-wide counter and fire events on the bus in use, and the listener made in the
 * set-up inserts or removes the overlay. Counter and overlay outlive a test, while the bus is
 * renewed for each, so the set-up subscribes after the renewal and the tear-down lets the last
 * hide run before it unsubscribes.
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus, renewEventBus } from './event_bus.ts';
import { LoadingEvent } from './events.ts';
import { closeLoading, initLoadingDialog, loadingCounter, showLoading } from './loading.ts';

let navigator: NavigatorState;
let subscription: { unsubscribe(): void };

/** Lets the bus deliver, then moves the clock. */
async function advance(ms: number) {
  await act(async () => {
    // The first turn delivers events fired before the call, the last one those a timer has just
    // fired, so their redraw still falls inside act.
    await Promise.resolve();
    vi.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

const overlayShown = () => screen.queryByRole('progressbar', { name: '加载中' }) !== null;

beforeEach(() => {
  vi.useFakeTimers();
  renewEventBus();
  navigator = new NavigatorState();
  void navigator.push(new PageRoute({ builder: () => <p>page</p> }));
  render(<Navigator navigator={navigator} history={false} />);
  subscription = initLoadingDialog(navigator.context);
});

afterEach(async () => {
  // Bring the counter back to rest for the next test.
  while (loadingCounter() > 0) closeLoading();
  // The closes above queued timers of 100 ms; they must run while the listener is still
  // subscribed, or the overlay entry would stay set for the next test.
  await advance(200);
  subscription.unsubscribe();
  vi.useRealTimers();
});

describe('loading overlay', () => {
  it('stays up over overlapping requests until 100 ms after the last close', async () => {
    showLoading('网络请求中');
    showLoading('网络请求中');
    await advance(0);
    expect(overlayShown()).toBe(true);
    closeLoading();
    // Two shows and one close leave the counter at 1, so the timer due at 100 ms fires nothing.
    await advance(150);
    expect(overlayShown()).toBe(true);
    closeLoading();
    await advance(99);
    expect(overlayShown()).toBe(true);
    await advance(1);
    expect(overlayShown()).toBe(false);
    expect(loadingCounter()).toBe(0);
  });

  it('stays up when a new request comes within 100 ms of a close', async () => {
    showLoading('网络请求中');
    await advance(0);
    closeLoading();
    await advance(50);
    // The counter goes 1, 0, 1 within 50 ms; the timer of the first close then finds 1 and leaves
    // the overlay up.
    showLoading('网络请求中');
    await advance(100);
    expect(overlayShown()).toBe(true);
    closeLoading();
    await advance(100);
    expect(overlayShown()).toBe(false);
  });

  it('goes below zero on a close without a show and comes back to zero when the hide runs', async () => {
    const heard: LoadingEvent[] = [];
    eventBus.on(LoadingEvent).subscribe((e) => heard.push(e));
    closeLoading();
    expect(loadingCounter()).toBe(-1);
    await advance(100);
    expect(heard).toEqual([new LoadingEvent(false)]);
    expect(loadingCounter()).toBe(0);
  });

  it('shows the transparent face for an upload and refuses the back key while shown', async () => {
    void navigator.push(new PageRoute({ builder: () => <p>form</p> }));
    showLoading('文件加载中', { isUpdate: true });
    await advance(0);
    const layer = screen.getByRole('progressbar');
    expect(layer.querySelector('img')).toBeNull();
    await act(async () => expect(await navigator.handleBack()).toBe('refused'));
    expect(navigator.routes).toHaveLength(2);
    closeLoading();
    await advance(100);
    await act(async () => expect(await navigator.handleBack()).toBe('popped'));
  });

  it('a page that starts listening after a lost hide takes the overlay down', async () => {
    showLoading('网络请求中');
    await advance(0);
    expect(overlayShown()).toBe(true);
    // The next page renews the bus while the request ends: the hide goes to a bus nobody hears yet.
    renewEventBus();
    closeLoading();
    await advance(200);
    expect(overlayShown()).toBe(true);
    // The old overlay entry is still held and the counter is 0, which initLoadingDialog takes as a
    // missed hide.
    const next = initLoadingDialog(navigator.context);
    await advance(0);
    expect(overlayShown()).toBe(false);
    next.unsubscribe();
  });

  it('no longer reacts once the bus has been renewed by a later set-up', async () => {
    renewEventBus();
    showLoading('网络请求中');
    await advance(0);
    expect(overlayShown()).toBe(false);
    closeLoading();
  });
});
