/*
 * Exercises the feature-use counter end to end: a named point number is read, a hit is sent, and
 * the request recorded by the fake gateway is compared. A fake device platform supplies the
 * identifier and counts how often it is asked. The environment, the device platform and the values
 * the service fixes on first use are shared state, so they are set up before and put back after
 * each test. Sending resolves before the reply arrives, so the tests poll for recorded requests.
 */
import { FakeDeviceIdPlatform, setDeviceIdPlatform, BrowserDeviceIdPlatform } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setEnvStatus } from '../../env.ts';
import { MonitoringOrigins } from '../../settings.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';
import { DeviceInfoService } from '../common/device_info_service.ts';
import { BuriedPointStatisticsService } from './buried_point_statistics_service.ts';

const TEST = 1;
const PRO = 2;
/**
 * Query values come back as strings because they are parsed from the URL, so the number 467 is
 * compared as '467'.
 */
const hits = () =>
  fakeGateway.requests
    .filter((r) => r.path === '/server/upBp')
    .map((r) => ({ origin: new URL(r.url).origin, query: Object.fromEntries(new URL(r.url).searchParams), authorization: r.headers.authorization }));

let device: FakeDeviceIdPlatform;

beforeEach(async () => {
  await CacheManager.init();
  // Numbers and URL are fixed on first use. Without this reset the second row of the table below
  // would still read 467 instead of 77.
  BuriedPointStatisticsService.resetForTest();
  // An identifier once obtained is reused, so the tests that count device calls must begin without
  // one.
  DeviceInfoService.resetForTest();
  device = new FakeDeviceIdPlatform();
  device.answers = { getDeviceID: 'c1f0e7a2-5b8d-4f3e-9a61-7d2c4b8e0f15', getAndroidId: '9f86d081884c7d65' };
  setDeviceIdPlatform(device);
});
afterEach(() => {
  // The environment status outlives a test, so it goes back to production for the next one.
  setEnvStatus(PRO);
  setDeviceIdPlatform(new BrowserDeviceIdPlatform());
  vi.restoreAllMocks();
});

describe('BuriedPointStatisticsService point numbers', () => {
  // Each row is a first read under its environment. Status 3 is not production, so
  // DATA_DISPLAY_ID, with the pair [1175, 396], gives 396.
  it.each([
    [PRO, 'MY_POLICY_ID', 467],
    [TEST, 'MY_POLICY_ID', 77],
    [PRO, 'MY_POLICY_ID_C', 431],
    [TEST, 'MY_POLICY_ID_C', 36],
    [3, 'DATA_DISPLAY_ID', 396],
    [PRO, 'ACTIVITY_MANAGEMENT', 1050],
    [TEST, 'WITHDRAWAL_CASH_ID', 79],
  ] as const)('environment %i gives %s the number %i', (env, name, number) => {
    setEnvStatus(env);
    expect(BuriedPointStatisticsService[name]).toBe(number);
  });
});

describe('BuriedPointStatisticsService.sendBuriedPoints', () => {
  it('sends the device identifier and the point number to the monitoring endpoint, nothing of the account', async () => {
    // A signed-in session is set up first; otherwise the missing authorization header would prove
    // nothing.
    fakeGateway.store.sessions.set('tok-41', { token: 'tok-41', accountId: '7' });
    await AuthService.setToken('tok-41');
    setEnvStatus(PRO);
    await BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.MY_POLICY_ID);
    // The send resolves once the GET is started, so the request may not be recorded yet.
    await vi.waitFor(() => expect(hits()).toHaveLength(1));
    expect(hits()[0]).toEqual({
      origin: new URL(MonitoringOrigins.production).origin,
      query: { userId: 'c1f0e7a2-5b8d-4f3e-9a61-7d2c4b8e0f15', locationPointId: '467' },
      authorization: undefined,
    });
  });

  it('keeps the endpoint and the numbers already used after a switch of environment', async () => {
    setEnvStatus(TEST);
    await BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.MY_POLICY_ID);
    setEnvStatus(PRO);
    await BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.MY_POLICY_ID);
    // This number is first read under production and becomes 431, yet it goes to the test origin
    // because the URL was fixed by the first hit.
    await BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.MY_POLICY_ID_C);
    await vi.waitFor(() => expect(hits()).toHaveLength(3));
    const sent = hits();
    expect(new Set(sent.map((hit) => hit.origin))).toEqual(new Set([new URL(MonitoringOrigins.test).origin]));
    // Sorted because the unawaited requests may arrive in any order; as strings, '431' comes
    // before '77'.
    expect(sent.map((hit) => hit.query.locationPointId).sort()).toEqual(['431', '77', '77']);
  });

  it('asks the device for its identifier once for many hits', async () => {
    await BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.POSTER_ID);
    await BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.RANKING_ID);
    await BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.SIGNING_CALENDAR);
    await vi.waitFor(() => expect(hits()).toHaveLength(3));
    expect(device.calls).toEqual(['getDeviceID']);
  });

  it('ends a hit without request when the device fails, reports it, and asks again next time', async () => {
    const report = vi.spyOn(crash, 'handleException').mockImplementation(() => {});
    device.failWith = new Error('channel closed');
    await expect(BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.ORDER_ID)).resolves.toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    device.failWith = undefined;
    await BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.ORDER_ID);
    await vi.waitFor(() => expect(hits()).toHaveLength(1));
    // Two calls show that a failed lookup is not remembered.
    expect(device.calls).toEqual(['getDeviceID', 'getDeviceID']);
  });

  it('shows nothing when the monitoring endpoint fails', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    // The real method is bound before the spy replaces it; calling netUtils.get inside the mock
    // would call the mock again.
    const get = netUtils.get.bind(netUtils);
    const replies: Promise<unknown>[] = [];
    vi.spyOn(netUtils, 'get').mockImplementation((...args: Parameters<typeof netUtils.get>) => {
      const reply = get(...args);
      // The service drops this promise, so it is kept here for the test to wait on.
      replies.push(reply);
      return reply;
    });
    fakeGateway.faults.set({ path: '/server/upBp', fault: { kind: 'status', status: 503 } });
    await BuriedPointStatisticsService.sendBuriedPoints(BuriedPointStatisticsService.ORDER_ID);
    // Waits until the request has really failed; checking the toast earlier could pass before any
    // error handling ran.
    const [outcome] = await Promise.allSettled(replies);
    expect(outcome?.status).toBe('rejected');
    expect(toast).not.toHaveBeenCalled();
  });
});
