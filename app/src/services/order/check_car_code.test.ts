/*
 * Runs the check-code query against the in-process gateway and moves the clock by hand, so each
 * test decides how old the cached code is and on which day it is read. The returned code shows
 * what the caller gets, and the number of requests recorded under `PATH` shows whether it came
 * from the cache. Those counts are absolute, so each test needs an empty request log and no cached
 * code at its start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { checkCodeOf } from '../../../../gateway/src/routes/home_menu.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import * as crash from '../../utils/crash_report/handle_exception.ts';
import { AuthService } from '../user/auth_service.ts';
import { VehicleProposalService } from './vehicle_proposal_service.ts';

const PATH = '/api/v1/insurance/public/queryCheckCarCodeNew';
const asked = () => fakeGateway.requests.filter((r) => r.path === PATH).length;
/**
 * Months count from zero, so 11 is December; the time is local.
 */
const at = (h: number, m: number) => new Date(2026, 11, 21, h, m, 0);

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  // Only `Date` is faked. Real timers keep running, so a request that waits on one still finishes
  // without the test advancing anything.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at(9, 0));
});
afterEach(() => vi.useRealTimers());

describe('VehicleProposalService.queryCheckCarCode', () => {
  it('asks the gateway once and serves the code from the cache for 30 minutes of the same day', async () => {
    const code = checkCodeOf(fakeGateway.store, at(9, 0));
    expect(await VehicleProposalService.queryCheckCarCode()).toBe(code);
    // At 9:29 the code is 29 minutes old and is still served; at 9:31 it is 31 minutes old and a
    // second request goes out.
    vi.setSystemTime(at(9, 29));
    expect(await VehicleProposalService.queryCheckCarCode()).toBe(code);
    expect(asked()).toBe(1);
    vi.setSystemTime(at(9, 31));
    await VehicleProposalService.queryCheckCarCode();
    expect(asked()).toBe(2);
  });

  it("does not take yesterday's code, even within 30 minutes after midnight", async () => {
    vi.setSystemTime(new Date(2026, 11, 21, 23, 50));
    await VehicleProposalService.queryCheckCarCode();
    // From 23:50 to 00:05 is 15 minutes, well inside the 30, so only the change of day can explain
    // the second request.
    vi.setSystemTime(new Date(2026, 11, 22, 0, 5));
    expect(await VehicleProposalService.queryCheckCarCode()).toBe(checkCodeOf(fakeGateway.store, new Date(2026, 11, 22)));
    expect(asked()).toBe(2);
  });

  it('without a login serves the day\'s cached code, and otherwise asks the gateway, whose refusal gives "????"', async () => {
    const code = await VehicleProposalService.queryCheckCarCode();
    await AuthService.setToken(null);
    expect(await VehicleProposalService.queryCheckCarCode()).toBe(code);
    expect(asked()).toBe(1);
    // The refresh skips the cached code, so the request does go out without a token and the count
    // rises to 2.
    expect(await VehicleProposalService.queryCheckCarCode({ isRefresh: true })).toBe('????');
    expect(asked()).toBe(2);
  });

  it('a refresh asks even with a cached code and replaces it', async () => {
    await VehicleProposalService.queryCheckCarCode();
    // The fault answers one request only; the last ask must therefore find 886420 in the cache,
    // which the count of 2 confirms.
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 200, body: { rtnCode: '0000', checkCode: '886420' } }, times: 1 });
    expect(await VehicleProposalService.queryCheckCarCode({ isRefresh: true })).toBe('886420');
    expect(await VehicleProposalService.queryCheckCarCode()).toBe('886420');
    expect(asked()).toBe(2);
  });

  // The last column is the total after two asks: 1 when the first "????" was cached, 2 when the
  // second ask had to go out again.
  it.each([
    ['a success without code, which is cached', { kind: 'status', status: 200, body: { rtnCode: '0000' } } as const, 1],
    ['another code', { kind: 'code', rtnCode: '9001', rtnMsg: '查询失败' } as const, 2],
    ['an error status', { kind: 'status', status: 500 } as const, 2],
  ])('gives "????" for %s', async (_, fault, callsAfterSecondAsk) => {
    fakeGateway.faults.set({ path: PATH, fault, times: 1 });
    expect(await VehicleProposalService.queryCheckCarCode()).toBe('????');
    await VehicleProposalService.queryCheckCarCode();
    expect(asked()).toBe(callsAfterSecondAsk);
  });

  it('leaves a failed ask to the network layer: "????", nothing reported, the kept code untouched', async () => {
    const code = await VehicleProposalService.queryCheckCarCode();
    const report = vi.spyOn(crash, 'handleException');
    fakeGateway.faults.set({ path: PATH, fault: { kind: 'status', status: 502 }, times: 1 });
    expect(await VehicleProposalService.queryCheckCarCode({ isRefresh: true })).toBe('????');
    expect(report).not.toHaveBeenCalled();
    // The clock still stands at 9:00, so the first code is within its time and comes back
    // unchanged.
    expect(await VehicleProposalService.queryCheckCarCode()).toBe(code);
  });
});
