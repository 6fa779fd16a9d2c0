/*
 * Runs the vehicle calls against the fake gateway: a request record is written to JSON, posted
 * through netUtils, and the body of the reply is read into its record. The checks then follow what
 * the next step takes from that reply, such as the order id of a save, the VIN of a policy or the
 * claims of a quote. Session and host record must both be set before a call, which the hook before
 * each test does. Detail and underwriting tests save an order first, because the id they send
 * comes from that save.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import { knownVehicles } from 'gateway/seed/vehicle_models';
import { setCarDynamicSet } from '../../libset/car_dynamic_set.ts';
import { Api } from '../../services/api.ts';
import { hostRecord } from '../../testing.ts';
import { netUtils } from '../../utils/net_utils.ts';
import { SubmitInfo, SubmitUnderwriting } from './fileAgreement/supplement/submit_underwriting.ts';
import { SubmitUnderwritingResp, UnderwritingOutcome, underwritingOutcomeOf } from './fileAgreement/supplement/submit_underwriting_resp.ts';
import { CalculateInsuredFeeResp } from './order/calculate_fee.ts';
import { OrderInsuredInfoDto } from './order/order_insured_info_dto.ts';
import { OrderItemKindInfoDto } from './order/order_item_kind_info_dto.ts';
import { OrderList } from './order/order_list.ts';
import { OrderSaveDto } from './order/order_save_dto.ts';
import { OrderVehicleInfoDto } from './order/order_vehicle_info_dto.ts';
import { expectSameJson, filledProposal, sent, type Json } from './order/testing.ts';
import { QueryCarModelInfo } from './query_car_model_info.ts';
import { QueryLastPolicyInfoRequestDto } from './renewal/query_last_policy_info_request_dto.ts';
import { QueryLastPolicyInfoResponseDto } from './renewal/query_last_policy_info_response_dto.ts';
import { JingyouPrefillModel } from '../common/service_replies.ts';

/**
 * The gateway's session and the host record both carry this one value; with two different ones the
 * calls would not belong to the stored session.
 */
const TOKEN = 'tok-car-1';

beforeEach(() => {
  fakeGateway.store.sessions.set(TOKEN, { token: TOKEN, accountId: 'A001' });
  setCarDynamicSet(hostRecord({ token: TOKEN }).record);
});
// The host record is held outside the tests, so it is cleared here and does not stay set after the
// last one.
afterEach(() => setCarDynamicSet(null));

/**
 * The cast checks nothing; a body of the wrong shape shows up only when a record's fromJson reads
 * it.
 */
const post = async (url: string, body?: unknown): Promise<Json> => (await netUtils.post(url, body)).data as Json;

/**
 * Posts to ORDER_DEL, which serves as the save here whatever its name suggests. The reply brings
 * the orderId and orderNo that the later calls and comparisons use.
 */
async function saved(proposal: OrderSaveDto): Promise<OrderList> {
  return OrderList.fromJson(await post(Api.ORDER_DEL, proposal.toJson()));
}

/**
 * Everything travels in the URL, so no body is posted. A null id goes out as an empty orderId
 * rather than as the text "null".
 */
const detailOf = async (orderId: string | null) =>
  OrderList.fromJson(await post(`${Api.QUERY_ORDER_DETAIL}?fileContentFlag=0&orderId=${encodeURIComponent(orderId ?? '')}`));

/** The proposal as the container rebuilds it from a stored order: the detail written, sent as JSON text and read as a proposal. */
const rebuilt = (reply: OrderList) => OrderSaveDto.fromJson(sent(reply.resultObj!.toJson()));

