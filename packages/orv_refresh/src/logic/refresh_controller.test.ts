/*
 * Checks the notifier and the controller's status operations on their own, then `requestRefresh`
 * against a simulated list that supplies a header, a scroll position and a page callback. Time and
 * frames are advanced by hand, so a test can look at the state before and after queued work lands.
 * Footer results wait for a frame while header results and resets act at once, and many
 * expectations rest on that difference.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshStatus } from '../model/status.ts';
import { elapse, pumpFrames, simulatedList, withFakeFrames } from '../testing/simulated_list.ts';
import { RefreshController, RefreshNotifier } from './refresh_controller.ts';

withFakeFrames();

describe('RefreshNotifier', () => {
  it('tells its listeners in order, at once, and only when the value changes', () => {
    const notifier = new RefreshNotifier<RefreshStatus>(RefreshStatus.idle);
    const heard: string[] = [];
    notifier.addListener(() => heard.push(`a:${notifier.value}`));
    notifier.addListener(() => heard.push(`b:${notifier.value}`));
    notifier.value = RefreshStatus.idle;
    expect(heard).toEqual([]);
    notifier.value = RefreshStatus.completed;
    expect(heard).toEqual(['a:completed', 'b:completed']);
    notifier.value = RefreshStatus.completed;
    expect(heard).toHaveLength(2);
  });
});

describe('page operations', () => {
  type Step = (c: RefreshController) => void;
  // Named steps let a table row list its calls as words that also appear in the test title;
  // `satisfies` keeps the exact keys, so a misspelt step in a row fails type checking.
  const ops = {
    loadComplete: (c) => c.loadComplete(),
    loadNoData: (c) => c.loadNoData(),
    loadFailed: (c) => c.loadFailed(),
    resetNoData: (c) => c.resetNoData(),
    refreshCompletedResettingFooter: (c) => c.refreshCompleted({ resetFooterState: true }),
  } satisfies Record<string, Step>;

  // `atOnce` is read before a frame runs, `afterFrame` once the queued changes have landed. From
  // noMore, a refresh that resets the footer gives idle immediately, and a `loadNoData` queued
  // behind it brings noMore back. `resetNoData` acts on noMore alone, so failed and loading stay.
  it.each<{ from: LoadStatus; steps: (keyof typeof ops)[]; atOnce: LoadStatus; afterFrame: LoadStatus }>([
    { from: LoadStatus.loading, steps: ['loadComplete', 'loadNoData'], atOnce: LoadStatus.loading, afterFrame: LoadStatus.noMore },
    { from: LoadStatus.loading, steps: ['loadNoData', 'loadComplete'], atOnce: LoadStatus.loading, afterFrame: LoadStatus.idle },
    // The reset runs at once and finds no "no more"; the queued change lands afterwards.
    { from: LoadStatus.loading, steps: ['loadNoData', 'resetNoData'], atOnce: LoadStatus.loading, afterFrame: LoadStatus.noMore },
    { from: LoadStatus.noMore, steps: ['refreshCompletedResettingFooter'], atOnce: LoadStatus.idle, afterFrame: LoadStatus.idle },
    { from: LoadStatus.noMore, steps: ['refreshCompletedResettingFooter', 'loadNoData'], atOnce: LoadStatus.idle, afterFrame: LoadStatus.noMore },
    { from: LoadStatus.failed, steps: ['resetNoData'], atOnce: LoadStatus.failed, afterFrame: LoadStatus.failed },
    { from: LoadStatus.loading, steps: ['resetNoData'], atOnce: LoadStatus.loading, afterFrame: LoadStatus.loading },
    { from: LoadStatus.noMore, steps: ['loadFailed'], atOnce: LoadStatus.noMore, afterFrame: LoadStatus.failed },
  ])('$steps from $from: $atOnce at once, $afterFrame after the frame', async ({ from, steps, atOnce, afterFrame }) => {
    const controller = new RefreshController();
    controller.footerNotifier!.value = from;
    for (const step of steps) ops[step](controller);
    expect(controller.footerStatus).toBe(atOnce);
    await pumpFrames();
    expect(controller.footerStatus).toBe(afterFrame);
  });

  it('queued footer changes run in the order they were queued, once each', async () => {
    const controller = new RefreshController();
    const heard: LoadStatus[] = [];
    controller.footerNotifier!.addListener(() => heard.push(controller.footerStatus!));
    // Each status differs from the one before it, starting from idle, because the notifier would
    // swallow a repeat: `loadComplete` first would go unheard.
    controller.loadFailed();
    controller.loadComplete();
    controller.loadNoData();
    await pumpFrames(3);
    expect(heard).toEqual([LoadStatus.failed, LoadStatus.idle, LoadStatus.noMore]);
  });

  it('sets the header without checking what runs', () => {
    const controller = new RefreshController();
    controller.refreshCompleted();
    expect(controller.headerNotifier!.value).toBe(RefreshStatus.completed);
    controller.refreshFailed();
    expect(controller.headerNotifier!.value).toBe(RefreshStatus.failed);
    expect(controller.isRefresh).toBe(false);
    controller.headerNotifier!.value = RefreshStatus.refreshing;
    expect(controller.isRefresh).toBe(true);
  });

  it('ignores everything after dispose, also footer changes queued before it', async () => {
    const controller = new RefreshController();
    // Loading, not idle, so that the queued change to idle would be heard if it still reached this
    // notifier.
    controller.footerNotifier!.value = LoadStatus.loading;
    const footer = controller.footerNotifier!;
    const heard = vi.fn();
    footer.addListener(heard);
    controller.loadComplete();
    // Clears the notifier fields, which the queued callback looks up only when it runs; it then
    // finds nothing to set.
    controller.dispose();
    await pumpFrames();
    expect(heard).not.toHaveBeenCalled();
    expect(controller.isRefresh).toBe(false);
    expect(controller.footerStatus).toBeUndefined();
    expect(() => {
      controller.refreshCompleted({ resetFooterState: true });
      controller.refreshFailed();
      controller.loadNoData();
      controller.resetNoData();
    }).not.toThrow();
    // Resolves although no list was ever laid out: the missing header notifier ends the call
    // before the position check that throws.
    await expect(controller.requestRefresh()).resolves.toBeUndefined();
  });
});

describe('requestRefresh', () => {
  it('holds the header, waits 50 ms, scrolls to the top over 500 ms, then refreshes once', async () => {
    const list = simulatedList();
    list.position.jumpTo(200);
    await pumpFrames();
    const done = vi.fn();
    void list.controller.requestRefresh().then(done);
    expect(list.header!.floating).toBe(true);
    expect(list.state.canDrag).toBe(false);
    await pumpFrames();
    // The header now holds its 60 pixels and the offset moved with it: the content stays where it was.
    expect(list.position.pixels).toBe(260);
    // 60 pixels of header minus an offset of 260 gives -200, the same place as offset 200 without
    // the header.
    expect(list.viewport.paint().contentTop).toBe(-200);
    await elapse(30);
    expect(list.position.pixels).toBe(260);
    // About 330 ms in, some 280 of the scroll's 500 ms have run; linear motion from 260 would be
    // near 114, and the bounds leave room for frame timing.
    await elapse(300);
    expect(list.position.pixels).toBeLessThan(260);
    expect(list.position.pixels).toBeGreaterThan(0);
    expect(list.onRefresh).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
    // Passes the 550 ms total, after which dragging is allowed again and the status becomes
    // refreshing.
    await elapse(300);
    expect(done).toHaveBeenCalled();
    expect(list.controller.isRefresh).toBe(true);
    expect(list.state.canDrag).toBe(true);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    // The scroll aims 0.0001 beyond the top, so the list gets time to settle at exactly 0.
    await elapse(500);
    expect(list.position.pixels).toBe(0);
    expect(list.viewport.paint()).toMatchObject({ headerTop: 0, headerVisible: true, contentTop: 60 });
  });

  it('does nothing more while a refresh runs', async () => {
    const list = simulatedList();
    const first = list.controller.requestRefresh();
    await elapse(600);
    await first;
    const second = vi.fn();
    void list.controller.requestRefresh().then(second);
    await elapse(0);
    expect(second).toHaveBeenCalled();
    await elapse(2000);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });

  it('does nothing on a list without a header, and fails before the list is laid out', async () => {
    const list = simulatedList({ pullDownEnabled: false });
    await list.controller.requestRefresh();
    expect(list.state.canDrag).toBe(true);
    expect(list.controller.headerNotifier!.value).toBe(RefreshStatus.idle);
    expect(list.position.activity.kind).toBe('idle');
    // This controller has a header notifier but no position, and the throw inside the async method
    // arrives as a rejection.
    await expect(new RefreshController().requestRefresh()).rejects.toThrow();
  });

  it('changes no status when the list goes away during the animation', async () => {
    const list = simulatedList();
    const done = list.controller.requestRefresh();
    await elapse(200);
    list.unmount();
    await elapse(1000);
    // The promise still resolves; after the animation the method looks at the list state again
    // and, finding it gone or unmounted, leaves the header alone.
    await done;
    expect(list.controller.headerNotifier!.value).toBe(RefreshStatus.idle);
    expect(list.onRefresh).not.toHaveBeenCalled();
  });

  it('runs by itself once, shortly after the list is first shown, with initialRefresh', async () => {
    const list = simulatedList({ controller: new RefreshController({ initialRefresh: true }) });
    expect(list.onRefresh).not.toHaveBeenCalled();
    // Allows for the 50 ms wait and the 500 ms scroll, with some slack for the delayed start.
    await elapse(700);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(list.controller.isRefresh).toBe(true);
  });
});
