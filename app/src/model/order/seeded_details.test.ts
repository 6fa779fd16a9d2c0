import { describe, expect, it } from 'vitest';
import { seedOrderDetails } from 'gateway/seed/orders';
import { nonNull, type Json } from '../vehicles/carSaveOrder/testing.ts';
import { OrderList } from './detail_order_list.ts';
import { resumedOrder } from './order_resume.ts';
import { ResultObjOderDetail } from './result_obj_oder_detail.ts';

// What resuming an order takes from the detail: the keys the vehicle order reads of the detail's JSON.
const RESUMED = [
  'baseInfo', 'vehicleInfo', 'carOwnerInfo', 'orderAttachInfo', 'insuredList', 'itemkindList', 'attachRiskList', 'carPolicySubInfoList',
  'carDevicePremiumDtoList', 'chargingInfoList', 'pricingList', 'profitDataList', 'orderPolicyList', 'engageList', 'handlingFeeList',
  'itemFileDataList', 'planList', 'taxRelifInfo', 'carShipTax', 'ciInsureDemandDto', 'ciProfitDetailData', 'deliveryInfo', 'submitInfo',
  'insuranceSign', 'orderAmount', 'orderId', 'orderNo', 'orderOrigin', 'planName', 'productCode', 'productName',
];
const SCREEN_STATE = { attachItemKindList: null, amountShowType: null, textEditingController: null, focusNode: null };

const details = seedOrderDetails();
const throughText = (json: Json) => JSON.parse(JSON.stringify(json)) as Json;

/** What the detail's writer gives for a seeded detail: the attach block renamed, screen state as null, no remark sent as null. */
function expectedWritten(seeded: Json): Json {
  const { attachInfo, itemkindList, submitInfo, ...rest } = seeded;
  return {
    ...rest,
    ...(submitInfo ? { submitInfo } : {}),
    ...(attachInfo ? { orderAttachInfo: attachInfo } : {}),
    ...(itemkindList ? { itemkindList: (itemkindList as Json[]).map((line) => ({ ...line, ...SCREEN_STATE })) } : {}),
  };
}

describe('the seeded order details', () => {
  it('hold every status, the vehicle, motorcycle and non-vehicle products, and what each status brings', () => {
    const sign = (json: Json) => `${String(json.orderId).slice(-2)} ${String(json.orderStatus)} ${String(json.productCode)} ${String(json.insuranceSign)}`;
    expect(details.map(sign)).toEqual([
      '31 4 0501 0', '32 4 0501 0', '33 4 0501 0', '34 3 0501 0', '35 0 0501 0', '36 1 0501 0', '37 2 0501 0',
      '38 5 motor_product 0', '39 6 motor_product 0', '40 9 P0301006 1',
    ]);
    const holding = (key: string) => details.filter((json) => json[key] !== undefined).map((json) => String(json.orderId).slice(-2));
    expect(holding('ePolicyDtoList')).toEqual(['31', '32', '33', '39']);
    expect(holding('orderPolicyList')).toEqual(['31', '32', '33', '34', '36', '37', '38', '39']);
    expect(holding('attachRiskList')).toEqual(['31', '32', '34', '35', '40']);
    expect(holding('chargingInfoList')).toEqual(['32']);
    expect(holding('carDevicePremiumDtoList')).toEqual(['36']);
    expect(holding('vehicleInfo')).toEqual(['31', '32', '33', '34', '35', '36', '37', '38', '39']);
  });

  describe.each(details.map((json) => [`${String(json.orderId)} (status ${String(json.orderStatus)})`, json] as const))('%s', (_, seeded) => {
    it('is read through the detail query\'s reply and written back as read, in the kinds its readers take', () => {
      const reply = OrderList.fromJson(throughText({ orderId: seeded.orderId, orderNo: seeded.orderNo, resultObj: seeded, rtnCode: '0000', rtnMsg: '成功' }));
      const written = reply.toJson().resultObj as Json;
      expect(written).toMatchObject(expectedWritten(seeded));
      expect(written).not.toHaveProperty('attachInfo');
      if (seeded.submitInfo === null) expect(written).not.toHaveProperty('submitInfo');
    });

    it('resumes as the order under construction with every part it holds, the attach block too, but not the discount', () => {
      const detail = ResultObjOderDetail.fromJson(seeded);
      const order = resumedOrder(detail);
      const written = order.toJson();
      const detailJson = detail.toJson();
      const held = RESUMED.filter((key) => detailJson[key] !== undefined && detailJson[key] !== null);
      expect(Object.keys(nonNull(written)).sort()).toEqual([...new Set([...held, 'pricingList'])].sort());
      for (const key of held.filter((key) => key !== 'itemkindList')) expect(written[key]).toEqual(detailJson[key]);
      const kinds = (list: unknown) => ((list as Json[] | undefined) ?? []).map((line) => [line.kindCode, String(line.premium)]);
      expect(kinds(written.itemkindList)).toEqual(kinds(detailJson.itemkindList));
      expect(written.itemKindList).toBeUndefined();
      expect(order.disCount).toBeNull();
      if (seeded.attachInfo) expect(order.orderAttachInfo).not.toBeNull();
    });
  });
});