describe('a stored order reopened from its detail', () => {
  it('comes back as the proposal that was saved, every part intact', async () => {
    const proposal = filledProposal();
    const save = await saved(proposal);
    expect(save.rtnCode).toBe('0000');
    const detail = await detailOf(save.orderId);
    expect([detail.rtnCode, detail.orderId, detail.resultObj?.orderNo]).toEqual(['0000', save.orderId, save.orderNo]);
    const back = rebuilt(detail);
    // The original takes the same trip through JSON text and the reader as the reopened order, so
    // values that reading fills in appear on both sides and do not count as differences.
    const sentAsProposal = OrderSaveDto.fromJson(sent(proposal.toJson()));
    // baseInfo and itemkindList are not in this loop; the lines below check chosen fields of them.
    for (const part of ['vehicleInfo', 'carOwnerInfo', 'insuredList', 'orderAttachInfo', 'itemFileDataList', 'engageList', 'chargingInfoList'] as const) {
      expectSameJson(sent(back)[part], sent(sentAsProposal)[part]);
    }
    expect(back.baseInfo).toMatchObject({ startDate: '2026-12-22', endDate: '2027-12-21', agentCode: 'P3301002101', needKindCodes: ['BZ', 'A'] });
    // The coverages come back nested: NP sits under A as an attached coverage, so the outer list
    // has two rows and not three.
    expect(back.itemkindList!.map((kind) => [kind.kindCode, kind.attachItemKindList!.map((attached) => attached.kindCode)])).toEqual([['BZ', []], ['A', ['NP']]]);
    expect([back.orderId, back.orderNo, back.orderAmount, back.disCount]).toEqual([save.orderId, save.orderNo, '3568.20', '0.85']);
  });

  // The save's reply already holds a resultObj, so the proposal can be rebuilt from it without a
  // detail query.
  it('reads the save\'s own reply the same way', async () => {
    const save = await saved(filledProposal());
    expect(rebuilt(save).orderAttachInfo?.flowIdJg).toBe('JG2026122100318');
    expect(save.resultObj!.insuredFeeListUnprocessed!.map((row) => row.kindCode)).toEqual(['BZ', 'A']);
  });

  it('answers an unknown order with a code and no detail', async () => {
    const reply = await detailOf('TVN2026122199999');
    // Only "not 0000" is required of the code, so the gateway may choose another failure code
    // without breaking this test.
    expect([reply.rtnCode === '0000', reply.resultObj]).toEqual([false, null]);
  });
});

describe('the premium calculation of a posted proposal', () => {
  it('reads into the reply with coverage rows, tax, pricing rows and platform data', async () => {
    const reply = CalculateInsuredFeeResp.fromJson(await post(Api.GETPREMIUM, filledProposal().toJson()));
    expect(reply.rtnCode).toBe('0000');
    const result = reply.resultObj!;
    expect(result.itemKindList!.map((kind) => kind.kindCode)).toEqual(['BZ', 'A']);
    // Number() accepts the premium as a text or as a number; a missing one would give 0 or NaN and
    // fail the comparison.
    expect(result.itemKindList!.every((kind) => Number(kind.premium) > 0)).toBe(true);
    expect(result.carShipTax?.sumPayTax).toMatch(/^\d+\.\d{2}$/);
    // The discount is the number 0.85 in this reply, while the proposal's disCount above is the
    // text "0.85".
    expect(result.basePart?.discount).toBe(0.85);
    expect(result.ciInsureDemandDto?.enrollDate).toBe('2022-06-18');
    expect(result.pricingList === null || result.pricingList.length > 0).toBe(true);
    // The claims and violations go into the proposal after a quote.
    const quoted = OrderSaveDto.fromJson(sent({ ...filledProposal().toJson(), hisClaimList: sent(result.toJson()).hisClaimList }));
    // The claims are written by the result, put over the proposal's own key and read again by the
    // proposal, so both records must agree on the rows' keys and kinds.
    expect(quoted.hisClaimList).toEqual(result.hisClaimList);
  });
});

describe('last year\'s policy of a renewal vehicle', () => {
  it.each(['浙EP1251', '浙E1Y60T'])('%s reads and turns into the proposal\'s parts under their keys', async (plate) => {
    const reply = QueryLastPolicyInfoResponseDto.fromJson(await post(Api.QUERY_LAST_POLICY_INFO, QueryLastPolicyInfoRequestDto.byLicenseNo(plate).toJson()));
    expect(reply.rtnCode).toBe('0000');
    const policy = reply.lastPolicyInfoDto!;
    // Works because the policy's writer already uses the proposal's key names; the reply's raw
    // vehicle has "vinNo", which would not fill vINNo.
    const vehicle = OrderVehicleInfoDto.fromJson(sent(policy.vehicleInfo!.toJson()));
    expect(vehicle.licenseNo).toBe(plate);
    // Seventeen capitals or digits without I, O and Q, the letters a VIN does not use.
    expect(vehicle.vINNo).toMatch(/^[A-HJ-NPR-Z0-9]{17}$/);
    expect(vehicle.vINNo).toBe(policy.vehicleInfo!.vINNo);
    const insured = OrderInsuredInfoDto.fromJson(sent(policy.insuredInfo!.toJson()));
    expect(insured.insuredName).not.toBe('');
    const kinds = policy.itemKindInfoList!.map((kind) => OrderItemKindInfoDto.fromJson(sent(kind.toJson())));
    expect(kinds.length).toBeGreaterThan(0);
    // The VIN found by plate is sent back as the second query, which must lead to the same plate.
    const byVin = QueryLastPolicyInfoResponseDto.fromJson(await post(Api.QUERY_LAST_POLICY_INFO, QueryLastPolicyInfoRequestDto.byVin(vehicle.vINNo!).toJson()));
    expect(byVin.lastPolicyInfoDto?.vehicleInfo?.licenseNo).toBe(plate);
  });
});

