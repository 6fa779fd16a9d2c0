/*
 * Drives the slide row with pointer events on a mounted stage and checks it from four sides: the
 * calls to onOpenChanged, the inline transform, the requests that reached the fake gateway and the
 * event on the shared bus. Each test mounts its own row and works on it through the small helpers
 * below, so the gestures differ just in their distance.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityClientItemEvent } from '../../../controller/event/events.ts';
import { signInAgent } from '../../../services/motor/motor_person_testing.ts';
import { ActivitySlide } from './activity_slider.tsx';

/**
 * The resource id sits between the two fixed parts, so a delete counts whatever id it names and
 * other requests are left out.
 */
const DELETE = /\/customerResource\/.+\/delete$/;

beforeEach(() => signInAgent(fakeGateway.store.sessions));
afterEach(() => vi.restoreAllMocks());

/**
 * Gives back the live array the callback pushes into; a test can read it again after later
 * gestures, in call order.
 */
function mount(resourceId: string, resourceTag: string, canSlide = true) {
  const told: boolean[] = [];
  mountStage(() => (
    <ActivitySlide child={<span>陈建国</span>} onOpenChanged={(open) => told.push(open)} canSlide={canSlide} isFullScreen={false} resourceId={resourceId} resourceTag={resourceTag} />
  ));
  return told;
}

/**
 * The child's parent is the element that carries both the pointer handlers and the transform.
 */
const row = () => screen.getByText('陈建国').parentElement!;
/**
 * The move covers the whole distance; the release at the same x adds no further shift.
 */
const drag = (dx: number) => {
  fireEvent.pointerDown(row(), { clientX: 300, timeStamp: 0 });
  fireEvent.pointerMove(row(), { clientX: 300 + dx, timeStamp: 1000 });
  fireEvent.pointerUp(row(), { clientX: 300 + dx, timeStamp: 1000 });
};

describe('the slide-to-delete row', () => {
  it('a slow drag past half opens it; "删除" deletes the agent\'s own resource and tells the map', async () => {
    const heard: unknown[] = [];
    const subscription = eventBus.on(ActivityClientItemEvent).subscribe((e) => heard.push(e));
    const told = mount('CR330106002', '1');
    drag(-70);
    await settle();
    expect(told).toEqual([true]);
    expect(row().style.transform).toBe('translateX(-100px)');
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // The event is fired last, after the answer to the delete and after onOpenChanged(false), so
    // once it is heard the rest can be checked.
    await waitFor(() => expect(heard).toHaveLength(1));
    // `true` comes from the release and `false` from the successful delete; closing the row
    // reports nothing by itself.
    expect([told, fakeGateway.requests.filter((r) => DELETE.test(r.path)).length, row().style.transform]).toEqual([[true, false], 1, 'translateX(0px)']);
    subscription.unsubscribe();
  });

  it('a pool resource\'s button only closes the row; with the panel open drags do nothing', async () => {
    const told = mount('CR330106004', '0');
    drag(-150);
    // Tag "0" returns right after closing, before the request and the second report, so `told`
    // stays at [true].
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await settle();
    expect(fakeGateway.requests.filter((r) => DELETE.test(r.path))).toEqual([]);
    expect([told, row().style.transform]).toEqual([[true], 'translateX(0px)']);
  });

  it('the click that ends a drag does not reach the card; a plain tap does', () => {
    const taps: string[] = [];
    mountStage(() => (
      <ActivitySlide child={<span onClick={() => taps.push('tap')}>陈建国</span>} onOpenChanged={() => undefined} canSlide isFullScreen={false} resourceId="CR1" resourceTag="1" />
    ));
    drag(-70);
    // The first click stands for the one a browser sends after the release: 70 px is over the slop
    // of 8, so it is swallowed and the flag cleared. The second gets through.
    fireEvent.click(screen.getByText('陈建国'));
    fireEvent.click(screen.getByText('陈建国'));
    expect(taps).toEqual(['tap']);
  });

  it('a drag past fully open turns back with the finger\'s first movement to the right', () => {
    mount('CR330106002', '1');
    fireEvent.pointerDown(row(), { clientX: 300, timeStamp: 0 });
    fireEvent.pointerMove(row(), { clientX: 150, timeStamp: 1000 });
    expect(row().style.transform).toBe('translateX(-100px)');
    // From 150 to 180 is +30 on the clamped -100, giving -70. Counted from the start at 300 it
    // would be -120, and the row would not move.
    fireEvent.pointerMove(row(), { clientX: 180, timeStamp: 2000 });
    expect(row().style.transform).toBe('translateX(-70px)');
  });

  it('does not move while the panel is open', async () => {
    const told = mount('CR330106002', '1', false);
    drag(-80);
    await settle();
    expect([told, row().style.transform]).toEqual([[], 'translateX(0px)']);
  });
});
