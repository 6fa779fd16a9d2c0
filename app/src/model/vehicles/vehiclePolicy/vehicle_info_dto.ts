import { KindRecord } from '@orvel/common';

const TEXT = 'lenientText';

/**
 * The vehicle and its owner on last year's policy. Every text is lenient. The displacement, vehicle
 * kind and frame number are read from the reply's keys and written under the order's
 * ("exhaustCapacity", "carKindCode", "vINNo"), so the prefill can read them as an order part.
 */
export class VehicleInfoDto extends KindRecord({
  equipmentCode: TEXT, equipmentPartner: TEXT, printUseNatureCode: TEXT, carInsuredRelation: TEXT, licenseNo: TEXT,
  saleCompany: TEXT, ownerIdentifyNumber: TEXT, modelEnergyType: TEXT, engineNo: TEXT, power: TEXT, seatCount: TEXT,
  licenseColorCode: TEXT, exhaustScale: { kind: TEXT, key: 'exhaustCapacity', from: ['exhaustScale'] },
  tonCount: TEXT, enrollDate: TEXT, loanVehicleFlag: TEXT, modelCode: TEXT, completeKerbMass: TEXT,
  carKind: { kind: TEXT, key: 'carKindCode', from: ['carKind'] }, noLicenseFlag: TEXT, actualValue: TEXT,
  remainingMileage: TEXT, newEnergyFlag: TEXT, negotiateValue: TEXT, ownerAddress: TEXT, equipmentNumber: TEXT,
  chgOwnerDate: TEXT, printModelName: TEXT, carLoanFlag: TEXT, vinNo: { kind: TEXT, key: 'vINNo', from: ['vinNo'] },
  fuelType: TEXT, pureRange: TEXT, purchasePrice: TEXT, industryModelCode: TEXT, insuredMileage: TEXT,
  carOwner: TEXT, transportVehicleNumber: TEXT, saleAreaCode: TEXT, vehicleOwnerNature: TEXT,
  ecdemicVehicleFlag: TEXT, newVehicleFlag: TEXT, updateEnrollDate: TEXT, useYears: TEXT, frontOrBack: TEXT,
  activate: TEXT, carKindDetail: TEXT, oriCarKindName: TEXT, sale4SFlag: TEXT, chgOwnerFlag: TEXT,
  useNatureCode: TEXT, licenseKindCode: TEXT, surplusMileage: TEXT, certificateDate: TEXT, mobile: TEXT,
  mileageTraveled: TEXT, brandName: TEXT, ownerIdentifyType: TEXT, issueDate: TEXT, colorCode: TEXT,
  linkerName: TEXT, ownerCertValidStartDate: TEXT, ownerCertValidEndDate: TEXT, telephone: TEXT,
}, { settable: [] }) {}
