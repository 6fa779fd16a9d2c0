/*
 * Plays gestures on a simulated list and checks the statuses, painted layout and callback counts
 * that the header and footer states produce. A drag feeds offsets to the states, which arm while
 * the finger is down; letting go turns the motion ballistic or idle, and that starts the refresh
 * or load. The running status is set on a later turn, so the tests pump frames or let time elapse
 * before they look. The results come from the test itself through the list's controller, standing
 * for the page's answer. Most time steps are chosen to fall just before or after a delay of the
 * states.
 */
import { describe, expect, it } from 'vitest';
import { LoadStatus, RefreshStatus } from '../../model/status.ts';
import { elapse, pumpFrames, simulatedList, withFakeFrames } from '../../testing/simulated_list.ts';

withFakeFrames();

/**
 * Splits an upward drag into equal negative steps. The step count is rounded up, so the sum can
 * pass the request: 500 gives 50 steps of -10, and 45 would give five steps, 50 pixels in all.
 */
const fingerUp = (pixels: number, step = 10) => Array<number>(Math.ceil(pixels / step)).fill(-step);

describe('header', () => {
  // The header arms at an offset equal to the trigger distance, so 79 stays idle and 80 is the
  // first pull that refreshes.
  it.each([
    { pull: 60, refreshes: false },
    { pull: 79, refreshes: false },
    { pull: 80, refreshes: true },
    { pull: 110, refreshes: true },
  ])('a pull of $pull pixels arms and refreshes: $refreshes', async ({ pull, refreshes }) => {
    const list = simulatedList();
    const drag = await list.pullDown(pull);
    // Guards the table itself: the simulated pull may overshoot by less than a pixel, so the 79
    // case is known to stay below 80.
    expect(list.pulled).toBeLessThan(pull + 1);
    expect(list.header!.mode).toBe(refreshes ? RefreshStatus.canRefresh : RefreshStatus.idle);
    drag.end(0);
    await elapse(1500);
    expect(list.header!.mode).toBe(refreshes ? RefreshStatus.refreshing : RefreshStatus.idle);
    expect(list.onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    // Refreshing, the header holds its 60 pixels at the top; otherwise everything is back at rest.
    expect(list.position.pixels).toBe(0);
    // At scroll offset 0 the content is drawn below whatever height the header holds, hence 60
    // while refreshing and 0 at rest.
    expect(list.viewport.paint().contentTop).toBe(refreshes ? 60 : 0);
  });

  it('disarms when the finger brings the pull back below 80 within the same drag', async () => {
    const list = simulatedList();
    const drag = await list.pullDown(100);
    expect(list.header!.mode).toBe(RefreshStatus.canRefresh);
    // During a drag the status is worked out again on every offset change, so having passed 80
    // earlier leaves no trace once the pull is shorter.
    while (list.pulled > 50) {
      drag.update(-1);
      await pumpFrames();
    }
    expect(list.header!.mode).toBe(RefreshStatus.idle);
    // A release refreshes only if the status is still canRefresh when the ballistic motion reports
    // an offset; here it is idle already.
    drag.end(0);
    await elapse(1500);
    expect(list.onRefresh).not.toHaveBeenCalled();
  });

  it('takes its height on release without moving the content, and ignores offsets while refreshing', async () => {
    const list = simulatedList();
    const drag = await list.pullDown(100);
    const pixelsAtRelease = list.position.pixels;
    const contentTopAtRelease = list.viewport.paint().contentTop;
    drag.end(0);
    await pumpFrames(3);
    // The flag is set as soon as the ballistic motion reports an offset, ahead of the refreshing
    // status; the frames pumped above let the layout take the height over.
    expect(list.header!.floating).toBe(true);
    expect(list.viewport.header!.appliedLayoutExtent).toBe(60);
    // The offset was corrected by the held height (about -100 → -40) and the content barely moved.
    expect(list.position.pixels).toBeGreaterThan(pixelsAtRelease + 55);
    expect(Math.abs(list.viewport.paint().contentTop - contentTopAtRelease)).toBeLessThan(10);
    expect(list.header!.mode).toBe(RefreshStatus.refreshing);
    // Pulls down 60 and then pushes up 240. While the header is floating, offsets return before
    // touching the status, so this can neither arm again nor cancel the refresh.
    await list.drag([30, 30, -80, -80, -80]);
    await elapse(1000);
    expect(list.header!.mode).toBe(RefreshStatus.refreshing);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each([
    { result: 'refreshCompleted', look: RefreshStatus.completed },
    { result: 'refreshFailed', look: RefreshStatus.failed },
  ] as const)('after $result shows its look for 600 ms, then springs out of view with dragging off', async ({ result, look }) => {
    const list = simulatedList();
    (await list.pullDown(100)).end(0);
    await elapse(1000);
    // The result status starts the 600 ms delay, and the header closes when that ends. The waits
    // of 590 and then 40 ms fall on either side of it.
    list.controller[result]();
    expect(list.header!.mode).toBe(look);
    await elapse(590);
    expect(list.header!.mode).toBe(look);
    expect(list.viewport.paint().contentTop).toBe(60);
    expect(list.state.canDrag).toBe(true);
    await elapse(40);
    expect(list.state.canDrag).toBe(false);
    expect(list.position.physics.shouldAcceptUserOffset(list.position)).toBe(false);
    // Closing gives up the held 60 pixels, which leaves the offset negative; the ballistic motion
    // started after that frame brings it back to 0.
    expect(list.position.pixels).toBeLessThan(0);
    await elapse(1500);
    // Reaching offset 0 is what sets idle, and the change to idle is what turns dragging on again.
    expect(list.header!.mode).toBe(RefreshStatus.idle);
    expect(list.state.canDrag).toBe(true);
    expect(list.position.pixels).toBe(0);
    expect(list.viewport.paint()).toMatchObject({ contentTop: 0, headerVisible: false });
  });

  it('goes back to idle at the end of the next frame when the result comes while the header is out of view', async () => {
    const list = simulatedList();
    list.controller.refreshCompleted();
    // Nothing was pulled, so the offset is 0. The delay ends here: closing turns dragging off and
    // leaves the rest to a callback after the next frame.
    await elapse(600);
    expect(list.header!.mode).toBe(RefreshStatus.completed);
    expect(list.state.canDrag).toBe(false);
    // That callback finds no negative offset to spring back from, so it sets idle directly;
    // without this no motion would ever end the completed look.
    await pumpFrames();
    expect(list.header!.mode).toBe(RefreshStatus.idle);
    expect(list.state.canDrag).toBe(true);
  });

  // The finger lands on the failed look and is still down, or already up, when the look closes.
  it.each([0, 300, 580])('takes the next pull at rest after one made %i ms into the failed look', async (into) => {
    const list = simulatedList();
    (await list.pullDown(100)).end(0);
    await elapse(1000);
    list.controller.refreshFailed();
    await elapse(into);
    // Twelve steps of 22 make 264 finger pixels, far more than arming needs at rest. Begun during
    // the failed look, the pull must not count as a second refresh.
    await list.drag(Array<number>(12).fill(22));
    await elapse(2000);
    expect(list.header!.mode).toBe(RefreshStatus.idle);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    // The same pull from rest does refresh, which shows that dragging came back on and no old
    // status stayed behind.
    await list.drag(Array<number>(12).fill(22));
    await elapse(1000);
    expect(list.header!.mode).toBe(RefreshStatus.refreshing);
    expect(list.onRefresh).toHaveBeenCalledTimes(2);
  });

  it('stays refreshing, holding its height, while the page reports nothing', async () => {
    const list = simulatedList();
    (await list.pullDown(90)).end(0);
    // The states put no time limit on a refresh; it lasts until a result is set on the controller.
    await elapse(10_000);
    expect(list.header!.mode).toBe(RefreshStatus.refreshing);
    expect(list.viewport.paint().contentTop).toBe(60);
  });

  it('changes nothing once the list has gone away during the result look', async () => {
    const list = simulatedList();
    (await list.pullDown(100)).end(0);
    await elapse(1000);
    list.controller.refreshCompleted();
    // The list goes while the 600 ms delay is still pending. When it ends, closing sees that the
    // state is no longer mounted and returns, so the status stays at completed.
    list.unmount();
    await elapse(2000);
    expect(list.controller.headerNotifier!.value).toBe(RefreshStatus.completed);
  });
});

describe('footer', () => {
  // The footer adds its 60 pixels to the content, so this list ends at 1000 + 60 - 600 = 460. A
  // drag of 430 stops 30 short, outside the trigger distance.
  const full = { content: 1000, viewport: 600 };
  const short = { content: 300, viewport: 600 };

  // The short list is at its end from the start, so the rule that decides there is the other one:
  // the offset must be more than 2 pixels past the minimum.
  it.each([
    { name: 'drag to the end and let go', list: full, gesture: { fingers: fingerUp(500) }, loads: true },
    { name: 'drag to 30 pixels before the end', list: full, gesture: { fingers: fingerUp(430) }, loads: false },
    { name: 'fling into the end zone', list: full, gesture: { fingers: [-10], velocity: 4000 }, loads: true },
    { name: 'short fling that stops midway', list: full, gesture: { fingers: [-10], velocity: 300 }, loads: false },
    { name: 'short list, pulled up 10 pixels', list: short, gesture: { fingers: [-10] }, loads: true },
    { name: 'short list, pulled up 2 pixels', list: short, gesture: { fingers: [-2] }, loads: false },
  ])('$name: loads $loads', async ({ list: size, gesture, loads }) => {
    const list = simulatedList(size);
    await list.drag(gesture.fingers, { velocity: gesture.velocity ?? 0 });
    await elapse(3000);
    expect(list.onLoadMore).toHaveBeenCalledTimes(loads ? 1 : 0);
    expect(list.footer!.mode).toBe(loads ? LoadStatus.loading : LoadStatus.idle);
  });

  it('arms during the drag and loads only when the finger lets go', async () => {
    const list = simulatedList(full);
    // With the finger held down, the drag can only set canLoading; starting a load takes a
    // ballistic or idle motion.
    const drag = await list.drag(fingerUp(500), { hold: true });
    expect(list.footer!.mode).toBe(LoadStatus.canLoading);
    expect(list.onLoadMore).not.toHaveBeenCalled();
    drag.end(0);
    await pumpFrames();
    expect(list.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('does not load while the user scrolls back toward the start inside the end zone', async () => {
    const list = simulatedList(full);
    list.position.jumpTo(455);
    await pumpFrames();
    // Moves from 455 to 449 at the lowest, still 11 pixels from the end at 460. The distance would
    // allow a load, so the scroll direction alone prevents it.
    await list.drag([3, 3]);
    await elapse(1000);
    expect(list.onLoadMore).not.toHaveBeenCalled();
  });

  it('needs a new drag for the next load, even when the page answers at once', async () => {
    const list = simulatedList(full);
    await list.drag(fingerUp(500));
    await pumpFrames();
    // Starting the load cleared loadArmed, and only the start of a drag or an animated scroll sets
    // it again, so a quick answer cannot set off a chain of loads.
    list.controller.loadComplete();
    await elapse(2000);
    expect(list.footer!.mode).toBe(LoadStatus.idle);
    // Motions that are not a drag, still inside the end zone, start nothing.
    list.position.goBallistic(-150);
    await elapse(1000);
    list.position.goBallistic(600);
    await elapse(1000);
    expect(list.position.pixels).toBe(460);
    expect(list.onLoadMore).toHaveBeenCalledTimes(1);
    // Moves the end from 460 to 960, so the next 600-pixel drag has to travel to reach it.
    list.viewport.setContentExtent(1500);
    await pumpFrames();
    await list.drag(fingerUp(600));
    await elapse(1000);
    expect(list.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('starts no load at "no more" until reset, and loads again after a failure', async () => {
    const list = simulatedList(full);
    list.controller.loadNoData();
    await pumpFrames();
    await list.drag(fingerUp(500));
    await elapse(1000);
    expect(list.onLoadMore).not.toHaveBeenCalled();

    list.controller.resetNoData();
    // Back to the start, so that the load comes from a new drag to the end.
    list.position.jumpTo(0);
    await list.drag(fingerUp(500));
    await elapse(1000);
    expect(list.onLoadMore).toHaveBeenCalledTimes(1);

    list.controller.loadFailed();
    await elapse(1000);
    expect(list.footer!.mode).toBe(LoadStatus.failed);
    // A new drag arms the footer again, and failed is not a status that refuses a load, so the
    // retry needs no reset.
    await list.drag([20, ...fingerUp(100)]);
    await elapse(1000);
    expect(list.onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('loads while a refresh runs', async () => {
    const list = simulatedList(full);
    (await list.pullDown(100)).end(0);
    await elapse(1000);
    expect(list.controller.isRefresh).toBe(true);
    // The load conditions do not look at the header's status, so the running refresh neither
    // blocks this load nor is started again by it.
    await list.drag(fingerUp(600));
    await elapse(1000);
    expect(list.onRefresh).toHaveBeenCalledTimes(1);
    expect(list.onLoadMore).toHaveBeenCalledTimes(1);
  });

  it('keeps its loading place for 300 ms after the result, then the short list springs back', async () => {
    const list = simulatedList(short);
    const drag = await list.drag(fingerUp(40, 5), { hold: true });
    expect(list.position.pixels).toBeGreaterThan(10);
    drag.end(0);
    await pumpFrames(2);
    expect(list.footer!.mode).toBe(LoadStatus.loading);
    expect(list.footer!.floating).toBe(true);
    list.controller.loadComplete();
    await pumpFrames();
    expect(list.footer!.mode).toBe(LoadStatus.idle);
    // The status is idle at once, but the place is given up only after 300 ms: 250 is too early,
    // and the next 100 pass it.
    await elapse(250);
    expect(list.footer!.floating).toBe(true);
    await elapse(100);
    expect(list.footer!.floating).toBe(false);
    // Once the place is given up, the offset is out of range for a list this short, and a
    // ballistic motion takes it back to 0.
    await elapse(1500);
    expect(list.position.pixels).toBe(0);
  });
});
