/*
 * Reads the vehicle of last year's policy and writes it as a map that the proposal's vehicle
 * record can read. The renaming goes one way: a reply with "carKind" fills carKindCode and is
 * written as "carKindCode", a key this record does not read, so its own output does not restore
 * that field.
 */
import { KindRecord } from '@orvel/common';

/**
 * A number is taken as its text, 20210618 as "20210618", and a missing renamed key reads as an
 * empty text.
 */
const S = 'lenientText';

/**
 * Last year's vehicle. Three keys of the reply are written under the proposal vehicle part's names:
 * "exhaustScale" as "exhaustCapacity", "carKind" as "carKindCode", "vinNo" as "vINNo".
 */
export class VehicleInfoDto extends KindRecord({
  equipmentCode: S, equipmentPartner: S, printUseNatureCode: S,
  carInsuredRelation: S, licenseNo: S, saleCompany: S, ownerIdentifyNumber: S, modelEnergyType: S, engineNo: S, power: S, seatCount: S,
  licenseColorCode: S,
  exhaustCapacity: { kind: S, from: ['exhaustScale'] },
  tonCount: S, enrollDate: S, loanVehicleFlag: S, modelCode: S, completeKerbMass: S,
  carKindCode: { kind: S, from: ['carKind'] },
  noLicenseFlag: S, actualValue: S, remainingMileage: S, newEnergyFlag: S, negotiateValue: S, ownerAddress: S, equipmentNumber: S,
  chgOwnerDate: S, printModelName: S, carLoanFlag: S,
  vINNo: { kind: S, from: ['vinNo'] },
  fuelType: S, pureRange: S, purchasePrice: S, industryModelCode: S, insuredMileage: S, carOwner: S, transportVehicleNumber: S,
  saleAreaCode: S, vehicleOwnerNature: S, ecdemicVehicleFlag: S, newVehicleFlag: S, updateEnrollDate: S, useYears: S, frontOrBack: S,
  activate: S, carKindDetail: S, oriCarKindName: S, sale4SFlag: S, chgOwnerFlag: S, useNatureCode: S, licenseKindCode: S,
  surplusMileage: S, certificateDate: S, mobile: S, mileageTraveled: S, brandName: S, ownerIdentifyType: S,
}) {}
