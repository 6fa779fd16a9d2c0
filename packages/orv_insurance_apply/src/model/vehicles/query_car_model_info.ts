import { KindRecord } from '@orvel/common';
import { PureRiskBasePart } from '@orvel/common/model/vehicles/pure_risk_base_part.ts';
import { isSpecialCarKind } from '@orvel/common/services/vehicle_proposal_calls.ts';
import type { OrderSaveDto } from './order/order_save_dto.ts';

const T = 'text';
const N = 'number';

/** One model of the vehicle-model service; the price step reads the platform's code and announcement type. */
export class ConditionCarModellnfoVo extends KindRecord({
  modelCode: T, modelName: T, shortHandCode: T, carSeriesName: T, seatCount: N, seatMin: N, seatMax: N, tonCount: N, factory: T,
  countryCode: T, purchasePrice: N, productStatus: T, kindredPrice: N, kindredPriceTax: N, coefficient1: T, coefficient2: T, riskScope: T,
  validDate: T, validStatus: T, flag: T, carKind: T, carStyle: T, exhaustScale: N, remark: T, carBrand: T, carYear: T, comCode: T,
  operatorCode: T, inputDate: T, updaterCode: T, updateDate: T, completeKerbMassMin: N, completeKerbMassMax: N, riskType: T, vin: T,
  syxClassId: T, syxClassName: T, jqxClassId: T, jqxClassName: T,
  platVehicleCode: T, platPublicMode: T,
  platModelName: T, purchasePriceTax: N, companyCode: T, brandCode: T, familyCode: T, groupName: T, groupCode: T, fullWeight: T,
  gearboxType: T, vehicleClassCode: T, importFlag: T, power: T, standardName: T, newVehicleClass: T, newVehicleClassCode: T, powerType: T,
  powerTypeCode: T, hfName: T, hfCode: T, hfStartTime: T, hfEndTime: T, airbagCount: N, transmissionType: T, absFlag: T, aliasName: T,
  damagedClass: T, optionalEquipment: T, standardEquipment: T, theftClass: T, theftProof: T,
}) {}

/** One page of the vehicle-model query; numbers and texts read strictly. */
export class QueryCarModelInfo extends KindRecord({
  pageNum: N, pageSize: N, startRow: N,
  content: { list: ConditionCarModellnfoVo },
  totalCount: N, pages: N,
}) {}

export { PureRiskBasePart };

/** The base part of the pure-risk premium request of the proposal. */
export function pureRiskBasePartOf(proposal: OrderSaveDto, comCode: string | null): PureRiskBasePart {
  const vehicle = proposal.vehicleInfo;
  return new PureRiskBasePart({
    channelCode: 'ZU_RIVO',
    comCode,
    exhaustScale: vehicle?.exhaustCapacity ?? null,
    newEnergyFlag: vehicle?.newEnergyFlag || '0',
    riskCode: '050A',
    specialVehicleFlag: isSpecialCarKind(vehicle?.carKindCode) ? '1' : '0',
  });
}

// The request has no value for these keys; they always go as null.
const NO_VALUE = { kind: 'pageState', write: 'always' } as const;

/** The vehicle of the pure-risk premium request. */
export class PureRiskCarModel extends KindRecord({
  tonnage: T,
  carName: NO_VALUE,
  modelCode: T, vin: T, firstRegisterDate: T, engineNo: T,
  licensePlateNo: NO_VALUE,
  noticeType: T, expireDate: T, motorTypeCode: T, ratedPassengerCapacity: T, effectiveDate: T,
  licensePlateType: NO_VALUE,
  motorUsageTypeCode: T, replacementValue: T,
}) {
  /** From the proposal and the first row of the model query (none when it found no row). */
  static of(proposal: OrderSaveDto, firstRow: ConditionCarModellnfoVo | null): PureRiskCarModel {
    const vehicle = proposal.vehicleInfo;
    const base = proposal.baseInfo;
    return new PureRiskCarModel({
      tonnage: vehicle?.tonCount ?? null,
      modelCode: firstRow ? firstRow.platVehicleCode : (vehicle?.platVehicleCode ?? null),
      vin: vehicle?.vINNo ?? null,
      firstRegisterDate: vehicle?.enrollDate ?? null,
      engineNo: vehicle?.engineNo ?? null,
      noticeType: firstRow?.platPublicMode ?? null,
      // An empty date is sent empty; only an absent one falls back to the compulsory policy's.
      expireDate: base?.endDate ?? base?.endDateCI ?? null,
      motorTypeCode: vehicle?.carKindCode ?? null,
      ratedPassengerCapacity: vehicle?.seatCount ?? null,
      effectiveDate: base?.startDate ?? base?.startDateCI ?? null,
      motorUsageTypeCode: vehicle?.useNatureCode ?? null,
      replacementValue: vehicle?.purchasePrice ?? null,
    });
  }
}
