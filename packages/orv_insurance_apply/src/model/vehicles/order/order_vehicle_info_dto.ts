import { KindRecord } from '@orvel/common';

const S = 'lenientText';

// A new vehicle part's values; a part read from JSON takes every field from its keys instead.
const SET = (init: string) => ({ kind: S, init }) as const;

// In write order.
const FIELDS = {
  manuFacturerName: S, equipmentPartner: S, equipmentPartnerName: S, saleProvinceCode: S,
  makeDate: S, updateEnrollDate: S, chgOwnerFlagByPlatform: S, cardealerName: S, modelCode: S,
  issueDate: S, modelName: S, certificateDateBei: S, noDamageYears: S, completekerbmass: S,
  ecdemicVehicleFlag: S, equipmentNumber: S, makeDateJQ: S, insuredArea: S, marketYear: S,
  vehicleInfoSource: S, insuredAreaCN: S, noLicenseFlag: S, enrollDate: S, certificateDate: S,
  remark: S, saleAreaName: S, oriCarKindName: SET('K33'), oriCarKindCodeName: SET('轿车'), netWorkCode: S,
  familyCode: S, sale4SFlag: S, certificateNo: S, tonCount: S, power: S,
  carInsuredRelation: S, loanVehicleFlag: S, modelEnergyType: S, modelEnergyTypeName: S,
  licenseNo: S, colorCode: S, printModelName: S, saleProvinceName: S,
  /** Displacement; also written as "exhaustScale", which is never read. */
  exhaustCapacity: { kind: S, alsoWrite: 'exhaustScale' },
  contractNo: S, useNatureCode: SET('85'), useNatureCodeName: SET('家庭自用'), seatCount: S,
  useYears: S, jGTransferDate: S, carKindCode: S, carKindCodeName: S, printUseNatureCodeCN: S,
  licenseColorCode: SET('01'), licenseColorCodeName: SET('蓝色'), saleAreaCode: S, licenseKindCode: SET('02'),
  licenseKindCodeName: SET('小型汽车号牌'), brandName: S, purchasePrice: S, zlFlag: SET('0'), zlFlagName: SET('网约车'),
  newEnergyFlag: S, cylinder: S, vehicleId: S, contractSerialNo: S, vehicleStyleUniqueId: S,
  import_Flag: S, newVehicleFlag: S, pureRange: S,
  /** The VIN; also written as "vinNo", which is never read. */
  vINNo: { kind: S, alsoWrite: 'vinNo' },
  oriCarKindNameCN: S, carLoanFlag: SET('0'), platVehicleCode: S, speed: S, carKindDetailId: S, carKindDetailIdName: SET(''),
  isInvokeJingYou: SET('0'), platFormContractNo: S, printUseNatureCode: S, netWorkName: S, activate: S,
  agreeActualValue: S, certificateType: S, certificateTypeName: S, mileageTraveled: S,
  runMiles: S, chgOwnerFlag: SET('0'), remainingMileage: S, surplusMileage: S, engineNo: S,
  saleCompany: S, actualValue: S, frontOrBack: S, oriBrandName: S, oriPurchasePrice: S,
  fuelType: S, fuelTypeName: S, oriModelName: S, equipmentCode: S, importFlag: S,
  carOwner: S, email: S, mobile: S, ownerAddress: S, ownerIdentifyNumber: S, ownerIdentifyType: S, vehicleOwnerNature: S,
  /** Millimetres, JSON integers. */
  carHigh: 'integer', carLength: 'integer', carWidth: 'integer',
  /** Kilograms, any JSON number. */
  totalMass: 'number',
} as const;

/**
 * The vehicle part of the proposal: plate, VIN, registration and transfer dates, use, model data,
 * prices, dimensions and the owner's contact data. Texts are read through `safeStr`; the three
 * dimensions and the total mass are numbers read strictly.
 */
export class OrderVehicleInfoDto extends KindRecord(FIELDS) {}
