import { KindRecord, ObjectUtil } from '@orvel/common';
import { AttachRiskDto, CarDevicePremiumDto, ChargingInfoDto, HouseDetailsDto } from './attach_risk_dto.ts';
import { HealthNotificationInfo, HisClaimList, IllegalInfoList, OrderImageInfoDto, PolicyDtoList } from './order_document_records.ts';
import { OrderAttachInfo } from './order_attach_info.ts';
import { OrderBaseInfoDto } from './order_base_info_dto.ts';
import {
  CarPolicySubInfoDto, HandlingFeeDto, InsuredFeeList, InsuredFeeListUnprocessed, OrderEngageInfoDto, OrderItemKindInfoDto, OrderPolicyList,
  OrderProfitDataDto, PlanInfoDto,
} from './order_fee_records.ts';
import { OrderCarOwnerInfoDto, OrderDeliveryInfoDto, OrderInsuredInfoDto, OrderSubmitInfo } from './order_person_records.ts';
import { CarShipTax, CiInsureDemandDto, CiProfitDetailDto, OrderTaxRelifInfoDto } from './order_tax_records.ts';
import { OrderVehicleInfoDto } from './order_vehicle_info_dto.ts';
import { PricingList } from './pricing_list.ts';

type Json = Record<string, unknown>;

const T = 'text';

// In write order; parts and lists are written only when present.
const DETAIL = {
  acSerialNo: T, agentName: T,
  baseInfo: { record: OrderBaseInfoDto },
  carOwnerInfo: { record: OrderCarOwnerInfoDto },
  carPolicySubInfoList: { list: CarPolicySubInfoDto },
  /** Add-on (non-vehicle) products sold with the order. */
  attachRiskList: { list: AttachRiskDto },
  chargingInfoList: { list: ChargingInfoDto },
  carDevicePremiumDtoList: { list: CarDevicePremiumDto },
  carShipTax: { record: CarShipTax },
  deliveryInfo: { record: OrderDeliveryInfoDto },
  discount: T,
  /** Absent unless the server sent rows. */
  pricingList: { list: PricingList },
  engageList: { list: OrderEngageInfoDto },
  handlingFeeList: { list: HandlingFeeDto },
  /** A list despite the name. */
  healthNotificationInfo: { list: HealthNotificationInfo },
  hisClaimList: { list: HisClaimList },
  houseDetailsList: { list: HouseDetailsDto },
  illegalInfoList: { list: IllegalInfoList },
  insuranceSign: T,
  insuredFeeList: { list: InsuredFeeList },
  insuredFeeListUnprocessed: { list: InsuredFeeListUnprocessed },
  /** Applicant, insured and the other persons. */
  insuredList: { list: OrderInsuredInfoDto },
  insuredName: T,
  itemFileDataList: { list: OrderImageInfoDto },
  itemkindList: { list: OrderItemKindInfoDto },
  orderAmount: T, orderCategory: T, orderId: T,
  /** Empty while no order detail is loaded. */
  orderNo: T,
  orderPolicyList: { list: OrderPolicyList },
  /** "0"/"9" saved, "1" underwriting, "2" awaiting payment, "3" returned, "4" issued, "5" lapsed, "6" surrendered. */
  orderStatus: T,
  orderTime: T, payTime: T, planCode: T,
  /** The premium per risk. */
  planList: { list: PlanInfoDto },
  planName: T,
  /** "motor_product" marks a motorcycle product. */
  productCode: T,
  productId: T, productName: T,
  profitDataList: { list: OrderProfitDataDto },
  ePolicyDtoList: { list: PolicyDtoList },
  taxRelifInfo: { record: OrderTaxRelifInfoDto },
  vehicleInfo: { record: OrderVehicleInfoDto },
  submitInfo: { record: OrderSubmitInfo },
  /** Sent as "attachInfo", written as "orderAttachInfo": a record read back from its own JSON has none. */
  orderAttachInfo: { kind: { record: OrderAttachInfo }, from: ['attachInfo'] },
  ciInsureDemandDto: { record: CiInsureDemandDto },
  ciProfitDetailData: { record: CiProfitDetailDto },
  /** The order's origin channel, passed on by the policy download link. */
  orderOrigin: T,
} as const;

/**
 * One vehicle order as the order-detail answer gives it under "resultObj": identity, status, product,
 * amounts and the order's parts. Texts strict; the chat keeps it with a message as its JSON text.
 */
export class ResultObjOderDetail extends KindRecord(DETAIL) {
  static override fromJson<R>(this: new () => R, json: Json): R {
    // No pricing rows is none, whatever empty value stands for them.
    const input = ObjectUtil.isEmpty(json.pricingList) ? { ...json, pricingList: null } : json;
    return super.fromJson.call(this, input) as R;
  }
}
