/*
 * Posts requests built by the app's own record classes to the fake gateway and checks what the
 * records make of the seeded replies. A test usually changes a record, sends its JSON through
 * `post` and reads the answer with a reply class. Where `roundTrip` is used, the record is also
 * written back, and `lost` lists the paths of the reply that did not come through unchanged. The
 * tests share the gateway's store: `beforeEach` puts the session there, and the verification test
 * reads the expected code from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { actualValueRequest } from '@orvel/widgets/pages/added_device/added_devices.ts';
import { fakeGateway } from 'gateway/testing';
import { PACKAGE_ORDERS, packageCarIdentity } from 'gateway/seed/package_orders';
import { seedLastPolicies } from 'gateway/seed/policies';
import { pricingArea } from '../../../../../gateway/src/routes/pricing.ts';
import { quotedOrders } from '../../../../../gateway/src/seed/pricing.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { Api } from '../../../services/api.ts';
import { netUtils } from '../../../services/net_utils.ts';
import { AuthService } from '../../../services/user/auth_service.ts';
import { UserInfo } from '../../user/user_info.ts';
import { ActualValueReq } from '../actual_value.ts';
import { CarInsuranceConfigReqDto } from '../car_insurance_config_req_dto.ts';
import { CarInsuranceConfigRes } from '../car_insurance_config_res.ts';
import { CarSaveByOrderId } from '../carSaveOrder/car_save_by_order_id.ts';
import { CarSimulatePriceReq } from '../carSaveOrder/car_simulate_price_req.ts';
import { roundTrip, type Json } from '../carSaveOrder/testing.ts';
import { CarDevicePremiumDto } from '../../order/car_device_premium_dto.ts';
import { CarPolicySubInfoList } from '../../order/car_policy_sub_info_list.ts';
import { PureRiskBasePart } from '../pure_risk_base_part.ts';
import { PureRiskCarModel } from '../pure_risk_car_model.ts';
import { TaxPremiumReqDto } from '../tax_premium_req_dto.ts';
import { TaxPremiumRespDto } from '../tax_premium_resp_dto.ts';
import { CalFeeCarInfoDto } from './cal_fee_car_info_dto.ts';
import { CalculateInsuredFeeResp } from './calculate_insured_fee_resp.ts';
import { Result } from './result.ts';

/**
 * The cast to `Json` checks nothing at run time, so the shape of a reply is proved only by the
 * record that reads it or by the expectations on it.
 */
const post = async (path: string, body: unknown) =>
  (await netUtils.post(path, body, { showLoading: false, showErrorToast: false, dealResponse: true })) as Json;

/** An order as the quote page posts it: read and written by the order record. */
const posted = (order: Json, change: (order: CarSaveByOrderId) => void = () => undefined): Json => {
  // `change` runs between reading and writing, so it works on the record's properties rather than
  // on JSON keys, and what it sets passes through the record's own writer before it is posted.
  const record = CarSaveByOrderId.fromJson(order);
  change(record);
  return record.toJson();
};

/**
 * Taken by position, so the order of the seeded list matters: the first is priced at once, the
 * second is asked for a verification code, and the third belongs to the tests about insurance
 * elsewhere.
 */
const [priced, verified, elsewhere] = quotedOrders() as [Json, Json, Json];
const insuredElsewhere = packageCarIdentity(PACKAGE_ORDERS.repeatedCompulsory);

// The token handed to `AuthService` is the one the session is stored under, and the user's id is
// that session's account, so client and gateway agree on who is asking. Both sides are set up
// before each test's first request.
beforeEach(async () => {
  await CacheManager.init();
  fakeGateway.store.sessions.set('tok-A001', { token: 'tok-A001', accountId: 'A001' });
  await AuthService.setToken('tok-A001');
  await AuthService.saveUserInfo(new UserInfo({ id: 'A001', identity: 'A', agentCode: 'P3301002101' }));
});

const readReply = (json: Json) => CalculateInsuredFeeResp.fromJson(json);

