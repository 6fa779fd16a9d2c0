import { fieldsOf, KindRecord, TextRecord } from '@orvel/common';

/** The vehicle a chat session talked about; texts strict, "speed" a number. The VIN key is "vinNo" here. */
export class CarInfoDto extends KindRecord({
  ...fieldsOf('text', [
    'carOwnerName', 'vehicleId', 'brandName', 'oriBrandName', 'carKindCode', 'carKindDetailId', 'certificateDate', 'chgOwnerFlag',
    'completekerbmass', 'engineNo', 'enrollDate', 'updateEnrollDate', 'exhaustCapacity', 'importFlag', 'licenseColorCode', 'licenseKindCode',
    'licenseNo', 'licenseNoBack', 'noLicenseFlag', 'oriCarKindName', 'oriModelName', 'platVehicleCode', 'purchasePrice', 'oriPurchasePrice',
    'seatCount', 'tonCount', 'useNatureCode', 'vinNo', 'carLoanFlag', 'actualValue', 'agreeActualValue', 'makeDate', 'modelCode', 'power',
    'fuelType', 'newEnergyFlag', 'pureRange', 'modelEnergyType',
  ]),
  speed: 'number',
  ...fieldsOf('text', ['vehicleStyleUniqueId', 'isInvokeJingYou', 'issueDate', 'printModelName', 'model']),
}) {}

/** A person a chat session talked about (applicant, insured or owner); texts strict. */
export class ApplicantInfoDto extends TextRecord([
  'insuredType', 'insuredNature', 'insuredFlag', 'identifyType', 'identifyNumber', 'name', 'sex', 'age', 'validDate', 'birthday', 'mobile',
  'address', 'longAddress', 'nation', 'issuer', 'getiDStartDate', 'occupation', 'vehicleOwnerNature', 'carInsuredRelation', 'carAppliRelation',
]) {}
