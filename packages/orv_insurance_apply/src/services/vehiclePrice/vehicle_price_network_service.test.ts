/*
 * Drives the price step's service against a fake gateway and checks both ends of each call: the
 * request the gateway recorded, and the value the service made of the reply. Before each test the
 * setup registers a session, installs a host holding the same token and puts a fresh proposal into
 * the shared store, because the service reads the order from that store. The tests then compare
 * request paths and bodies, the choice of the insured person, and the reading of replies. Replies
 * normally come from the gateway's own seeded data; where a special body is needed, a one-time
 * fault replaces the next answer on that path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { seedLastPolicies } from 'gateway/seed/policies';
import { NO_CHANNEL_CAP_ENROLL_DATE } from 'gateway/seed/package_orders';
import { PolicyInfo } from '@orvel/common/model/renew/renew_policy_detail/policy_detail_dto.ts';
import { CarInsuranceConfigReqDto } from '@orvel/common';
import { ActualValueReq } from '@orvel/common/model/vehicles/actual_value.ts';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { OrderBaseInfoDto } from '../../model/vehicles/order/order_base_info_dto.ts';
import { OrderInsuredInfoDto } from '../../model/vehicles/order/order_insured_info_dto.ts';
import { OrderItemKindInfoDto } from '../../model/vehicles/order/order_item_kind_info_dto.ts';
import { OrderSaveDto } from '../../model/vehicles/order/order_save_dto.ts';
import { OrderVehicleInfoDto } from '../../model/vehicles/order/order_vehicle_info_dto.ts';
import { QueryLastPolicyInfoRequestDto } from '../../model/vehicles/renewal/query_last_policy_info_request_dto.ts';
import { CarSimulatePriceReq } from '../../model/vehicles/vehiclePrice/car_simulate_price_req.ts';
import { vehiclesMainStore } from '../../model/vehicles/vehicleMain/vehicles_main_store.ts';
import { hostRecord, type HostCalls } from '../../testing.ts';
import { VehiclePriceNetWorkService as S } from './vehicle_price_network_service.ts';

const TOKEN = 'tok-price-1';
const ENQUIRY = '/api/v1/vehicle-proposal-mg/vehicle-proposal/auth/policy/insurancePolicyEnquiries';
/**
 * Replaced before each test, so an expectation on calls.loading covers that test's own calls and
 * nothing left by an earlier one.
 */
let calls: HostCalls;

// The session and the host must carry the same token. The order id is set on the proposal because
// the health questionnaire sends it as "businessNo", while other calls read it from the store as a
// request option.
beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  const host = hostRecord({ token: TOKEN });
  calls = host.calls;
  setCarDynamicSet(host.record);
  vehiclesMainStore.currentProposal = OrderSaveDto.create();
  vehiclesMainStore.currentProposal.orderId = 'TVN2027011000072';
});
// Host and proposal live in module state, so the persons that a questionnaire test puts into
// insuredList would otherwise outlive it.
afterEach(() => {
  setCarDynamicSet(null);
  vehiclesMainStore.currentProposal = OrderSaveDto.create();
});

/**
 * The newest recorded request, so read it after awaiting the call under test and before making
 * another.
 */
const last = () => fakeGateway.requests.at(-1)!;
/**
 * Parses the body as JSON and therefore throws on an empty one; a request without a body needs its
 * own check first.
 */
const sent = () => JSON.parse(last().body) as unknown;
/**
 * Answers with status 200, so the service sees a successful request with an unusual body. It
 * serves one call only: register it just before the call it is meant for, and again for each
 * further call.
 */
const reply = (path: string, body: unknown) => fakeGateway.faults.set({ path, fault: { kind: 'status', status: 200, body }, times: 1 });

/**
 * Taken from the seeds so that the gateway has a last policy to find for this vehicle; an invented
 * VIN would not exercise the "0000" path.
 */
const LAST_VIN = seedLastPolicies()[0]!.vinNo;
const insured = (fields: Record<string, string>) => OrderInsuredInfoDto.fromJson(fields);

