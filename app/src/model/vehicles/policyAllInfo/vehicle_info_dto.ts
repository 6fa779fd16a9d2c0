/*
 * Declares a record of 63 keys that share one kind, nested by PolicyAllInfoResp under
 * vehicleInfoDto and written as null when the reply has no vehicle.
 */
import { KindRecord } from '@orvel/common';

/**
 * Counts, prices and mileages are texts as well: a seatCount sent as 5 is held as "5", so code
 * that calculates with one has to convert it first. A record made with new starts with null in
 * every field, whereas one read from an empty object holds "" in every field, so a check for a
 * missing value has to cover both.
 */
const TEXT = 'lenientText';

/**
 * The vehicle and owner of an issued policy, every value a lenient text. "oriCarKindName" holds the
 * vehicle type code; "startTime" and "endTime" bound the owner's certificate.
 */
export class VehicleInfoDto extends KindRecord({
  carInsuredRelation: TEXT, licenseNo: TEXT, saleCompany: TEXT, ownerIdentifyNumber: TEXT, modelEnergyType: TEXT,
  engineNo: TEXT, power: TEXT, seatCount: TEXT, licenseColorCode: TEXT, exhaustScale: TEXT, equipmentCode: TEXT,
  enrollDate: TEXT, loanVehicleFlag: TEXT, modelCode: TEXT, tonCount: TEXT, completeKerbMass: TEXT, carKind: TEXT,
  noLicenseFlag: TEXT, actualValue: TEXT, remainingMileage: TEXT, specialShapeFlag: TEXT, newEnergyFlag: TEXT,
  negotiateValue: TEXT, ownerAddress: TEXT, equipmentNumber: TEXT, printUseNatureCode: TEXT, chgOwnerDate: TEXT,
  printModelName: TEXT, carLoanFlag: TEXT, vinNo: TEXT, fuelType: TEXT, pureRange: TEXT, purchasePrice: TEXT,
  industryModelCode: TEXT, insuredMileage: TEXT, carOwner: TEXT, transportVehicleNumber: TEXT, saleAreaCode: TEXT,
  vehicleOwnerNature: TEXT, ecdemicVehicleFlag: TEXT, damagedFactorGrade: TEXT, newVehicleFlag: TEXT,
  updateEnrollDate: TEXT, useYears: TEXT, frontOrBack: TEXT, activate: TEXT, carKindDetail: TEXT,
  oriCarKindName: TEXT, sale4SFlag: TEXT, chgOwnerFlag: TEXT, useNatureCode: TEXT, licenseKindCode: TEXT,
  surplusMileage: TEXT, certificateDate: TEXT, mobile: TEXT, mileageTraveled: TEXT, brandName: TEXT,
  equipmentPartner: TEXT, ownerIdentifyType: TEXT, telephone: TEXT, startTime: TEXT, endTime: TEXT,
  linkManName: TEXT,
}) {}