describe('the model query', () => {
  it('reads the page of a model code', async () => {
    const page = QueryCarModelInfo.fromJson(await post(Api.QUERY_CAR_MODEL_INFO, { modelCode: 'DZAAHD0218', pageSize: 5, pageNum: 0 }));
    // Pages count from 0, and the one match is reported as a total of 1 although the page size is
    // 5.
    expect([page.pageNum, page.pageSize, page.totalCount]).toEqual([0, 5, 1]);
    expect(page.content![0]!.platVehicleCode).toBe('PDZAAHD0218');
  });
});

describe('the underwriting of a saved order', () => {
  it('reads an accepted submission with the vehicle check, which the supplement step reports as submitted', async () => {
    const save = await saved(filledProposal());
    // The amount is taken from the save's reply, not from the proposal that was sent.
    const request = new SubmitUnderwriting({ orderId: save.orderId, ordersAmount: save.resultObj!.orderAmount, submitInfo: new SubmitInfo({ remark: '' }) });
    const reply = SubmitUnderwritingResp.fromJson(await post(Api.CAR_SUBMIT_UNDERWRITE, request.toJson()));
    expect(underwritingOutcomeOf(reply.rtnCode)).toEqual({ outcome: UnderwritingOutcome.submitted, hostTab: 0 });
    expect(reply.resultObj?.vehicleVerificationInfoDto?.isLocalProvince).toBe('是');
    expect(typeof reply.resultObj?.sumPremium === 'number' || reply.resultObj?.sumPremium === null).toBe(true);
  });

  // Null and an empty code both count as failed. Codes 9980 and 9998 share host tab 3 and 9981 has
  // tab 1, while 9702 is also a result but names no tab. Tab 0 of a submission is a real tab and
  // must not be treated as null.
  it.each<[string | null, UnderwritingOutcome, number | null]>([
    [null, UnderwritingOutcome.failed, null],
    ['', UnderwritingOutcome.failed, null],
    ['9999', UnderwritingOutcome.refused, null],
    ['0000', UnderwritingOutcome.submitted, 0],
    ['9980', UnderwritingOutcome.result, 3],
    ['9998', UnderwritingOutcome.result, 3],
    ['9981', UnderwritingOutcome.result, 1],
    ['9702', UnderwritingOutcome.result, null],
  ])('answers code %s as %s, telling the host tab %s', (code, outcome, hostTab) => {
    expect(underwritingOutcomeOf(code)).toEqual({ outcome, hostTab });
  });
});

describe('the model database prefill', () => {
  it('reads the database\'s models and base data by their kinds and writes its lists only when present; a number under a text key fails the read', async () => {
    const vehicle = knownVehicles()[0]!;
    const body = await post(Api.JINGYOU_PREFILL, { channelCode: 'ZU_RIVO', comCode: '3301000000', licenseNo: vehicle.licenseNo, vin: vehicle.vinNo });
    const reply = JingyouPrefillModel.fromJson(body);
    expect([reply.rtnCode, reply.vehicleBaseInfo?.vin, reply.vehicleModelInfoList?.[0]?.iacVehicleCode]).toEqual(['0000', vehicle.vinNo, `IAC${vehicle.model.modelCode}`]);
    // toSelectedVinList is written even when unset, while the model list and the base data are
    // left out.
    expect(Object.keys(new JingyouPrefillModel({ rtnCode: '0001' }).toJson())).toEqual(['rtnCode', 'rtnMsg', 'toSelectedVinList']);
    expect(() => JingyouPrefillModel.fromJson({ vehicleModelInfoList: [{ seat: 5 }] })).toThrow(TypeError);
  });
});
