import { KindRecord } from '@orvel/common';
import { NonCarInsuredInfoDto } from './non_car_insured_info_dto.ts';
import { SafeTextRecord } from './order_texts.ts';

const S = 'lenientText';

/** One coverage item of an add-on plan; "chooseFlag" "1" when chosen. */
export class PlanCodeDto extends SafeTextRecord(['riskCode', 'chooseFlag', 'itemName', 'itemCode', 'kindName', 'kindCode', 'riskName']) {}

/** One house insured by a home product; "addressCode" "000000" for an address typed in. */
export class HouseDetailsDto extends SafeTextRecord(['addressNo', 'addressCode', 'addressName']) {}

// In write order.
const FIELDS = {
  socialInsurance: S, endHour: S, productCode: S, planDetailName: S, choosePremium: S, sumPremium: S, underWriteMessage: S,
  sumAmount: S, isUseInsured: S, handlingFee: S, isOptionalFlg: S, insuredRelation: S, occupationCode: S, endDate: S,
  occupationName: S, sumQuantity: S, oldPolicyNo: S, insuredStatus: S, startHour: S, ageRangeFlag: S,
  planCodeDtoList: { kind: { list: PlanCodeDto }, write: 'always', orEmpty: true },
  houseDetailsList: { kind: { list: HouseDetailsDto }, write: 'always', orEmpty: true },
  insuredRelationCN: S, planCode: S, productName: S, riskCode: S, socialInsuranceName: S, startDate: S, planName: S,
  /** The product's own insured person; left out while absent. */
  nonCarInsuredInfoDto: { record: NonCarInsuredInfoDto },
  /** "1": left out of the supplement step's re-pricing. A text or null, read strictly. */
  newProductFlag: 'text',
} as const;

/** One non-vehicle product and plan sold with the policy and underwritten with the order. */
export class AttachRiskDto extends KindRecord(FIELDS) {}
