/*
 * Checks the distance formula and two ways of locating the phone, a one-shot locator and a
 * continuous one shared by the app, against a fake platform. Tests set the permission answer or a
 * subscription failure before starting, then emit results through the fake client and read what
 * the callback heard. The one-shot locator must give a single outcome within its time limit, while
 * the continuous one keeps passing positions on until it is stopped. Fake timers stand in for the
 * waits.
 */
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmapLocation, getDistance } from './amap_service.ts';
import { fakeLocation } from './location_testing.ts';
import { LocationManager } from './location_manager.ts';
import type { LocationDataModel } from './model/location_data_model.ts';

const platform = fakeLocation();

// The continuous locator is a single shared instance, so its listener and started state would
// otherwise reach into the next test.
beforeEach(() => LocationManager.resetForTest());
afterEach(() => {
  // Several tests switch to fake timers; a later test that awaits a real delay would hang if they
  // stayed on.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getDistance', () => {
  // The expected metres follow from the length of one degree, 111319.49: 0.00045 of a degree of
  // latitude is 0.00045 × 111319.49, about 50.09.
  it.each([
    ['a point to itself', [30.27415, 120.13285], [30.27415, 120.13285], 0],
    ['one degree of longitude on the equator', [0, 0], [0, 1], 111319.49],
    ['one degree of latitude', [0, 0], [1, 0], 111319.49],
    ['0.00045° of latitude near Beijing', [39.9, 116.4], [39.90045, 116.4], 50.09],
  ])('%s', (_, [lat1, lng1], [lat2, lng2], metres) => {
    const a = { latitude: lat1!, longitude: lng1! };
    const b = { latitude: lat2!, longitude: lng2! };
    expect(getDistance(a, b)).toBeCloseTo(metres, 2);
    // Swapping the points must give the identical number, not just a close one, hence toBe.
    expect(getDistance(b, a)).toBe(getDistance(a, b));
  });
});

/** One request; the outcomes the callback heard. */
async function locateOnce(): Promise<{ heard: LocationDataModel[]; locator: AmapLocation }> {
  // The array is returned while the locator may still be waiting, and results emitted later are
  // added to it. Tests can therefore read it after moving the clock.
  const heard: LocationDataModel[] = [];
  const one = new AmapLocation();
  await one.getLocationOnceDetainInfo((model) => heard.push(model));
  return { heard, locator: one };
}

describe('the one-shot locator', () => {
  it('a position within 16 s is the one outcome; the time-out then finds the locator stopped', async () => {
    vi.useFakeTimers();
    const { heard, locator: one } = await locateOnce();
    expect(platform.locator.clients[0]!.option).toMatchObject({ onceLocation: true, locationInterval: 2000, desiredAccuracy: 'hundredMeters' });
    platform.locator.clients[0]!.emit({ latitude: 30.27415, longitude: 120.13285 });
    // Moves past the 16 s limit after a position has arrived; a time-out that still reported would
    // show up as a second entry.
    vi.advanceTimersByTime(17000);
    expect(heard.map((m) => [m.latitude, m.longitude, m.address, m.province, m.errorMessage])).toEqual([['30.27415', '120.13285', '', '', null]]);
    expect(one.isStarted).toBe(false);
    // The JSON form leaves out errorMessage, and parts of the address that were not supplied are
    // empty strings.
    expect(heard[0]!.toJson()).toEqual({
      adCode: '', province: '', city: '', district: '', latitude: '30.27415', longitude: '120.13285', address: '', street: '', streetNumber: '',
    });
  });

  // An undefined result means that nothing is emitted, so that row alone waits for the time-out;
  // the other two fail on what they receive.
  it.each([
    ['no result in 16 s', undefined, '定位超时，请重试'],
    ['an empty result', {}, '定位异常，请重试'],
    ['a result without latitude', { longitude: 120.1, address: '文三路' }, '获取地理信息失败，请重试'],
  ])('%s gives one failure', async (_, result, message) => {
    vi.useFakeTimers();
    const { heard } = await locateOnce();
    if (result) platform.locator.clients[0]!.emit(result);
    // Stops one millisecond short of 16 s to pin the limit exactly. For the rows that already
    // failed, the last millisecond must not add a second failure.
    vi.advanceTimersByTime(15999);
    if (!result) expect(heard).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(heard.map((m) => [m.errorMessage, m.latitude])).toEqual([[message, null]]);
  });

  it('a latitude of 0.0 counts as present', async () => {
    const { heard } = await locateOnce();
    // Zero is a valid coordinate, so presence must not be decided by a numeric truth test.
    platform.locator.clients[0]!.emit({ latitude: '0.0', longitude: '0.0' });
    expect(heard.map((m) => [m.latitude, m.errorMessage])).toEqual([['0.0', null]]);
  });

  it('without the permission nothing starts', async () => {
    platform.permission.answer = 'permanentlyDenied';
    const { heard } = await locateOnce();
    expect(heard.map((m) => m.errorMessage)).toEqual(['暂未开启定位，请到手机内设置开启']);
    expect(platform.locator.clients[0]!.calls).not.toContain('startLocation');
  });

  it('a subscription that fails reports its message and still starts', async () => {
    platform.locator.failSubscribe = new Error('定位服务不可用');
    const { heard } = await locateOnce();
    expect(heard.map((m) => m.errorMessage)).toEqual(['定位服务不可用']);
    // The failed subscription does not end the attempt: the start call still comes last.
    expect(platform.locator.clients[0]!.calls.at(-1)).toBe('startLocation');
  });
});

describe('the continuous locator', () => {
  it('is one for the app, starts once, hands counted positions on and forgets them when stopped', async () => {
    vi.useFakeTimers();
    const manager = LocationManager._getInstance();
    expect(LocationManager._getInstance()).toBe(manager);
    const heard: LocationDataModel[] = [];
    manager.locationListener = (m) => heard.push(m);
    const client = platform.locator.clients[0]!;
    // The promise is kept and awaited only after the clock has moved, because under fake timers a
    // wait inside the start cannot end by itself.
    const start = manager.startLocation();
    await vi.advanceTimersByTimeAsync(2000);
    await start;
    const again = manager.startLocation();
    await vi.advanceTimersByTimeAsync(2000);
    await again;
    expect(client.calls.filter((c) => c === 'startLocation')).toHaveLength(1);
    // Each start asks for the permission again, though the second one leaves the running client
    // alone.
    expect(platform.permission.calls.filter((c) => c === 'request')).toHaveLength(2);
    // The empty result and the one without a longitude are dropped silently; only the complete
    // position reaches the listener.
    client.emit({});
    client.emit({ latitude: 30.2 });
    client.emit({ latitude: 30.27, longitude: 120.13 });
    expect(heard.map((m) => m.latitude)).toEqual(['30.27']);
    client.fail('GPS关闭');
    expect(heard.at(-1)!.errorMessage).toBe('定位异常，GPS关闭');
    manager.stopLocation();
    expect(manager.lastLocation).toBeNull();
    client.emit({ latitude: 30.27, longitude: 120.13 });
    // The two entries are the one position and the one failure; the position emitted after the
    // stop is not passed on.
    expect(heard).toHaveLength(2);
  });

  it('refused, it toasts and does not start', async () => {
    platform.permission.answer = 'denied';
    const toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => undefined);
    await LocationManager._getInstance().startLocation();
    expect(toast).toHaveBeenCalledWith('暂未开启定位，请到手机内设置开启');
    expect(LocationManager._getInstance().isStarted).toBe(false);
  });
});
