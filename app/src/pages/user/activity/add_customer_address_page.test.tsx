/*
 * Mounts the address map against a fake location service and plays the search page's part by
 * firing its event on the real bus. What the map was told is read from its data attributes, and
 * pins are found as buttons by their label. One test covers a granted position, the other a
 * refusal followed by several choices and the confirmation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../../controller/event/event_bus.ts';
import { ActivityAddCustomerEvent, ActivitySelectCustomerEvent } from '../../../controller/event/events.ts';
import { RouterUtil } from '../../../controller/router/router_util.ts';
import { PoiDtoList } from '../../../model/user/activity/map_keywords_search.ts';
import { fakeLocation } from '../../../services/user/activity/location_testing.ts';
import { AddCustomerAddressPage } from './add_customer_address_page.tsx';

const platform = fakeLocation();
afterEach(() => vi.restoreAllMocks());

/**
 * Looked up anew each time, since the map is not rendered until the location service has answered.
 */
const map = () => screen.getByTestId('map-view');
/**
 * `location` is written longitude first. The event changes page state from outside React's own
 * handlers, hence the act().
 */
const choose = async (name: string, location: string) => {
  act(() => eventBus.fire(new ActivitySelectCustomerEvent(new PoiDtoList({ name, address: `${name}路1号`, location }))));
  await settle();
};

describe('the customer address map', () => {
  it('opened as the dev server renders it, locates once and opens the map there', async () => {
    platform.locator.answer = { latitude: 30.27415, longitude: 120.13285 };
    // Strict mode runs a plain effect twice on mount, which would ask for the position twice.
    mountStage(() => <AddCustomerAddressPage parms={{ city: '杭州市' }} />, { strict: true });
    await waitFor(() => expect(map()).toHaveAttribute('data-latitude', '30.27415'));
    // Leaves time for a second request to show up before the counts are taken.
    await settle();
    expect([platform.locator.clients.length, platform.permission.calls.filter((c) => c === 'request').length]).toEqual([1, 1]);
    expect([map().dataset.longitude, map().dataset.zoom]).toEqual(['120.13285', '18']);
  });

  it('refused, opens on the fixed point; a chosen place moves the camera and is the one pin; "确认" hands the last one back', async () => {
    platform.permission.answer = 'denied';
    const heard: unknown[] = [];
    const subscription = eventBus.on(ActivityAddCustomerEvent).subscribe((e) => heard.push(e.place));
    // Replaced so that the page stays mounted and leaving it can be counted.
    const pop = vi.spyOn(RouterUtil, 'pop').mockImplementation(() => undefined);
    mountStage(() => <AddCustomerAddressPage parms={null} />);
    await waitFor(() => expect(map()).toHaveAttribute('data-latitude', '39.909187'));
    expect(map().dataset.longitude).toBe('116.397451');
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();

    await choose('西湖', '120.1551,30.2741');
    await choose('人民医院', '120.1712,30.2835');
    expect([map().dataset.latitude, map().dataset.longitude]).toEqual(['30.2835', '120.1712']);
    // The second choice replaces the pin of the first instead of joining it.
    expect(screen.getAllByRole('button', { name: /西湖|人民医院/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['人民医院']);
    // No readable position: shown and confirmable, without a pin or a camera move.
    await choose('无坐标', '');
    // The old pin is gone, yet the camera stays at the last readable position.
    expect([screen.queryAllByRole('button', { name: '无坐标' }), map().dataset.latitude]).toEqual([[], '30.2835']);
    // Name and address are adjacent elements, so their texts run together.
    expect(screen.getByTestId('chosen-place')).toHaveTextContent('无坐标无坐标路1号');

    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // One entry after three choices: choosing alone hands nothing back.
    await waitFor(() => expect((heard as PoiDtoList[]).map((p) => p.name)).toEqual(['无坐标']));
    expect(pop).toHaveBeenCalledTimes(1);
    subscription.unsubscribe();
  });
});