describe('each call goes to its path with its body, none with the loading overlay', () => {
  // The call is wrapped in a function because the table is built while tests are being collected,
  // before beforeEach has set up the session and host. An undefined body means the request must
  // carry none.
  type Row = [name: string, run: () => Promise<unknown>, method: string, path: string, body: unknown];
  // Unset request fields are written out as null, since toEqual tells null from a missing key.
  // Values that differ from the input are the service's doing: an empty newEnergyFlag goes out as
  // "0", and the order id given to getCheckComCode stays out of its body, which is {}.
  const rows: Row[] = [
    ['getLastYearPremium', () => S.getLastYearPremium(QueryLastPolicyInfoRequestDto.byVin(LAST_VIN)), 'POST', '/api/v1/insurance/public/renewal/queryLastPolicyInfo',
      { queryFlag: '1', vinNo: LAST_VIN, riskFlag: '1', licenseNo: null, carOwner: null }],
    ['practicalValue', () => S.practicalValue(new ActualValueReq({ purchasePrice: '159800', enrollDate: '2021-09-16', startDate: '2027-01-12', carKindCode: 'K33' })),
      'POST', '/temp/api/v1/insurance/autoMobile/getPracticalValue',
      { carKindCode: 'K33', certificateDate: null, enrollDate: '2021-09-16', purchasePrice: '159800', seatCount: null, startDate: '2027-01-12', tonCount: null,
        updateEnrollDate: null, useNatureCode: null, modelEnergyType: null, newEnergyFlag: null }],
    ['getCheckComCode', () => S.getCheckComCode('TVN1'), 'POST', '/api/v1/insurance/public/tvn/tvnInfoCheck/checkComCode', {}],
    ['getCarInsuranceConfig', () => S.getCarInsuranceConfig(new CarInsuranceConfigReqDto({ carKindCode: 'K33', comCode: '3301060000', useNatureCode: '85' })),
      'POST', '/api/v1/insurance/public/carInsurance/queryCarInsuranceConfig',
      { carKindCode: 'K33', comCode: '3301060000', newEnergyFlag: null, productCode: null, provinceCode: null, useNatureCode: '85', whetherAddEquipment: null }],
    ['queryDemandNoconfig', () => S.queryDemandNoconfig('3101000000', ['0590', '050A']), 'POST', '/api/v1/insurance/public/config/queryConfig',
      { comCode: '3101000000', configCodes: ['DemandNoCheck'], riskCodes: ['0590', '050A'] }],
    ['getUseUwratioAndChannelInfo without a new-energy flag',
      () => S.getUseUwratioAndChannelInfo({ enrollDate: '2021-09-16', startDate: '2027-01-12', useNatureCode: '85', newEnergyFlag: '', orderId: 'TVN1', proposalAreaCode: '' }),
      'POST', '/temp/api/v1/insurance/autoMobile/getChanAndUwRatio',
      { enrollDate: '2021-09-16', startDate: '2027-01-12', orderOrigin: 'ZU_RIVO', useNatureCode: '85', proposalAreaCode: '', newEnergyFlag: '0' }],
    ['getTaxRegistryNumber', () => S.getTaxRegistryNumber('3301 06'), 'GET', '/temp/api/v1/insurance/public/taxInfo/getTaxRegistryNumber', undefined],
  ];

  it.each(rows)('%s', async (_name, run, method, path, body) => {
    await run();
    expect(last().method).toBe(method);
    expect(new URL(last().url).pathname).toBe(path);
    // The GET row has an empty body, which sent() could not parse, so it is mapped to undefined to
    // match the table.
    expect(last().body === '' ? undefined : sent()).toEqual(body);
    expect(calls.loading).toEqual([]);
  });

  // The table compares only the pathname, so the query string is checked here. The blank in the
  // code is deliberate: it shows that the service encodes the value, "3301 06" becoming
  // "3301%2006".
  it('asks the tax registry number by the company code, encoded', async () => {
    await S.getTaxRegistryNumber('3301 06');
    expect(new URL(last().url).search).toBe('?comCode=3301%2006');
  });
});

