import { KindRecord } from '@orvel/common';
import { EnterprisePropertyInfo } from './enterprise_property_info.ts';
import { KeepingAll } from './extra_map.ts';
import { NonCarInsuredInfoDto } from './non_car_insured_info_dto.ts';
import { NonVehicleInfo } from './non_vehicle_info.ts';

/** One plan item (coverage kind) chosen in an add-on product. */
export class PlanCodeDto extends KindRecord({
  chooseFlag: 'text', kindCode: 'text', kindName: 'text', riskCode: 'text', riskName: 'text',
}) {}

/** One insured house address of a home product; a read record keeps all it was read from. */
export class HouseDetailsList extends KeepingAll(KindRecord({
  addressCode: 'text', addressName: 'text', addressNo: 'text', addressProvince: 'text', addressPrefecture: 'text',
  addressCounty: 'text',
})) {}

// In write order; the server's order differs (see the read order below).
const FIELDS = {
  ageRangeFlag: 'any', insuredRelation: 'text', insuredRelationCN: 'text', isOptionalFlg: 'any', planCode: 'text',
  planName: 'text', productCode: 'text', productName: 'text', socialInsurance: 'text', socialInsuranceName: 'text',
  startDate: 'text', endDate: 'text', sumAmount: 'text', sumPremium: 'text', sumQuantity: 'any', handlingFee: 'any',
  oldPolicyNo: 'text', planDetailName: 'text', riskCode: 'text',
  planCodeDtoList: { list: PlanCodeDto },
  isUseInsured: 'text', occupationCode: 'text', occupationName: 'text', choosePremium: 'text', startHour: 'text',
  endHour: 'text', underWriteMessage: 'text',
  houseDetailsList: { list: HouseDetailsList },
  nonCarInsuredInfoDto: { record: NonCarInsuredInfoDto },
  newProductFlag: 'text',
  enterprisePropertyInfo: { record: EnterprisePropertyInfo },
  nonVehicleInfo: { record: NonVehicleInfo },
} as const;

const OWN_KEYS = new Set(Object.keys(FIELDS));

/**
 * One add-on (non-vehicle) product sold with the order: product and plan, insured relation, social
 * insurance, period, amounts and premium, handling fee, underwriting message, and the product's own
 * insured objects. A row read from JSON keeps all of it and writes it back under its own keys.
 *
 * The answers about the add-on's insured person travel as keys of the row itself: the person map
 * holds them, and a row read back finds them among the keys it does not know.
 */
export class AttachRisk extends KeepingAll(KindRecord(FIELDS, {
  readOrder: [
    'handlingFee', 'oldPolicyNo', 'planCodeDtoList', 'planDetailName', 'ageRangeFlag', 'insuredRelation', 'insuredRelationCN',
    'isOptionalFlg', 'planCode', 'planName', 'productCode', 'productName', 'socialInsurance', 'socialInsuranceName',
    'startDate', 'endDate', 'sumAmount', 'sumPremium', 'sumQuantity', 'riskCode', 'isUseInsured', 'occupationCode',
    'occupationName', 'choosePremium', 'startHour', 'endHour', 'underWriteMessage', 'houseDetailsList',
    'nonCarInsuredInfoDto', 'newProductFlag', 'enterprisePropertyInfo', 'nonVehicleInfo',
  ],
})) {
  person: Record<string, unknown> = {};

  static override fromJson<R>(this: new () => R, json: Record<string, unknown>): R {
    const record = super.fromJson.call(this, json) as R;
    (record as AttachRisk).person = Object.fromEntries(Object.entries(json).filter(([key]) => !OWN_KEYS.has(key)));
    return record;
  }

  override toJson(): Record<string, unknown> {
    const json = super.toJson();
    // The row's own keys win over an answer of the same name.
    for (const [key, value] of Object.entries(this.person)) if (!OWN_KEYS.has(key)) json[key] = value;
    return json;
  }
}
