/*
 * Checks the total of last year's premiums for a vehicle, and that a premium calculation rejects a
 * reply that is not an object. The gateway's first seeded policy supplies the plate and VIN to ask
 * with as well as the expected sum. One-time faults stand in for replies the seed does not give:
 * unknown vehicle, no kinds, unreadable premium, failed call. The signed-in user is global state,
 * set before each test and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { seedLastPolicies } from 'gateway/seed/policies';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';
import { CarSaveByOrderId } from '../../model/vehicles/carSaveOrder/car_save_by_order_id.ts';
import { Api } from '../api.ts';
import { PremiumCalculationService } from './premium_calculation_service.ts';

type Json = Record<string, unknown>;

const QUERY = '/api/v1/insurance/public/renewal/queryLastPolicyInfo';
const LAST = seedLastPolicies()[0]!;
const kindsOf = (reply: Json) => (reply.lastPolicyInfoDto as Json).itemKindInfoList as Json[];
/** Last year's premiums summed in cents, away from floating point. */
const cents = (reply: Json) => kindsOf(reply).reduce((sum, kind) => sum + Math.round(Number(kind.premium) * 100), 0);
const sentTo = () => fakeGateway.requests.filter((r) => r.path === QUERY).map((r) => JSON.parse(r.body) as Json);

beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  setGlobalUserInfo(new UserInfo({ identity: 'A', agentCode: 'P3301002101', companyCode: '3301000000' }));
  await AuthService.setToken('tok-A001');
});
afterEach(() => {
  vi.restoreAllMocks();
  setGlobalUserInfo(new UserInfo());
});

describe('last year\'s premium of the vehicle', () => {
  it('sums every kind of last year\'s policy, asked by plate, else by VIN', async () => {
    // Guards the sum check below: with a single kind, reading just the first premium would pass
    // too.
    expect(kindsOf(LAST.reply).length).toBeGreaterThan(2);
    const byPlate = await PremiumCalculationService.lastYearPremium(LAST.licenseNo, LAST.vinNo);
    const byVin = await PremiumCalculationService.lastYearPremium('', LAST.vinNo);
    // Both sides are compared in whole cents, so a float sum such as 0.1 + 0.2 =
    // 0.30000000000000004 still equals 30.
    expect([Math.round(byPlate * 100), Math.round(byVin * 100)]).toEqual([cents(LAST.reply), cents(LAST.reply)]);
    // With a plate the VIN is not sent, even though the caller gave one; an empty plate goes out
    // as null and the VIN takes over, with queryFlag changing from 3 to 1.
    expect(sentTo()).toEqual([
      { queryFlag: '3', vinNo: null, riskFlag: '1', licenseNo: LAST.licenseNo, carOwner: null },
      { queryFlag: '1', vinNo: LAST.vinNo, riskFlag: '1', licenseNo: null, carOwner: null },
    ]);
  });

  it.each<[string, Json]>([
    ['a vehicle unknown last year', { rtnCode: '0001', rtnMsg: '未查询到该车辆上年在我司的承保信息', lastPolicyInfoDto: null }],
    ['a policy without kinds', { rtnCode: '0000', rtnMsg: '成功', lastPolicyInfoDto: { itemKindInfoList: [] } }],
  ])('is 0 for %s', async (_name, reply) => {
    // The fault replaces one reply only. The refusal code 0001 and the empty list both resolve to
    // 0, so a caller cannot tell them apart by the result.
    fakeGateway.faults.set({ path: QUERY, fault: { kind: 'status', status: 200, body: reply }, times: 1 });
    expect(await PremiumCalculationService.lastYearPremium(LAST.licenseNo, null)).toBe(0);
  });

  it('fails on a premium that is no number and on a failed call, for the caller to leave it unset', async () => {
    // LAST is shared by the tests, so the broken premium goes into a copy.
    const reply = structuredClone(LAST.reply);
    // The second kind is broken, not the first, so a valid premium before it must not come back as
    // a partial sum.
    kindsOf(reply)[1]!.premium = '未知';
    fakeGateway.faults.set({ path: QUERY, fault: { kind: 'status', status: 200, body: reply }, times: 1 });
    await expect(PremiumCalculationService.lastYearPremium(LAST.licenseNo, null)).rejects.toThrow();
    // The first fault was used up by the call above, so the failed call needs its own.
    fakeGateway.faults.set({ path: QUERY, fault: { kind: 'status', status: 502 }, times: 1 });
    await expect(PremiumCalculationService.lastYearPremium(LAST.licenseNo, null)).rejects.toThrow();
  });
});

describe('the premium calculation', () => {
  it.each<[string, unknown]>([['a list', [{ rtnCode: '0000' }]], ['a text', 'ok']])('fails on a reply that is %s, for the quote\'s error handling', async (_name, body) => {
    // Faults are matched by path, so the host is cut from the full URL. A list is an object to
    // typeof, hence its own case beside the text.
    fakeGateway.faults.set({ path: new URL(Api.GETPREMIUM).pathname, fault: { kind: 'status', status: 200, body }, times: 1 });
    await expect(PremiumCalculationService.calculate(new CarSaveByOrderId())).rejects.toThrow(TypeError);
  });
});