describe('the health questionnaire names the order\'s last vehicle insured', () => {
  // In the first case the filter on flag "1" leaves A1 and B2, and the last of them, B2, is sent.
  // In the second, empty strings fall back just as missing values do: identity number and sex
  // become "3", birthday stays empty. In the third nobody passes the filter, so the same fallbacks
  // apply and nothing of the person with flag "2" may appear.
  it.each<[string, OrderInsuredInfoDto[], Record<string, string>]>([
    ['the last insured of flag "1"', [insured({ insuredFlag: '1', birthday: '1980-01-01', identifyNumber: 'A1', sex: '1' }), insured({ insuredFlag: '2', identifyNumber: 'AP' }),
      insured({ insuredFlag: '1', birthday: '1990-02-03', identifyNumber: 'B2', sex: '2' })], { birthday: '1990-02-03', identifyNumber: 'B2', sex: '2' }],
    ['an insured without identity number, birthday or sex', [insured({ insuredFlag: '1', identifyNumber: '', sex: '' })], { birthday: '', identifyNumber: '3', sex: '3' }],
    ['no vehicle insured at all', [insured({ insuredFlag: '2', identifyNumber: 'AP', sex: '1' })], { birthday: '', identifyNumber: '3', sex: '3' }],
  ])('%s', async (_name, persons, person) => {
    vehiclesMainStore.currentProposal.insuredList = persons;
    await S.getInsertXHealthInquiry([{ productCode: '0653', status: '' }]);
    expect(new URL(last().url).pathname).toBe('/temp/api/v1/insurance/nonAutoMobile/insertOrderHealthRecord');
    // The questionnaire travels as JSON text inside the JSON body, so parsing the request once
    // still leaves it a string. The add-on's own code "0653" appears only in that text; the outer
    // productCode is fixed.
    expect(sent()).toEqual({
      businessNo: 'TVN2027011000072', productCode: '1111', channelCode: 'ZU_RIVO', questionnaireRecord: '[{"productCode":"0653","status":""}]',
      orderHealthRecordInsuredInfos: [person],
    });
    expect(calls.loading).toEqual([]);
  });
});

