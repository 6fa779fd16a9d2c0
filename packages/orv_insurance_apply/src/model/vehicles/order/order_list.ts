import { KindRecord } from '@orvel/common';
import { AttachRiskDto, HouseDetailsDto } from './attach_risk_dto.ts';
import { CarShipTax } from './car_ship_tax.ts';
import { CiInsureDemandDto, CiProfitDetailDto } from './ci_insure_demand_dto.ts';
import {
  HealthNotificationInfo, HisClaimList, IllegalInfoList, InsuredFeeList, InsuredFeeListUnprocessed,
} from './order_detail_rows.ts';
import { OrderAttachInfo } from './order_attach_info.ts';
import { OrderBaseInfoDto } from './order_base_info_dto.ts';
import { OrderCarOwnerInfoDto } from './order_car_owner_info_dto.ts';
import { OrderDeliveryInfoDto, OrderSubmitInfo } from './order_delivery_info_dto.ts';
import { OrderImageInfoDto } from './order_image_info_dto.ts';
import { OrderInsuredInfoDto } from './order_insured_info_dto.ts';
import { OrderItemKindInfoDto } from './order_item_kind_info_dto.ts';
import { OrderPolicyList, PolicyDtoList } from './order_policy_list.ts';
import {
  CarDevicePremiumDto, CarPolicySubInfoDto, ChargingInfoDto, HandlingFeeDto, OrderEngageInfoDto, OrderProfitDataDto, PlanInfoDto,
} from './order_rows.ts';
import { OrderTaxRelifInfoDto } from './order_tax_relif_info_dto.ts';
import { OrderVehicleInfoDto } from './order_vehicle_info_dto.ts';
import { PricingList } from './pricing_list.ts';
import { readRowsOnly } from './rows_only.ts';

const T = 'text';

// In write order. Every part and list goes under the key the proposal reads it from, so the
// container rebuilds the proposal from this record's JSON.
const DETAIL = {
  acSerialNo: T, agentName: T,
  baseInfo: { record: OrderBaseInfoDto },
  carOwnerInfo: { record: OrderCarOwnerInfoDto },
  carPolicySubInfoList: { list: CarPolicySubInfoDto },
  attachRiskList: { list: AttachRiskDto },
  /** Every pile needs three photos before the underwriting. */
  chargingInfoList: { list: ChargingInfoDto },
  carDevicePremiumDtoList: { list: CarDevicePremiumDto },
  carShipTax: { record: CarShipTax },
  deliveryInfo: { record: OrderDeliveryInfoDto },
  discount: T,
  /** Null when the server sent no row. */
  pricingList: { list: PricingList },
  engageList: { list: OrderEngageInfoDto },
  handlingFeeList: { list: HandlingFeeDto },
  healthNotificationInfo: { list: HealthNotificationInfo },
  hisClaimList: { list: HisClaimList },
  houseDetailsList: { list: HouseDetailsDto },
  illegalInfoList: { list: IllegalInfoList },
  insuranceSign: T,
  insuredFeeList: { list: InsuredFeeList },
  /** The rows the quote sharing lists. */
  insuredFeeListUnprocessed: { list: InsuredFeeListUnprocessed },
  insuredList: { list: OrderInsuredInfoDto },
  insuredName: T,
  itemFileDataList: { list: OrderImageInfoDto },
  itemkindList: { list: OrderItemKindInfoDto },
  /** Decimal text; the amount the underwriting is submitted with. */
  orderAmount: T,
  orderCategory: T, orderId: T, orderNo: T,
  orderPolicyList: { list: OrderPolicyList },
  orderStatus: T, orderTime: T, payTime: T, planCode: T,
  planList: { list: PlanInfoDto },
  planName: T, productCode: T, productId: T, productName: T,
  profitDataList: { list: OrderProfitDataDto },
  ePolicyDtoList: { list: PolicyDtoList },
  taxRelifInfo: { record: OrderTaxRelifInfoDto },
  vehicleInfo: { record: OrderVehicleInfoDto },
  submitInfo: { record: OrderSubmitInfo },
  /** The server sends it as "attachInfo"; it goes on under the proposal's key. */
  attachInfo: { kind: { record: OrderAttachInfo }, from: ['attachInfo'], key: 'orderAttachInfo' },
  ciInsureDemandDto: { record: CiInsureDemandDto },
  ciProfitDetailData: { record: CiProfitDetailDto },
} as const;

const READ_ORDER = [
  'acSerialNo', 'agentName', 'attachInfo', 'baseInfo', 'carOwnerInfo', 'carPolicySubInfoList', 'attachRiskList', 'chargingInfoList',
  'carDevicePremiumDtoList', 'carShipTax', 'deliveryInfo', 'ciProfitDetailData', 'ciInsureDemandDto', 'discount', 'pricingList', 'engageList',
  'handlingFeeList', 'healthNotificationInfo', 'hisClaimList', 'houseDetailsList', 'illegalInfoList', 'insuranceSign', 'insuredFeeList',
  'insuredFeeListUnprocessed', 'insuredList', 'insuredName', 'itemFileDataList', 'itemkindList', 'orderAmount', 'orderCategory', 'orderId',
  'orderNo', 'orderPolicyList', 'orderStatus', 'orderTime', 'payTime', 'planCode', 'planList', 'planName', 'productCode', 'productId',
  'productName', 'profitDataList', 'ePolicyDtoList', 'taxRelifInfo', 'vehicleInfo', 'submitInfo',
] as const satisfies readonly (keyof typeof DETAIL)[];

/**
 * A stored order as the server keeps it: the proposal in its parts and what the server adds (fees,
 * claims, e-policies, status). Texts are read strictly; a part or list of the wrong JSON kind fails
 * the read.
 */
export class ResultObjOderDetail extends KindRecord(DETAIL, { readOrder: READ_ORDER }) {
  /** "pricingList" is read only when it holds rows; an empty list or no list leaves it unset. */
  static override fromJson<R>(this: new () => R, json: Record<string, unknown>): R {
    return super.fromJson.call(this, readRowsOnly(json, 'pricingList')) as R;
  }
}

/** The reply of the order detail query and of the order save. */
export class OrderList extends KindRecord({
  orderId: T, orderNo: T,
  resultObj: { record: ResultObjOderDetail },
  /** "0000" success; otherwise "rtnMsg" says why. */
  rtnCode: T,
  rtnMsg: T,
}) {}
