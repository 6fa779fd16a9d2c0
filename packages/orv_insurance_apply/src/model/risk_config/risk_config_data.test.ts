/*
 * Checks the default risk configuration records: reading numbers and texts that arrive in mixed
 * forms, keeping absent and empty lists apart, copying through JSON, and writing a hand-over
 * without its callback. These cases work on literals alone. The last case queries through
 * `VehicleNetworkService` against the fake gateway, which needs a session and a current entry
 * record with the same token in place before the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { VehicleNetworkService } from '../../services/common/vehicle_network_service.ts';
import { hostRecord } from '../../testing.ts';
import { DetailInfo, RiskConfigData, RiskConfigSDK, RiskListConfigResp } from './risk_config_data.ts';

type Json = Record<string, unknown>;

/**
 * Mixes the forms a field may arrive in: `amount` is the number 156000 in the first kind and the
 * text '2000000' in the second, which also has a rate as text and its service times as a number.
 */
const FULL: Json = {
  id: 'RC000102', configName: '家用轿车全险', carKindCode: 'A0', isNewEnergy: '0', productCode: 'CAR20190517', productName: '机动车保险',
  useNatureCode: '8A', operatorCode: 'P3301002101', handler1Code: null, type: '2',
  detailInfo: [
    { riskCode: '050A', kindCode: 'A', kindName: '机动车损失保险', kindType: '0', valueType: 'AMOUNT', amount: 156000, deductible: null, deductibleRate: null, serviceTimes: null, quantity: null, unitAmount: null },
    { riskCode: '050A', kindCode: 'B', kindName: '第三者责任保险', kindType: '0', valueType: 'AMOUNT', amount: '2000000', deductible: null, deductibleRate: '0.1', serviceTimes: 3, quantity: null, unitAmount: null },
  ],
  suggestProductConditionVO: {
    id: 'SP01', comcode: '3301000000', proposalType: 1, newEnergyFlag: 0, ton: null, productCode: 'ORVCATM0736', productName: '驾乘意外险', insuranceType: 'attachRisk',
    list: [{ id: null, schemeCode: 'ORVCATM0736', schemeName: '基础版', businessNature: '1', schemeDetail: '每座10万', schemeContent: 'P0736A', productCode: 'ORVCATM0736', riskExplain: '驾乘意外险' }],
  },
};

describe('risk configuration records', () => {
  it('keep an absent list absent and an empty one empty, in both directions', () => {
    const reply = RiskListConfigResp.fromJson({ rtnCode: '0000', rtnMsg: '成功' });
    expect(reply.riskConfigVOList).toBeNull();
    expect(reply.toJson()).toEqual({ rtnCode: '0000', rtnMsg: '成功' });
    const without = RiskConfigData.fromJson({ id: 'RC1' });
    const empty = RiskConfigData.fromJson({ id: 'RC1', detailInfo: [] });
    expect([without.detailInfo, empty.detailInfo]).toEqual([null, []]);
    expect('detailInfo' in without.toJson()).toBe(false);
    expect(empty.toJson().detailInfo).toEqual([]);
  });

  // The reader tests a text against a decimal pattern before converting it: '1000.5' matches and
  // becomes 1000.5, while 'abc' does not match and gives null instead of NaN.
  it.each([
    ['a number', 1000.5, 1000.5],
    ['a decimal text', '1000.5', 1000.5],
    ['an integer text', '2000000', 2000000],
    ['a text that is no number', 'abc', null],
    ['nothing', null, null],
  ])('read the amount from %s', (_what, amount, read) => {
    expect(DetailInfo.fromJson({ amount }).amount).toBe(read);
  });

  it('read the service times as text whatever they come as', () => {
    expect([DetailInfo.fromJson({ serviceTimes: 3 }).serviceTimes, DetailInfo.fromJson({ serviceTimes: '3' }).serviceTimes]).toEqual(['3', '3']);
  });

  it('copy a configuration field by field, nested lists and parts included, without sharing them', () => {
    const config = RiskConfigData.fromJson(FULL);
    const copy = config.copy();
    // The copy is read from the source's own JSON, so equal output also shows that a written
    // record reads back without loss.
    expect(copy.toJson()).toEqual(config.toJson());
    expect(copy.detailInfo![1]!.amount).toBe(2000000);
    expect(copy.suggestProductConditionVO!.list![0]!.schemeContent).toBe('P0736A');
    // If the copy shared its `DetailInfo` objects, this write would show in the source, which has
    // to stay at 156000.
    copy.detailInfo![0]!.amount = 1;
    expect(config.detailInfo![0]!.amount).toBe(156000);
    expect(copy.detailInfo).not.toBe(config.detailInfo);
  });

  it('write a hand-over as its id and vehicle, never its callback', () => {
    const vehicle = new RiskConfigData({ productCode: 'motor_product', carKindCode: 'M0', useNatureCode: '87', isNewEnergy: '0' });
    const sdk = new RiskConfigSDK('RC000102', vehicle, vi.fn());
    // `JSON.stringify` drops functions silently, so the keys are checked on the plain result
    // first; the next check alone would not notice a callback in it.
    expect(Object.keys(sdk.toJson())).toEqual(['id', 'riskConfigData']);
    expect(JSON.parse(JSON.stringify(sdk.toJson()))).toEqual({ id: 'RC000102', riskConfigData: vehicle.toJson() });
  });

  it('hold the agent\'s configurations as the query answers them, with their coverage kinds', async () => {
    // The session is stored under the token that the entry record carries, so both have to change
    // together.
    fakeGateway.store.sessions.set('tok-rc', { token: 'tok-rc', accountId: 'A001' });
    setCarDynamicSet(hostRecord({ token: 'tok-rc' }).record);
    const reply = await VehicleNetworkService.queryRiskConfig('P3301002101');
    // The current record is module state shared by the whole file; clearing it before the
    // assertions means a failing one cannot leave it set.
    setCarDynamicSet(null);
    expect(reply.rtnCode).toBe('0000');
    const motor = reply.riskConfigVOList!.find((c) => c.productCode === 'motor_product')!;
    // The rate is shown only where the amount is null: 'B' gives its amount 500000, 'FB' has none
    // and gives 0.1.
    expect(motor.detailInfo!.map((k) => [k.kindCode, k.amount ?? k.deductibleRate])).toEqual([['B', 500000], ['FB', 0.1], ['D3', 10000]]);
  });
});
