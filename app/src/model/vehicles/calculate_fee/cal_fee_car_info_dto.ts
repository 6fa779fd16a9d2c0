import { KindRecord } from '@orvel/common';

const T = 'lenientText';

/**
 * A vehicle model candidate with its pure risk premium (the premium reply's `carInfoList`, the pure-risk
 * query's "carModelList"). Every key is read leniently, so a candidate read from JSON has no null field;
 * `isSelected` is the chooser's mark, unset on a new candidate and cleared by every read.
 */
export class CalFeeCarInfoDto extends KindRecord({
  actualValue: T, airNum: T, antiAlarm: T, birthDate: T, brandName: T, carBrandCode: T, carSeries: T, carSeriesCode: T,
  carValue: T, companyCode: T, companyName: T, confModel: T, confName: T, derailleurtype: T, displement: T,
  elecBatteryType: T, familyCode: T, familyName: T, familyNameNew: T, frontTrack: T, groupCode: T, groupName: T,
  importCode: T, isbuyOrnot: T, limitCabPersons: T, limitLoad: T, limitLoadPerson: T, manufactureCompany: T,
  manufactureCompanyCode: T, modelEnergyType: T, modelName: T, modelNameNew: T, modelSegmentation: T, outlineHeight: T,
  outlineLength: T, outlineWidth: T, publicModel: T,
  /** Pure risk premium of the vehicle-damage cover; the chooser orders candidates by it. */
  pureRiskPremium: T,
  rearTrack: T, replacementValue: T, tireSpecifications: T, tonnage: T, validStatus: T, vehicleAbs: T, vehicleBrand: T,
  vehicleClass: T,
  /** Industry model code; with `vehicleStyleUniqueId` it tells candidates apart. */
  vehicleCode: T,
  vehicleDisplacement: T, vehicleMangline: T, vehiclePower: T, vehicleStyle: T, vehicleStyleUniqueId: T,
  vehicleWheelbase: T, wholeWeight: T, yearKx: T,
  isSelected: { kind: { read: (): boolean => false }, write: 'never' },
}) {}

/** What identifies a candidate. */
export type CandidateCodes = Pick<CalFeeCarInfoDto, 'vehicleCode' | 'vehicleStyleUniqueId'>;

/**
 * The candidates with the pick marked: selected where both the model code and the unique model id are
 * the pick's, so candidates equal in both are marked together. Without a pick (the list first shows)
 * the first candidate is marked. The candidates given are left as they are.
 */
export function markPick(candidates: readonly CalFeeCarInfoDto[], pick: CandidateCodes | null = null): CalFeeCarInfoDto[] {
  return candidates.map((candidate, index) => new CalFeeCarInfoDto({
    ...candidate,
    isSelected: pick === null
      ? index === 0
      : candidate.vehicleCode === pick.vehicleCode && candidate.vehicleStyleUniqueId === pick.vehicleStyleUniqueId,
  }));
}