// The coefficients' second spelling is read into the first; the priced add-on lines replace the
// lines as sent.
const SPELLINGS = ['.resultObj.pricingList[].jyuwrel', '.resultObj.pricingList[].uwRel'];
/**
 * `toEqual` compares the order too, so the commission path has to stay first. It counts as lost
 * because `Result` prefers the lower-case list and writes it under both spellings: the line sent
 * with commission "0.15" is written back with the priced "22.50".
 */
const REPLACED = ['.resultObj.carPolicySubInfoList[].commi', ...SPELLINGS];

/** The order's seat cover also sent as a sub-policy line, so the reply prices both lists. */
const withLine = (order: CarSaveByOrderId) => {
  // Makes one line for each attached risk, and an empty list when the order has none. `commi` goes
  // out as a rate, 0.15, but comes back as an amount, which is how the test can tell the priced
  // line from the one sent.
  order.carPolicySubInfoList = (order.attachRiskList ?? []).map((risk) => CarPolicySubInfoList.fromJson({
    insureGradeNo: '1', quantity: String(risk.sumQuantity), riskCode: risk.riskCode, riskName: risk.productName, productCode: risk.productCode,
    productName: risk.productName, sumAmount: risk.sumAmount, sumPremium: risk.sumPremium, actualPremium: risk.sumPremium, commi: '0.15', planName: risk.planName,
  }));
};

