import { mapList, TextRecord, type RecordClass } from '@orvel/common';
import { AttachRiskDto, HouseDetailsDto } from './attach_risk_dto.ts';
import { HisClaimDto } from './his_claim_dto.ts';
import { OrderImageInfoDto } from './order_image_info_dto.ts';
import { OrderInsuredInfoDto } from './order_insured_info_dto.ts';
import { OrderItemKindInfoDto } from './order_item_kind_info_dto.ts';
import { OrderPolicyList, PolicyDtoList } from './order_policy_list.ts';
import {
  CarDevicePremiumDto, CarPolicySubInfoDto, ChargingInfoDto, HandlingFeeDto, OrderEngageInfoDto, OrderProfitDataDto, PlanInfoDto,
} from './order_rows.ts';
import { PricingList } from './pricing_list.ts';

// Rows only the order detail carries; their texts are read strictly.

const FEE_KEYS = ['amount', 'basePremium', 'benchMarkPremium', 'calculateFlag', 'discount', 'kindCode', 'kindName', 'premium', 'rate', 'serviceTimes'] as const;

/** The fee of one coverage kind as the server processed it. */
export class InsuredFeeList extends TextRecord(FEE_KEYS) {}

/** The fee of one coverage kind before processing. */
export class InsuredFeeListUnprocessed extends TextRecord(FEE_KEYS) {}

/** A traffic violation as the order detail lists it. */
export class IllegalInfoList extends TextRecord([
  'administrationArea', 'decisionCode', 'lossAction', 'lossTime', 'peccancySort', 'remark', 'violationCode',
]) {}

/** A past claim as the order detail lists it: the quote's claim row under the detail's name. */
export class HisClaimList extends HisClaimDto {}

/** One answered question of the health notice. */
export class HealthNotificationInfo extends TextRecord([
  'questionNo', 'questionText', 'questionType', 'selectionAnswers', 'selectionAnswersDesc',
]) {}

/**
 * The order detail's list keys and the row each element is read as. A key absent or null leaves its
 * list null; "pricingList" is read only when it holds rows.
 */
export const ORDER_DETAIL_LIST_ROWS = {
  ePolicyDtoList: PolicyDtoList,
  profitDataList: OrderProfitDataDto,
  planList: PlanInfoDto,
  orderPolicyList: OrderPolicyList,
  itemkindList: OrderItemKindInfoDto,
  itemFileDataList: OrderImageInfoDto,
  insuredList: OrderInsuredInfoDto,
  insuredFeeListUnprocessed: InsuredFeeListUnprocessed,
  insuredFeeList: InsuredFeeList,
  illegalInfoList: IllegalInfoList,
  houseDetailsList: HouseDetailsDto,
  hisClaimList: HisClaimList,
  healthNotificationInfo: HealthNotificationInfo,
  handlingFeeList: HandlingFeeDto,
  engageList: OrderEngageInfoDto,
  pricingList: PricingList,
  carDevicePremiumDtoList: CarDevicePremiumDto,
  chargingInfoList: ChargingInfoDto,
  attachRiskList: AttachRiskDto,
  carPolicySubInfoList: CarPolicySubInfoDto,
} as const satisfies Record<string, RecordClass>;

export type DetailListKey = keyof typeof ORDER_DETAIL_LIST_ROWS;

/** One list of the order detail read into its rows: null when the key holds none (or, for "pricingList", no rows). */
export function readDetailList<K extends DetailListKey>(
  json: Record<string, unknown>,
  key: K,
): InstanceType<(typeof ORDER_DETAIL_LIST_ROWS)[K]>[] | null {
  const value = json[key];
  if (key === 'pricingList' && !(Array.isArray(value) && value.length > 0)) return null;
  const row: RecordClass = ORDER_DETAIL_LIST_ROWS[key];
  return mapList(json, key, (entry) => row.fromJson(entry) as InstanceType<(typeof ORDER_DETAIL_LIST_ROWS)[K]>);
}
