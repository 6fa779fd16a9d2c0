import { SafeTextRecord } from '@orvel/common';

/**
 * The insured vehicle as the order holds it; every field a text through `safeStr`. "licenseNo" is the
 * plate (empty for a new car, then "vINNo" names it); "import_Flag" and "importFlag" are two fields.
 */
export class OrderVehicleInfoDto extends SafeTextRecord([
  'manuFacturerName', 'equipmentPartner', 'equipmentPartnerName', 'saleProvinceCode', 'makeDate', 'updateEnrollDate', 'chgOwnerFlagByPlatform',
  'cardealerName', 'modelCode', 'issueDate', 'modelName', 'certificateDateBei', 'noDamageYears', 'completekerbmass', 'ecdemicVehicleFlag',
  'equipmentNumber', 'makeDateJQ', 'insuredArea', 'marketYear', 'vehicleInfoSource', 'insuredAreaCN', 'noLicenseFlag', 'enrollDate',
  'certificateDate', 'remark', 'saleAreaName', 'oriCarKindName', 'oriCarKindCodeName', 'netWorkCode', 'familyCode', 'sale4SFlag',
  'certificateNo', 'tonCount', 'power', 'carInsuredRelation', 'loanVehicleFlag', 'modelEnergyType', 'modelEnergyTypeName', 'licenseNo',
  'colorCode', 'printModelName', 'saleProvinceName', 'exhaustCapacity', 'contractNo', 'useNatureCode', 'useNatureCodeName', 'seatCount',
  'useYears', 'jGTransferDate', 'carKindCode', 'carKindCodeName', 'printUseNatureCodeCN', 'licenseColorCode', 'licenseColorCodeName',
  'saleAreaCode', 'licenseKindCode', 'licenseKindCodeName', 'brandName', 'purchasePrice', 'zlFlag', 'zlFlagName', 'newEnergyFlag', 'cylinder',
  'vehicleId', 'contractSerialNo', 'vehicleStyleUniqueId', 'import_Flag', 'newVehicleFlag', 'pureRange', 'vINNo', 'oriCarKindNameCN',
  'carLoanFlag', 'platVehicleCode', 'speed', 'carKindDetailId', 'carKindDetailIdName', 'isInvokeJingYou', 'platFormContractNo',
  'printUseNatureCode', 'netWorkName', 'activate', 'agreeActualValue', 'certificateType', 'certificateTypeName', 'mileageTraveled', 'runMiles',
  'chgOwnerFlag', 'remainingMileage', 'surplusMileage', 'engineNo', 'saleCompany', 'actualValue', 'frontOrBack', 'oriBrandName',
  'oriPurchasePrice', 'fuelType', 'fuelTypeName', 'oriModelName', 'equipmentCode', 'importFlag',
]) {}