describe('replies as the price step reads them', () => {
  it('last year\'s policy of a renewed vehicle, and an empty record for a reply without a body', async () => {
    const found = await S.getLastYearPremium(QueryLastPolicyInfoRequestDto.byVin(LAST_VIN));
    expect(found.rtnCode).toBe('0000');
    expect(found.lastPolicyInfoDto?.itemKindInfoList?.length).toBeGreaterThan(0);
    // An empty body returns a new record before replyObject is reached, so both fields are null
    // instead of the call failing.
    reply('/api/v1/insurance/public/renewal/queryLastPolicyInfo', '');
    const empty = await S.getLastYearPremium(QueryLastPolicyInfoRequestDto.byVin(LAST_VIN));
    expect([empty.rtnCode, empty.lastPolicyInfoDto]).toEqual([null, null]);
  });

  // The value is checked by bounds, above zero and below the purchase price, so the test does not
  // depend on the exact depreciation. The refusal arrives as ordinary reply data under "9001", not
  // as an exception, because the service leaves the code to its callers.
  it('the actual value comes back as the gateway computes it; without a purchase price it is refused', async () => {
    const priced = await S.practicalValue(new ActualValueReq({ purchasePrice: '159800', enrollDate: '2021-09-16', startDate: '2027-01-12', carKindCode: 'K33', useNatureCode: '85' }));
    const body = priced.data as Record<string, unknown>;
    expect(body.rtnCode).toBe('0000');
    expect(Number(body.actualValue)).toBeGreaterThan(0);
    expect(Number(body.actualValue)).toBeLessThan(159800);
    const refused = await S.practicalValue(new ActualValueReq({ enrollDate: '2021-09-16', startDate: '2027-01-12' }));
    expect((refused.data as Record<string, unknown>).rtnCode).toBe('9001');
  });

  it('the added devices\' actual values by position, a refusal named by the gateway, an older device worth less', async () => {
    const body = {
      carDevicePremiumDtoList: [{ deviceName: '行车记录仪', purchasePrice: '1200', buyDate: '2026-12-01' }, { deviceName: '车载冰箱', purchasePrice: '3000', buyDate: '2023-01-10' }],
      carKindCode: 'K33', seatCount: '5', startDate: '2027-01-12', useNatureCode: '85',
    };
    const priced = await S.queryDeviceActual(body);
    expect(last().path).toBe('/temp/api/v1/insurance/autoMobile/queryDeviceActual');
    // Comparing key arrays also fixes their order, so the body must go out exactly as the caller
    // built it.
    expect(Object.keys(sent() as object)).toEqual(Object.keys(body));
    const [recent, older] = (priced.carDevicePremiumDtoList as Array<{ actualValue: string }>).map((one) => Number(one.actualValue));
    // Each value is divided by its own purchase price, 1200 or 3000, because the older device
    // costs more and the plain amounts would not show which has lost the larger share.
    expect([priced.rtnCode, recent! <= 1200 && recent! / 1200 > older! / 3000, older! < 3000]).toEqual(['0000', true, true]);
    const refused = await S.queryDeviceActual({ ...body, carDevicePremiumDtoList: [{ deviceName: '行车记录仪', buyDate: '2026-12-01' }] });
    expect([refused.rtnCode, refused.rtnMsg]).toEqual(['9001', '第1项设备的购置价或购买日期为空']);
  });

  // A null body registers no fault, so the gateway's own configuration for the company answers.
  // The service accepts only a DemandNoCheck that is exactly true; a missing setting or missing
  // data reads as false.
  it.each<[string, unknown, boolean]>([
    ['a company that keeps the numbers', null, true],
    ['an empty configuration', { rtnCode: '0000', data: { configResult: {} } }, false],
    ['the setting on', { rtnCode: '0000', data: { configResult: { DemandNoCheck: true } } }, true],
    ['no data', { rtnCode: '0000' }, false],
  ])('the demand-number setting: %s', async (_name, body, keeps) => {
    if (body !== null) reply('/api/v1/insurance/public/config/queryConfig', body);
    expect(await S.queryDemandNoconfig('3101000000', ['0590'])).toBe(keeps);
  });

  it('a company outside the demand-number rule does not keep them', async () => {
    expect(await S.queryDemandNoconfig('3301060000', ['0590', '050A'])).toBe(false);
  });

  it('the company check: the account\'s flag, and an empty record for an empty reply', async () => {
    const checked = await S.getCheckComCode('TVN1');
    expect([checked.rtnCode, checked.data?.flag]).toEqual(['0000', '1']);
    // An object without keys is treated like an absent body, which is why the result is a new
    // record with null codes.
    reply('/api/v1/insurance/public/tvn/tvnInfoCheck/checkComCode', {});
    const empty = await S.getCheckComCode('TVN1');
    expect(empty.toJson()).toEqual({ rtnCode: null, rtnMsg: null });
  });

  it('the coefficient limits, a new-energy vehicle with its wider underwriting bound', async () => {
    const limits = await S.getUseUwratioAndChannelInfo({ enrollDate: '2021-09-16', startDate: '2027-01-12', useNatureCode: '85', newEnergyFlag: '1', orderId: null, proposalAreaCode: '' });
    expect([limits.rtnCode, limits.chanMin, limits.chanMax, limits.uwMax, limits.uwRelInput]).toEqual(['0000', '0.75', '1.25', '1.30', null]);
    const refused = await S.getUseUwratioAndChannelInfo({ enrollDate: null, startDate: '2027-01-12', useNatureCode: '85', newEnergyFlag: '0', orderId: null, proposalAreaCode: '' });
    expect(refused.rtnCode).not.toBe('0000');
    expect(refused.chanMax).toBeNull();
    // A null chanMax under "0000" means there is no upper limit, whereas the refusal above also
    // has a null chanMax but another code. Callers must look at rtnCode before reading the limits.
    const uncapped = await S.getUseUwratioAndChannelInfo({ enrollDate: NO_CHANNEL_CAP_ENROLL_DATE, startDate: '2027-01-12', useNatureCode: '85', newEnergyFlag: '1', orderId: null, proposalAreaCode: '' });
    expect([uncapped.rtnCode, uncapped.chanMin, uncapped.chanMax]).toEqual(['0000', '0.75', null]);
  });

  // Null and an empty policy are different results: null when the reply holds no policy, an empty
  // PolicyInfo when the body is absent or no object. If the service returned null in the latter
  // cases, the optional chaining would yield undefined and the comparison would fail.
  it('last year\'s policy by its number; none for an empty number, which is posted all the same; an empty one for a reply without a body or with one that is no object', async () => {
    const policy = await S.insurancePolicyEnquiries('2050202533010000004821');
    expect([last().path, sent()]).toEqual([ENQUIRY, { policyNo: '2050202533010000004821', queryAllLossFlag: 'true' }]);
    expect([policy?.baseInfo?.riskCode, policy?.baseInfo?.renewalPolicyNo]).toEqual(['050A', '2050202433010000003190']);
    expect(await S.insurancePolicyEnquiries('')).toBeNull();
    expect([last().path, sent()]).toEqual([ENQUIRY, { policyNo: '', queryAllLossFlag: 'true' }]);
    reply(ENQUIRY, '');
    expect((await S.insurancePolicyEnquiries('2050202533010000004821'))?.toJson()).toEqual(new PolicyInfo().toJson());
    // A body that is no JSON object carries no data object: an empty policy as well, the page's rows empty.
    for (const body of [['2050202533010000004821'], '"系统繁忙"', 7]) {
      reply(ENQUIRY, body);
      expect((await S.insurancePolicyEnquiries('2050202533010000004821'))?.toJson()).toEqual(new PolicyInfo().toJson());
    }
  });

  it('tax registry numbers by company, some companies without one', async () => {
    expect((await S.getTaxRegistryNumber('3301060000'))?.number).toMatch(/^91330106MA[0-9A-Z]+$/);
    // Null here means the reply was not accepted as "0000"; an accepted reply without a number
    // would give an object whose number is null, and toBeNull would reject that.
    expect(await S.getTaxRegistryNumber('2140100000')).toBeNull();
    expect(await S.getTaxRegistryNumber('')).toBeNull();
  });

  it('the kinds on sale; a reply that is no object fails the call', async () => {
    const config = await S.getCarInsuranceConfig(new CarInsuranceConfigReqDto({ carKindCode: 'A0', comCode: '3301060000', useNatureCode: '85', newEnergyFlag: '0', productCode: 'CAR20190517' }));
    expect(config.rtnCode).toBe('0000');
    expect(config.kindInitializationInfoList?.map((kind) => kind.kindCode)).toContain('A');
    reply('/api/v1/insurance/public/carInsurance/queryCarInsuranceConfig', '"busy"');
    // Unlike the policy enquiry, this call does not turn a non-object body into an empty record:
    // replyObject throws a TypeError.
    await expect(S.getCarInsuranceConfig(new CarInsuranceConfigReqDto({ carKindCode: 'K33' }))).rejects.toThrow(TypeError);
  });

  it('the estimated quote of a renewed vehicle, and its refusal without kinds', async () => {
    const vehicle = OrderVehicleInfoDto.fromJson({ vINNo: LAST_VIN, carKindCode: 'K33', useNatureCode: '85', seatCount: '5', actualValue: '120000' });
    const base = OrderBaseInfoDto.fromJson({ calculateFlag: '1', startDate: '2027-01-12', startHour: '00', startMinute: '00', endDate: '2028-01-11', endHour: '24', endMinute: '00' });
    const kinds = [OrderItemKindInfoDto.fromJson({ riskCode: '050A', kindCode: 'A', amount: '120000' })];
    const priced = await S.estimateQuote(new CarSimulatePriceReq({ baseInfo: base, vehicleInfo: vehicle, itemKindList: kinds }));
    expect(priced.rtnCode).toBe('0000');
    // An unset charging list must be left out altogether; a key holding null would fail this check
    // too.
    expect(sent()).not.toHaveProperty('chargingInfoList');
    // The same request with an empty kind list, so the missing kinds alone account for the
    // refusal, which comes back in the Result with its message.
    const refused = await S.estimateQuote(new CarSimulatePriceReq({ baseInfo: base, vehicleInfo: vehicle, itemKindList: [] }));
    expect([refused.rtnCode, refused.rtnMsg]).toEqual(['9001', '请选择投保险别后再进行模拟报价']);
  });
});