describe('the seeded premium replies', () => {
  it('price an order with every part of the result, losing only the second spellings', async () => {
    const reply = await post(Api.GETPREMIUM, posted(priced, withLine));
    const { record, lost } = roundTrip(reply, readReply);
    expect([record.rtnCode, record.orderId]).toEqual(['0000', priced.orderId]);
    expect(lost).toEqual(REPLACED);
    const result = record.resultObj!;
    // Premiums are texts with two decimals here, while the plan fees below are numbers.
    expect(result.itemKindList!.map((row) => [row.kindCode, row.premium])).toEqual([
      ['BZ', '950.00'], ['A', '1738.25'], ['B', '1444.11'], ['D3', '48.60'],
    ]);
    // The plan fees are the kinds' premiums summed by risk: 0590 holds only BZ, 950.00, and 050A
    // holds A, B and D3, 1738.25 + 1444.11 + 48.60 = 3230.96.
    expect(result.planList!.map((plan) => [plan.riskCode, plan.planFee])).toEqual([['0590', 950], ['050A', 3230.96]]);
    // The commercial row comes first, unlike in the plan list, and the order matters because the
    // quote reads the first row. The null means that neither spelling of the suggested coefficient
    // held a text in the 0590 row.
    expect(result.pricingList!.map((row) => [row.riskCode, row.jYUwrel, row.uw_Rel])).toEqual([['050A', '0.9500', '0.8500'], ['0590', null, '1.0000']]);
    // Covers the kinds of field that are not plain text: `zjRate` stays the number it was sent as,
    // an empty effect name stays an empty text instead of turning null, and the verify code is an
    // integer.
    expect(result.pricingList![0]).toMatchObject({ zjRate: 0.12, effectValueUPOne: '1.05', effectNameUPThree: '', cmccVerifyCode: 1 });
    expect(result.pricingList![0]!.ubiPredictedDto?.vin).toBe(result.vehicleInfo!.vINNo);
    expect(result.carShipTax!.delinquentTaxDueList).toHaveLength(1);
    expect(result.hisClaimList!.map((claim) => [claim.claimTypeStr, claim.accidentDeathStr])).toEqual([['有责不涉及死亡赔案', '否'], ['无责赔案', '否']]);
    expect(result.illegalInfoList!.map((item) => item.remark)).toEqual(['闯红灯']);
    // 150.00 at the rate of 0.15 sent by `withLine` gives 22.50. The attached risk below carries
    // the same amount as a number, since the cover is priced in both lists.
    expect(result.carPolicySubInfoList!.map((line) => [line.productCode, line.actualPremium, line.commi])).toEqual([['P2730001', '150.00', '22.50']]);
    expect(result.attachRiskList!.map((risk) => risk.handlingFee)).toEqual([22.5]);
    // Two candidates share the vehicle's own platform code, so that code alone does not identify a
    // candidate. None arrives selected.
    expect(result.carInfoList!.map((candidate) => [candidate.vehicleCode, candidate.isSelected])).toEqual([
      [result.vehicleInfo!.platVehicleCode, false], [result.vehicleInfo!.platVehicleCode, false], [`${result.vehicleInfo!.platVehicleCode}01`, false],
    ]);
    expect(result.basePart!.discount).toBe(0.85);
    const base = priced.baseInfo as Json;
    // This order already carries its query numbers, and the reply hands the same ones back;
    // compare the order that must answer a verification code, which takes its number from the
    // question.
    expect([result.basePart!.demandNo, result.basePart!.demandNoCI]).toEqual([base.demandNo, base.demandNoCI]);
    expect(result.lastYearPolicyInfo).toMatchObject({ lastStartDate: '2025-12-22', lastEndDate: '2026-12-22 00:00:00', lastEndDateCI: '2026-12-22 00:00:00' });
    expect(result.basePart!.renewalInfoDto).toMatchObject({ oldPolicyNo: '2050202533010000003801', oldPolicyNoCI: '2059202533010000001501' });
  });

  it('price each off-line line at the commission rate of the plan it names, the 悦心享 pair\'s 20 %', async () => {
    // The lines are sent without a rate or an actual premium, so both values checked below are
    // filled in by the reply.
    const line = (productCode: string, insureGradeNo: string, sumPremium: string) =>
      CarPolicySubInfoList.fromJson({ productCode, productName: productCode, riskCode: '2739', insureGradeNo, quantity: '1', sumPremium });
    const body = posted(priced, (order) => {
      order.carPolicySubInfoList = [line('ORVCATM_GRDL_Plan', 'GRDL-JS-3', '26.0'), line('ORVCATM_0314', '0314-JS-3', '550.0')];
    });
    const result = readReply(await post(Api.GETPREMIUM, body)).resultObj!;
    // The actual premium keeps the text as sent, "26.0", whereas the commission is worked out and
    // has two decimals: 26.0 × 0.20 = 5.20 and 550.0 × 0.20 = 110.00.
    expect(result.carPolicySubInfoList!.map((one) => [one.insureGradeNo, one.actualPremium, one.commi])).toEqual([['GRDL-JS-3', '26.0', '5.20'], ['0314-JS-3', '550.0', '110.00']]);
  });

  it('ask a verification code until it is answered, then price the order', async () => {
    const first = roundTrip(await post(Api.GETPREMIUM, posted(verified)), readReply);
    // Nothing is lost because this reply comes before pricing and so brings no coefficient in a
    // second spelling.
    expect(first.lost).toEqual([]);
    expect(first.record.rtnCode).toBe('9980');
    const asked = first.record.resultObj!.basePart!;
    // A Base64 SVG picture, as the verification dialog shows it
    expect(asked.question).toMatch(/^PHN2/);

    // An answer travels with the `demandNo` of the question it belongs to; both go into the
    // order's base info.
    const wrong = readReply(await post(Api.GETPREMIUM, posted(verified, (order) => Object.assign(order.baseInfo!, { answer: 'XXXX', demandNo: asked.demandNo }))));
    expect([wrong.rtnCode, wrong.rtnMsg]).toEqual(['9980', '商业险平台查询校验码输入错误，请重新输入']);
    const again = wrong.resultObj!.basePart!;
    // A wrong answer brings a new question under a new number, so the next attempt must use
    // `again.demandNo` and not the first one.
    expect(again.demandNo).not.toBe(asked.demandNo);

    // The code is only visible to the user as a picture, so the test takes it from the gateway's
    // store, where it is kept under the query number.
    const answer = pricingArea(fakeGateway.store).codes.get(again.demandNo!)!;
    // Sent in lower case to show that the case of the letters does not matter.
    const body = posted(verified, (order) => Object.assign(order.baseInfo!, { answer: answer.toLowerCase(), demandNo: again.demandNo }));
    const { record, lost } = roundTrip(await post(Api.GETPREMIUM, body), readReply);
    expect(record.rtnCode).toBe('0000');
    expect(lost).toEqual(SPELLINGS);
    // The accepted query number stays on the priced order. The compulsory side has no number, and
    // below, its tax and demand parts are null rather than empty records.
    expect(record.resultObj!.basePart).toMatchObject({ demandNo: again.demandNo, demandNoCI: null });
    expect(record.resultObj!.chargingInfoList).toHaveLength(2);
    expect([record.resultObj!.carShipTax, record.resultObj!.ciInsureDemandDto]).toEqual([null, null]);
  });

  // The third seeded car has its compulsory insurance here and its commercial one elsewhere; the package's
  // repeated-insurance car has both elsewhere, the compulsory until 2027-03-15.
  const otherCar = (order: CarSaveByOrderId) => Object.assign(order.vehicleInfo!, insuredElsewhere);
  // A row holds the title's ending, the change to the order, the expected code, and the risk codes
  // and end dates of the policies found, the last two in matching order.
  it.each<[string, (order: CarSaveByOrderId) => void, string, string[], string[]]>([
    ['its compulsory insurance runs elsewhere', otherCar, '4001', ['0590'], ['2027-03-15 00:00:00']],
    ['commercial insurance is added to it, its compulsory insurance here', (order) => Object.assign(order.baseInfo!, { calculateFlag: '0', startDate: '2026-12-22' }),
      '9801', ['050A', '050A'], ['2027-03-15 00:00:00', '']],
  ])('tell of the vehicle insured elsewhere when %s, the rows losing their policy numbers', async (_, change, code, risks, ends) => {
    const { record, lost } = roundTrip(await post(Api.GETPREMIUM, posted(elsewhere, change)), readReply);
    expect(record.rtnCode).toBe(code);
    expect(record.rtnMsg).toContain('终保日期2027-03-15 00:00:00');
    expect(record.rtnMsg!.includes('商业险')).toBe(code === '9801');
    // `ReInsuredInfoListDto` reads the policy number but never writes it, so it is missing after a
    // round trip while the record itself, checked further down, still has it.
    expect(lost).toEqual(['.resultObj.reInsuredInfoList[].policyNo']);
    const rows = record.resultObj!.reInsuredInfoList!;
    // The policies elsewhere of the insurances quoted, the surrendered one without an end among them.
    expect(rows.map((row) => row.riskCode)).toEqual(risks);
    // The first four digits follow the risk: 2059 for the compulsory 0590, 2050 for the commercial
    // 050A.
    expect(rows.map((row) => row.policyNo?.slice(0, 4))).toEqual(risks.map((risk) => (risk === '0590' ? '2059' : '2050')));
    expect(rows.map((row) => row.expireDate)).toEqual(ends);
  });

  // The boundary case: the other policy ends on 2027-03-15 at 00:00:00 and this one starts on the
  // same day, which does not count as overlapping.
  it('price the compulsory insurance once it starts when the other insurer\'s ends', async () => {
    const body = posted(elsewhere, (order) => {
      otherCar(order);
      Object.assign(order.baseInfo!, { startDateCI: '2027-03-15', endDateCI: '2028-03-14' });
    });
    const { record, lost } = roundTrip(await post(Api.GETPREMIUM, body), readReply);
    expect(record.rtnCode).toBe('0000');
    // Only the applied coefficient's second spelling appears, since the sole pricing row is the
    // compulsory one, and such a row need not bring a suggested coefficient.
    expect(lost).toEqual(['.resultObj.pricingList[].uwRel']);
    expect(record.resultObj!.itemKindList!.map((row) => row.kindCode)).toEqual(['BZ']);
    expect(record.resultObj!.carShipTax!.delinquentTaxDueList).toHaveLength(2);
    expect(record.resultObj!.pricingList!.map((row) => row.riskCode)).toEqual(['0590']);
  });
});

