/*
 * Drives the navigator's back handling through real `CommonParentWidget` pages and checks three
 * outcomes: the route pops, a notice appears, or the app is asked to leave. Routes are pushed
 * before `Navigator` renders, and results are read from `navigator.routes`, the toast spy and the
 * recorded exit calls.
 */
import { act, render } from '@testing-library/react';
import { FakeAppExit, Navigator, NavigatorState, PageRoute, setAppExit, useWillPop } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CommonParentWidget } from './common_parent_widget.tsx';

const framed = (name: string, page = <p>{name}</p>) =>
  new PageRoute({ settings: { name }, builder: () => <CommonParentWidget child={page} /> });

function Refusing() {
  useWillPop(() => false);
  return <p>解锁</p>;
}

describe('the back key of a routed page', () => {
  let exit: FakeAppExit;
  let navigator: NavigatorState;
  const back = () => act(() => navigator.handleBack());

  beforeEach(() => {
    // Only `Date` is faked, since the widget compares `Date.now()` values; real timers and
    // promises keep running, so awaiting `back()` still settles.
    vi.useFakeTimers({ toFake: ['Date'] });
    exit = new FakeAppExit();
    setAppExit(exit);
    navigator = new NavigatorState();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('closes a page above another without a notice', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    void navigator.push(framed('/'));
    void navigator.push(framed('/about/'));
    render(<Navigator navigator={navigator} history={false} />);
    await back();
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(['/']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('on the last page: a notice, then leaving on a second press within 2 seconds, a notice again after 3', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    void navigator.push(framed('/'));
    render(<Navigator navigator={navigator} history={false} />);
    await back();
    expect(toast).toHaveBeenLastCalledWith('再按一次退出', expect.anything());
    expect(navigator.routes).toHaveLength(1);
    // Exactly 2000 ms still counts as a second press, because the widget compares with `<=`.
    vi.advanceTimersByTime(2000);
    await back();
    expect(exit.calls).toEqual([{ method: 'leave' }]);
    // The leaving press also stored its time, so this gap is 3000 ms from that press: over 2000,
    // hence a second notice and still one exit call.
    vi.advanceTimersByTime(3000);
    await back();
    expect(toast).toHaveBeenCalledTimes(2);
    expect(exit.calls).toHaveLength(1);
  });

  it('leaves a page that refuses the back key where it is', async () => {
    void navigator.push(framed('/'));
    // With `/` below, the frame's own handler allows the pop, so only the inner handler's `false`
    // keeps both routes.
    void navigator.push(framed('/biometric-launch/', <Refusing />));
    render(<Navigator navigator={navigator} history={false} />);
    await back();
    expect(navigator.routes).toHaveLength(2);
  });
});
