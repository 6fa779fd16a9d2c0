/*
 * Checks the geometry of the refresh list's viewport without a DOM: each test sets an offset or
 * extent on a simulated list and compares what `paint()` returns. `paint()` works from the current
 * offset and extents, but the scroll range and the header's held height change only in a layout
 * pass. Tests therefore either call `performLayout()` themselves or let faked frames run the
 * scheduled one. The expected numbers rest on a header and a footer of 60 pixels each.
 */
import { describe, expect, it } from 'vitest';
import { RefreshStyle } from '../../model/status.ts';
import { elapse, pumpFrames, simulatedList, withFakeFrames } from '../../testing/simulated_list.ts';

withFakeFrames();

describe('header section', () => {
  it('corrects the offset by its held height both ways, so the content keeps its place', () => {
    const list = simulatedList();
    list.position.pixels = -100;
    list.viewport.performLayout();
    expect(list.viewport.paint().contentTop).toBe(100);

    // Holding adds 60 to the extent above the content, so layout corrects the offset from -100 to
    // -40. The content top stays 60 + 40 = 100, and the header starts 60 above it, at 40.
    list.viewport.header!.hasLayoutExtent = true;
    list.viewport.performLayout();
    expect(list.position.pixels).toBe(-40);
    expect(list.viewport.paint()).toMatchObject({ contentTop: 100, headerTop: 40, headerVisible: true });

    list.viewport.header!.hasLayoutExtent = false;
    list.viewport.performLayout();
    expect(list.position.pixels).toBe(-100);
    expect(list.viewport.paint().contentTop).toBe(100);
  });

  it('paints nothing while neither pulled into view nor holding its height', () => {
    const list = simulatedList();
    expect(list.viewport.paint().headerVisible).toBe(false);
    list.position.jumpTo(200);
    expect(list.viewport.paint().headerVisible).toBe(false);
    // One pixel past the start is enough to count as visible: the content top is 1 and the header
    // top 1 - 60 = -59.
    list.position.pixels = -1;
    expect(list.viewport.paint()).toMatchObject({ headerVisible: true, headerTop: -59 });
  });
});

describe('header in front', () => {
  // In front, a pull of 100 is cancelled by an equal shift, which leaves the content at 0. At
  // offset 200 the shift is clamped to 0, so both styles scroll alike.
  it.each([
    ['Follow', -100, 100, 0],
    ['Front', -100, 0, 100],
    ['Front', 200, -200, 0],
  ] as const)('%s pulled to %i: the content at %i, the centre moved back by %i', (style, pixels, contentTop, shift) => {
    const list = simulatedList();
    list.viewport.header!.style = RefreshStyle[style];
    list.position.pixels = pixels;
    expect(list.viewport.header!.centerOffsetAdjustment(pixels)).toBe(shift);
    // The header comes into view with the pull whichever way it is placed.
    expect(list.viewport.paint()).toMatchObject({ contentTop, headerTop: -pixels - 60 });
  });
});

describe('footer section', () => {
  // The footer joins the scroll range only when the content is strictly longer than the view: 601
  // + 60 - 600 = 61, while 600 gives 0. For the short content, 400 pixels of gap are added to 200
  // to reach the edge at 600.
  it.each([
    { content: 600, max: 0, footerTop: 600, name: 'exactly as long as the view: waits below the lower edge' },
    { content: 601, max: 61, footerTop: 601, name: 'one pixel longer: follows the content and adds its 60 pixels' },
    { content: 200, max: 0, footerTop: 600, name: 'short: waits below the lower edge' },
  ])('content $name', ({ content, max, footerTop }) => {
    const list = simulatedList({ content, viewport: 600 });
    expect(list.position.maxScrollExtent).toBe(max);
    expect(list.viewport.paint().footerTop).toBe(footerTop);
  });

  it('sits directly after a short content at "no more", and goes back to the lower edge after a reset', async () => {
    const list = simulatedList({ content: 200, viewport: 600 });
    list.controller.loadNoData();
    await pumpFrames(2);
    expect(list.viewport.paint().footerTop).toBe(200);
    list.controller.resetNoData();
    await pumpFrames();
    expect(list.viewport.paint().footerTop).toBe(600);
  });

  it('moves with the content as the list scrolls and as the content grows', async () => {
    const list = simulatedList({ content: 1000, viewport: 600 });
    list.position.jumpTo(300);
    expect(list.viewport.paint().footerTop).toBe(700);
    list.viewport.setContentExtent(1400);
    // The new extent only schedules a layout, so the range stays old until a frame has run; then
    // it is 1400 + 60 - 600 = 860.
    await elapse(100);
    expect(list.position.maxScrollExtent).toBe(860);
    expect(list.viewport.paint().footerTop).toBe(1100);
  });
});