describe('the renewal estimate', () => {
  // Read once while the tests are being collected, before `beforeEach` has run, and shared by the
  // tests of this group; `request` builds a new request around its parts for each call.
  const order = CarSaveByOrderId.fromJson(priced);
  const request = () => new CarSimulatePriceReq({
    baseInfo: order.baseInfo, vehicleInfo: order.vehicleInfo, itemKindList: order.itemKindList, insureInfoList: order.insuredList,
    carShipTaxInfo: order.taxRelifInfo, xRiskList: order.carPolicySubInfoList ?? [],
  });

  it('answers a bare result whose copy goes into a hand-built reply of the order', async () => {
    const { record, lost } = roundTrip(await post(Api.ESTIMATE_QUOTE, request().toJson()), (json) => Result.fromJson(json));
    expect([record.rtnCode, record.rtnMsg, record.message]).toEqual(['0000', '模拟报价成功', '续保车辆模拟报价成功']);
    // The estimate answers with the result itself, not wrapped in a `resultObj`, so the same paths
    // appear without that prefix.
    expect(lost).toEqual(SPELLINGS.map((path) => path.replace('.resultObj', '')));
    const reply = CalculateInsuredFeeResp.ofEstimate(record, order.orderId);
    // The envelope's own code and message stay null; the estimate's outcome is found inside
    // `resultObj`.
    expect(reply.toJson()).toEqual({ orderId: priced.orderId, orderNo: null, resultObj: record.toJson(), rtnCode: null, rtnMsg: null });
    expect(reply.resultObj).not.toBe(record);
  });

  it('refuses a vehicle without last year\'s policy with a message of its own', async () => {
    const stranger = request();
    // The vehicle is read afresh from the seeded order so that the foreign plate and VIN are not
    // assigned to the vehicle held by the shared `order`.
    stranger.vehicleInfo = Object.assign(CarSaveByOrderId.fromJson(priced).vehicleInfo!, { licenseNo: '浙A00000', vINNo: 'LSVAM4187C2184847' });
    const { record } = roundTrip(await post(Api.ESTIMATE_QUOTE, stranger.toJson()), (json) => Result.fromJson(json));
    // Parts that did not arrive are left out of the JSON, but the three outcome fields are written
    // even when null, as `rtnMsg` is here.
    expect(record.toJson()).toEqual({ rtnCode: '9002', rtnMsg: null, message: '该车辆无上年承保信息，不能进行续保模拟报价' });
  });
});

