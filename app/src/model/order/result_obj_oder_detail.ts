import { KindRecord } from '@orvel/common';
import { CarShipTax } from '../vehicles/calculate_fee/car_ship_tax.ts';
import { CiInsureDemandDto } from '../vehicles/calculate_fee/ci_insure_demand_dto.ts';
import { HandlingFeeList } from '../vehicles/calculate_fee/handling_fee_list.ts';
import { PlanList } from '../vehicles/calculate_fee/plan_list.ts';
import { BaseInfo } from '../vehicles/carSaveOrder/base_info.ts';
import { CarOwnerInfo } from '../vehicles/carSaveOrder/car_owner_info.ts';
import { ChargingInfoDto } from '../vehicles/carSaveOrder/charging_info_dto.ts';
import { DeliveryInfo } from '../vehicles/carSaveOrder/delivery_info.ts';
import { EngageList } from '../vehicles/carSaveOrder/engage_list.ts';
import { InsuredList } from '../vehicles/carSaveOrder/insured_list.ts';
import { ItemFileDataList } from '../vehicles/carSaveOrder/item_file_data_list.ts';
import { OrderAttachInfo } from '../vehicles/carSaveOrder/order_attach_info.ts';
import { VehicleInfo } from '../vehicles/carSaveOrder/vehicle_info.ts';
import { SubmitInfo } from '../vehicles/supplement/submit_info.ts';
import { AttachRisk, HouseDetailsList } from './attach_risk.ts';
import { CarDevicePremiumDto } from './car_device_premium_dto.ts';
import { CarPolicySubInfoList } from './car_policy_sub_info_list.ts';
import { CiProfitDetailData } from './ci_profit_detail_data.ts';
import { ItemkindList } from './itemkind_list.ts';
import {
  HealthNotificationInfo, HisClaimList, IllegalInfoList, InsuredFeeList, InsuredFeeListUnprocessed, PolicyDtoList,
} from './order_detail_lines.ts';
import { OrderPolicyList } from './order_policy_list.ts';
import { PricingList } from './pricing_list.ts';
import { ProfitDataList } from './profit_data_list.ts';
import { TaxRelifInfo } from './tax_relif_info.ts';

// In write order, which is the order the vehicle order reads its part keys in.
const FIELDS = {
  acSerialNo: 'text', agentName: 'text',
  baseInfo: { record: BaseInfo },
  carOwnerInfo: { record: CarOwnerInfo },
  carPolicySubInfoList: { list: CarPolicySubInfoList },
  attachRiskList: { list: AttachRisk },
  chargingInfoList: { list: ChargingInfoDto },
  carDevicePremiumDtoList: { list: CarDevicePremiumDto },
  carShipTax: { record: CarShipTax },
  deliveryInfo: { record: DeliveryInfo },
  discount: 'text',
  pricingList: { list: PricingList },
  engageList: { list: EngageList },
  handlingFeeList: { list: HandlingFeeList },
  healthNotificationInfo: { list: HealthNotificationInfo },
  hisClaimList: { list: HisClaimList },
  houseDetailsList: { list: HouseDetailsList },
  illegalInfoList: { list: IllegalInfoList },
  insuranceSign: 'text',
  insuredFeeList: { list: InsuredFeeList },
  insuredFeeListUnprocessed: { list: InsuredFeeListUnprocessed },
  insuredList: { list: InsuredList },
  insuredName: 'text',
  itemFileDataList: { list: ItemFileDataList },
  itemkindList: { list: ItemkindList },
  orderAmount: 'text', orderCategory: 'text', orderId: 'text', orderNo: 'text',
  orderPolicyList: { list: OrderPolicyList },
  /** "0" saved, "1" being underwritten, "2" awaiting payment, "3" returned, "4" issued, "5" lapsed, "6" surrendered, "9" not submitted. */
  orderStatus: 'text',
  orderTime: 'text', payTime: 'text', planCode: 'text',
  planList: { list: PlanList },
  planName: 'text', productCode: 'text', productId: 'text', productName: 'text',
  profitDataList: { list: ProfitDataList },
  ePolicyDtoList: { list: PolicyDtoList },
  taxRelifInfo: { record: TaxRelifInfo },
  vehicleInfo: { record: VehicleInfo },
  submitInfo: { record: SubmitInfo },
  /** The attach block comes as "attachInfo" and goes out as the vehicle order names it. */
  attachInfo: { kind: { record: OrderAttachInfo }, from: ['attachInfo'], key: 'orderAttachInfo' },
  ciInsureDemandDto: { record: CiInsureDemandDto },
  ciProfitDetailData: { record: CiProfitDetailData },
  orderOrigin: 'text',
} as const;

/**
 * One vehicle, motorcycle or non-vehicle order as the order services return it: identity, status,
 * product and plan, amounts and times, and every part of the order. Its JSON is what resuming an order
 * reads as the order under construction, so it writes the keys that record reads.
 */
export class ResultObjOderDetail extends KindRecord(FIELDS, {
  readOrder: [
    'acSerialNo', 'agentName', 'attachInfo', 'baseInfo', 'carOwnerInfo', 'carPolicySubInfoList', 'attachRiskList',
    'chargingInfoList', 'carDevicePremiumDtoList', 'carShipTax', 'deliveryInfo', 'ciProfitDetailData', 'ciInsureDemandDto',
    'discount', 'pricingList', 'engageList', 'handlingFeeList', 'healthNotificationInfo', 'hisClaimList', 'houseDetailsList',
    'illegalInfoList', 'insuranceSign', 'insuredFeeList', 'insuredFeeListUnprocessed', 'insuredList', 'insuredName',
    'itemFileDataList', 'itemkindList', 'orderAmount', 'orderCategory', 'orderId', 'orderNo', 'orderPolicyList',
    'orderStatus', 'orderTime', 'payTime', 'planCode', 'planList', 'planName', 'productCode', 'productId', 'productName',
    'profitDataList', 'ePolicyDtoList', 'taxRelifInfo', 'vehicleInfo', 'submitInfo', 'orderOrigin',
  ],
}) {}
