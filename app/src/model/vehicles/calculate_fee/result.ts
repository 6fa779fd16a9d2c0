import { KindRecord } from '@orvel/common';
import { AttachRisk } from '../../order/attach_risk.ts';
import { CarPolicySubInfoList } from '../../order/car_policy_sub_info_list.ts';
import { CiProfitDetailData } from '../../order/ci_profit_detail_data.ts';
import { ChargingInfoDto } from '../carSaveOrder/charging_info_dto.ts';
import { ItemKindList } from '../carSaveOrder/item_kind_list.ts';
import { VehicleInfo } from '../carSaveOrder/vehicle_info.ts';
import { BasePart } from './base_part.ts';
import { CalFeeCarInfoDto } from './cal_fee_car_info_dto.ts';
import { CarShipTax } from './car_ship_tax.ts';
import { CiInsureDemandDto } from './ci_insure_demand_dto.ts';
import { HandlingFeeList } from './handling_fee_list.ts';
import { HisClaimDto } from './his_claim_dto.ts';
import { IllegalInfoDto } from './illegal_info_dto.ts';
import { LastYearPolicyInfo } from './last_year_policy_info.ts';
import { PlanList } from './plan_list.ts';
import { PricingList } from './pricing_list.ts';
import { ReInsuredInfoListDto } from './re_insured_info_list_dto.ts';

/**
 * What the pricing and the traffic-management platforms returned for an order: coverage kinds with
 * premiums, tax, pricing factors, model candidates, claims, violations, repeat insurance, last year's
 * dates and verification questions. As the whole reply of the renewal estimate it carries its own
 * outcome, always written. The add-on lines come under two spellings, each of which must be a list of
 * records, the lower-case one winning, and go out under both.
 */
export class Result extends KindRecord({
  attachRiskList: { list: AttachRisk },
  basePart: { record: BasePart },
  carShipTax: { record: CarShipTax },
  ciInsureDemandDto: { record: CiInsureDemandDto },
  ciProfitDetailData: { record: CiProfitDetailData },
  handlingFeeList: { list: HandlingFeeList },
  chargingInfoList: { list: ChargingInfoDto },
  carPolicySubInfoList: {
    kind: { list: CarPolicySubInfoList }, from: ['carpolicysubInfoList', 'carPolicySubInfoList'], readsEvery: true, alsoWrite: 'carpolicysubInfoList',
  },
  hisClaimList: { list: HisClaimDto },
  illegalInfoList: { list: IllegalInfoDto },
  itemKindList: { list: ItemKindList },
  lastYearPolicyInfo: { record: LastYearPolicyInfo },
  planList: { list: PlanList },
  /** One row per risk; the quote reads the first. */
  pricingList: { list: PricingList },
  carInfoList: { list: CalFeeCarInfoDto },
  vehicleInfo: { record: VehicleInfo },
  reInsuredInfoList: { list: ReInsuredInfoListDto },
  /** "0000" when the renewal estimate priced the vehicle. */
  rtnCode: 'text',
  rtnMsg: 'text',
  message: 'text',
}, {
  readOrder: [
    'attachRiskList', 'handlingFeeList', 'hisClaimList', 'illegalInfoList', 'itemKindList', 'planList', 'pricingList', 'carInfoList',
    'chargingInfoList', 'reInsuredInfoList', 'basePart', 'carShipTax', 'ciInsureDemandDto', 'vehicleInfo', 'ciProfitDetailData',
    'lastYearPolicyInfo', 'carPolicySubInfoList', 'rtnCode', 'rtnMsg', 'message',
  ],
}) {}