describe('the smaller pricing questions', () => {
  const vehicle = CarSaveByOrderId.fromJson(priced).vehicleInfo!;

  it('answer the actual value of the vehicle at the start date, and refuse one without a purchase price', async () => {
    const request = new ActualValueReq({
      carKindCode: vehicle.carKindCode, enrollDate: vehicle.enrollDate, purchasePrice: vehicle.purchasePrice, seatCount: vehicle.seatCount,
      startDate: '2026-12-22', useNatureCode: vehicle.useNatureCode, newEnergyFlag: '0', modelEnergyType: vehicle.modelEnergyType,
    });
    // 152800 less 0.6 % for each of the 67 months since 20 May 2021
    expect(await post(Api.PRACTICALVALUE, request.toJson())).toEqual({ rtnCode: '0000', rtnMsg: '计算成功', actualValue: '91374.40' });
    // The same request is sent again with only the price removed, so the refusal can come from
    // nothing else. The first answer was 152800 × (1 − 67 × 0.006) = 91374.40.
    request.purchasePrice = null;
    expect((await post(Api.PRACTICALVALUE, request.toJson())).rtnCode).toBe('9001');
  });

  it('answer the actual value of each added device, and name the device it cannot value', async () => {
    const device = new CarDevicePremiumDto({ deviceName: '行车记录仪', buyDate: '2024-06-18', quantity: '1', singlePrice: '4000.00', purchasePrice: '4000.00' });
    const vehicle = { carKindCode: 'A0', seatCount: '5', useNatureCode: '85', purchasePrice: '152800' };
    const radar = new CarDevicePremiumDto({ deviceName: '倒车雷达', buyDate: '2026-11-30', quantity: '2', purchasePrice: '1200' });
    const reply = await post(Api.DEVICEACTLUALVALUE, actualValueRequest([device, radar], vehicle, '2026-12-22'));
    // 0.6 % a month: 30 months for the recorder, none for the radar bought this month
    const rows = (reply.carDevicePremiumDtoList as Json[]).map((row) => CarDevicePremiumDto.fromJson(row));
    // Only full months count: 18 June 2024 to 22 December 2026 is 30, giving 4000 × (1 − 0.18) =
    // 3280.00, and 30 November to 22 December is none. The radar's quantity of 2 does not multiply
    // its purchase price.
    expect(rows.map((row) => [row.deviceName, row.actualValue])).toEqual([['行车记录仪', '3280.00'], ['倒车雷达', '1200.00']]);
    const fridge = new CarDevicePremiumDto({ deviceName: '车载冰箱', purchasePrice: '800' });
    // The fridge has a price but no purchase date. The message points to the device by its place
    // in the list, counted from 1.
    expect(await post(Api.DEVICEACTLUALVALUE, actualValueRequest([fridge], vehicle, '2026-12-22'))).toEqual({ rtnCode: '9001', rtnMsg: '第1项设备的购置价或购买日期为空' });
  });

  it('answer the tax-free commission of a plan in numbers, and refuse an unknown plan without a message', async () => {
    const request = new TaxPremiumReqDto({ comCode: '3301000000', planCode: 'JC-A', premium: 150, startDate: '2026-12-22', startHour: '00', endDate: '2027-12-21', endHour: '24', seatCount: '5' });
    const { record, lost } = roundTrip(await post(Api.QUERY_X_TAX_PREMIUN, request.toJson()), (json) => TaxPremiumRespDto.fromJson(json));
    expect(lost).toEqual([]);
    // The amounts fit a divisor of 1.06: 150 / 1.06 = 141.51, leaving 8.49 as tax, and the
    // commission of 22.5 becomes 21.23. The rate goes the same way, 0.15 / 1.06 = 0.1415.
    expect(record.toJson()).toEqual({
      commiNoRateAmount: 21.23, commiRateAmount: 22.5, rtnCode: '0000', rtnMsg: '计算成功', sumNoTaxPremium: 141.51, sumNoTaxRate: 0.1415, sumPreium: 150, sumTaxFee: 8.49,
    });
    request.planCode = 'ZZ-9';
    expect(TaxPremiumRespDto.fromJson(await post(Api.QUERY_X_TAX_PREMIUN, request.toJson())).toJson()).toMatchObject({ rtnCode: '9001', rtnMsg: null });
  });

  it.each<[string, Partial<CarInsuranceConfigReqDto>, string[]]>([
    ['a fuel car', { carKindCode: 'A0', newEnergyFlag: '0' }, ['BZ', 'A', 'B', 'D3', 'D4', 'X', 'FA', 'R1', 'S1', 'FB', 'R2', 'S2', 'FD3', 'R3', 'S3', 'FD4', 'T1', 'T2', 'T3', 'T4']],
    ['an electric car', { carKindCode: 'A0', newEnergyFlag: '1' }, ['BZ', 'A3', 'B3', 'D3', 'B2', 'FP2', 'FP3']],
    ['a motorcycle', { carKindCode: 'M0', newEnergyFlag: '0' }, ['BZ', 'B', 'D3']],
  ])('answer the kinds on sale for %s, every kind with its two lists', async (_, vehicleKind, kinds) => {
    const request = new CarInsuranceConfigReqDto({ comCode: '3301000000', productCode: '0501', useNatureCode: '85', ...vehicleKind });
    const { record, lost } = roundTrip(await post(Api.QUERY_CAR_INSURANCE_CONFIG, request.toJson()), (json) => CarInsuranceConfigRes.fromJson(json));
    // The order of the kinds is checked as well as their presence.
    expect(record.kindInitializationInfoList!.map((kind) => kind.kindCode)).toEqual(kinds);
    // Kinds sent without choices or attached kinds get empty lists.
    expect(lost.filter((path) => !/\.(valueList|subKindCodeList)$/.test(path))).toEqual([]);
    // The two lists are arrays even where the reply left them out, so a caller can loop over them
    // without a null check; this is also why their paths are filtered out above.
    expect(record.kindInitializationInfoList!.every((kind) => Array.isArray(kind.valueList) && Array.isArray(kind.subKindCodeList))).toBe(true);
    expect(record.kindInitializationInfoList![0]!.kindRuleDto).toMatchObject({ carKindRuleCode: vehicleKind.carKindCode, useNatureRuleCode: '85' });
  });

  it('refuse the kinds of a vehicle kind the company does not insure', async () => {
    const reply = CarInsuranceConfigRes.fromJson(await post(Api.QUERY_CAR_INSURANCE_CONFIG, new CarInsuranceConfigReqDto({ carKindCode: 'Z9' }).toJson()));
    // A refusal leaves the list of kinds null, not empty, unlike the two lists inside a kind.
    expect([reply.rtnCode, reply.kindInitializationInfoList]).toEqual(['9001', null]);
  });

  it.each<[string, Partial<PureRiskCarModel>, string, number]>([
    ['the model candidates of a registered vehicle', {}, '0000', 3],
    ['the filing refusal of a new vehicle', { firstRegisterDate: null }, '3002', 0],
    ['the candidates of a vehicle whose model code is unknown, found by its VIN', { modelCode: 'ZZAAAA0000' }, '0000', 3],
    ['a refusal for a model unknown by code and VIN', { modelCode: 'ZZAAAA0000', vin: 'LZZZZ00000Z000000' }, '3001', 0],
  ])('answer the pure-risk premium query with %s', async (_, change, code, candidates) => {
    // `change` is spread last so that a case can override the seeded vehicle's values, for example
    // setting `firstRegisterDate` to null to make the vehicle a new one.
    const carModel = new PureRiskCarModel({
      modelCode: vehicle.modelCode, vin: vehicle.vINNo, firstRegisterDate: vehicle.enrollDate, engineNo: vehicle.engineNo, motorTypeCode: vehicle.carKindCode,
      ratedPassengerCapacity: vehicle.seatCount, effectiveDate: '2026-12-22', expireDate: '2027-12-21', motorUsageTypeCode: vehicle.useNatureCode,
      replacementValue: vehicle.purchasePrice, ...change,
    });
    const basePart = new PureRiskBasePart({ channelCode: 'ZU_RIVO', comCode: '3301000000', newEnergyFlag: '0', riskCode: '050A', specialVehicleFlag: '0' });
    const reply = await post(Api.PURE_RISK_PREMIUM_REQUEST, { basePart: basePart.toJson(), carModel: carModel.toJson() });
    expect(reply.rtnCode).toBe(code);
    if (code === '3002') expect(reply.rtnMsg).toContain('备案');
    // A refusal may come without a list, which counts as no candidates; the loop below then has
    // nothing to compare.
    const list = ((reply.carModelList as Json[] | undefined) ?? []).map((json) => CalFeeCarInfoDto.fromJson(json));
    expect(list).toHaveLength(candidates);
    list.forEach((candidate, index) => {
      // Compares against the raw reply at the same index, so a candidate must come through reading
      // and writing with its values and its place unchanged.
      expect(candidate.toJson()).toEqual((reply.carModelList as Json[])[index]);
      expect(candidate.vehicleStyleUniqueId).not.toBe('');
    });
  });

  it('answer last year\'s policy numbers of a vehicle, the one it did not have empty, and refuse an unknown vehicle', async () => {
    const ask = (licenseNo: string, vinNo: string) => post(Api.QUERY_LAST_POLICY_TB, {
      channelCode: 'ZU_RIVO', licenseNo, vinNo, engineNo: null, startDateBI: '2025-12-22', endDateBI: '2026-12-21', startDateCI: '2025-12-22', endDateCI: '2026-12-21',
    });
    // Picks the first two seeded vehicles that have a commercial policy, so the test depends on
    // the order of the seed.
    const [both, commercialOnly] = seedLastPolicies().filter((entry) => entry.policyNos.commercial !== '');
    expect(await ask(both!.licenseNo, both!.vinNo)).toMatchObject({ rtnCode: '0000', lastSyPolicyNo: both!.policyNos.commercial, lastJqPolicyNo: both!.policyNos.compulsory });
    // An empty plate shows that the VIN is enough to find the vehicle. The seed marks a policy it
    // does not have with an empty text, while the reply gives null, hence the `|| null`.
    expect(await ask('', commercialOnly!.vinNo)).toMatchObject({ rtnCode: '0000', lastJqPolicyNo: commercialOnly!.policyNos.compulsory || null });
    expect((await ask('浙A00000', 'LSVAM4187C2184847')).rtnCode).toBe('0001');
  });
});
