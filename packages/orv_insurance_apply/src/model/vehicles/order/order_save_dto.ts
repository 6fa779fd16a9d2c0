import { KindRecord, type PartClass } from '@orvel/common';
import { AttachRiskDto } from './attach_risk_dto.ts';
import { CarShipTax } from './car_ship_tax.ts';
import { CiInsureDemandDto, CiProfitDetailDto } from './ci_insure_demand_dto.ts';
import { HisClaimDto } from './his_claim_dto.ts';
import { IllegalInfoDto } from './illegal_info_dto.ts';
import { NonCarInsuredInfoDto } from './non_car_insured_info_dto.ts';
import { OrderAttachInfo } from './order_attach_info.ts';
import { OrderBaseInfoDto } from './order_base_info_dto.ts';
import { OrderCarOwnerInfoDto } from './order_car_owner_info_dto.ts';
import { OrderDeliveryInfoDto, OrderSubmitInfo } from './order_delivery_info_dto.ts';
import { OrderImageInfoDto } from './order_image_info_dto.ts';
import { OrderInsuredInfoDto } from './order_insured_info_dto.ts';
import { OrderItemKindInfoDto } from './order_item_kind_info_dto.ts';
import { OrderPolicyList } from './order_policy_list.ts';
import {
  CarDevicePremiumDto, CarPolicySubInfoDto, ChargingInfoDto, HandlingFeeDto, OrderEngageInfoDto, OrderProfitDataDto, PlanInfoDto,
} from './order_rows.ts';
import { OrderTaxRelifInfoDto } from './order_tax_relif_info_dto.ts';
import { OrderVehicleInfoDto } from './order_vehicle_info_dto.ts';
import { PricingList } from './pricing_list.ts';

const S = 'lenientText';
// Parts and lists go out as null while absent, except the three that are left out.
const PART = <C extends PartClass>(record: C) => ({ kind: { record }, write: 'always' }) as const;
const LIST = <C extends PartClass>(list: C) => ({ kind: { list }, write: 'always' }) as const;

/** The terminal and the channel of every proposal the package makes. */
export const PACKAGE_TERMINAL = 'APP';
export const PACKAGE_CHANNEL = 'ZU_RIVO';

// In write order: the body of the order save and of the premium calculation.
const FIELDS = {
  offlineXCommiFlag: S, deletedFlag: S, orderId: S, planName: S,
  /** The working coverage kinds; never read: a read fills it from "itemkindList". */
  itemKindList: { ...LIST(OrderItemKindInfoDto), from: ['itemkindList'] },
  /** A list of its own under the lower-case key (last year's kinds, or the kinds read back). */
  itemkindList: LIST(OrderItemKindInfoDto),
  chargingInfoList: LIST(ChargingInfoDto),
  profitDataList: LIST(OrderProfitDataDto),
  proposalAreaCode: S, productCode: S,
  /** Always a list after a read. */
  engageList: { ...LIST(OrderEngageInfoDto), orEmpty: true },
  attachRiskList: LIST(AttachRiskDto),
  carPolicySubInfoList: LIST(CarPolicySubInfoDto),
  baseInfo: PART(OrderBaseInfoDto),
  handlingFeeFlag: S,
  orderAttachInfo: PART(OrderAttachInfo),
  thirdOrderNo: S,
  carDevicePremiumDtoList: LIST(CarDevicePremiumDto),
  orderOrigin: S,
  insuredList: LIST(OrderInsuredInfoDto),
  terminalId: S,
  taxRelifInfo: PART(OrderTaxRelifInfoDto),
  terminalIdType: S,
  deliveryInfo: PART(OrderDeliveryInfoDto),
  orderNo: S, comCode: S, proposalCityCode: S, insuranceSign: S, productName: S,
  vehicleInfo: PART(OrderVehicleInfoDto),
  channelCode: S, demandNoCheckFlag: S,
  submitInfo: PART(OrderSubmitInfo),
  carOwnerInfo: PART(OrderCarOwnerInfoDto),
  itemFileDataList: LIST(OrderImageInfoDto),
  hfCode: S,
  handlingFeeList: LIST(HandlingFeeDto),
  planList: LIST(PlanInfoDto),
  carShipTax: PART(CarShipTax),
  nonCarInsuredInfoDto: { record: NonCarInsuredInfoDto },
  /** Decimal text. */
  orderAmount: S,
  /** Decimal text, written under "disCount" and again under "discount"; read from either. */
  disCount: { kind: S, from: ['disCount', 'discount'], alsoWrite: 'discount' },
  /** Null when it holds no row. */
  pricingList: LIST(PricingList),
  illegalInfoList: LIST(IllegalInfoDto),
  hisClaimList: LIST(HisClaimDto),
  ciProfitDetailData: PART(CiProfitDetailDto),
  ciInsureDemandDto: { record: CiInsureDemandDto },
  orderPolicyList: { list: OrderPolicyList },
  /** "1" once the special agreements were saved. */
  specialFlag: S,
} as const;

/**
 * The proposal: the vehicle insurance order the package's four steps fill, posted whole to the order
 * save and the premium calculation and rebuilt from a stored order. Every text is read through
 * `safeStr`, so none is null after a read; a part or list of the wrong JSON kind fails the read.
 */
export class OrderSaveDto extends KindRecord(FIELDS) {
  /** A new order: the parts' defaults, a vehicle that carries a plate, the package's terminal and channel. */
  static create(): OrderSaveDto {
    return new OrderSaveDto({
      baseInfo: new OrderBaseInfoDto(),
      vehicleInfo: new OrderVehicleInfoDto({ noLicenseFlag: '1' }),
      carOwnerInfo: new OrderCarOwnerInfoDto(),
      terminalId: PACKAGE_TERMINAL,
      channelCode: PACKAGE_CHANNEL,
    });
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    if (Array.isArray(json.pricingList) && json.pricingList.length === 0) json.pricingList = null;
    return json;
  }
}
