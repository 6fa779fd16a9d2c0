import { KindRecord } from '@orvel/common';

/**
 * The vehicle of an order under construction (also of the premium reply, the pricing simulation and
 * the order detail). Texts are strict even where they hold numbers or dates; the body dimensions are
 * integers and the gross mass a number; the tonnage and the sale, loan and energy flags keep whatever
 * JSON they came as. The displacement and the frame number go out a second time under the keys the
 * server also reads ("exhaustScale", "vinNo"); the import flag travels under two spellings, both of
 * which must be texts, and is taken from "import_Flag" when that holds a value.
 */
export class VehicleInfo extends KindRecord({
  actualValue: 'text', brandName: 'text', carInsuredRelation: 'text', carKindCode: 'text', carKindDetailId: 'text',
  carLoanFlag: 'text', updateEnrollDate: 'text', chgOwnerFlag: 'text', completekerbmass: 'text', contractNo: 'text',
  engineNo: 'text', enrollDate: 'text', issueDate: 'text',
  exhaustCapacity: { kind: 'text', alsoWrite: 'exhaustScale' },
  familyCode: 'text',
  importFlag: { kind: 'text', from: ['import_Flag', 'importFlag'], readsEvery: true, alsoWrite: 'import_Flag' },
  insuredArea: 'text', insuredAreaCN: 'text', licenseColorCode: 'text', licenseKindCode: 'text', licenseNo: 'text',
  makeDate: 'text', makeDateJQ: 'text', marketYear: 'text', modelCode: 'text', modelName: 'text', netWorkCode: 'text',
  netWorkName: 'text', noDamageYears: 'text', noLicenseFlag: 'text', oriCarKindName: 'text', oriModelName: 'text',
  platVehicleCode: 'text', printModelName: 'text', purchasePrice: 'text', remark: 'text', seatCount: 'text', tonCount: 'any',
  useNatureCode: 'text',
  vINNo: { kind: 'text', alsoWrite: 'vinNo' },
  vehicleId: 'text', zlFlag: 'text', printUseNatureCode: 'text', printUseNatureCodeCN: 'text', power: 'text',
  agreeActualValue: 'text', jGTransferDate: 'text', vehicleInfoSource: 'text',
  sale4SFlag: 'any', saleCompany: 'any', saleProvinceCode: 'any', saleProvinceName: 'any', saleAreaCode: 'any', saleAreaName: 'any',
  loanVehicleFlag: 'any', chgOwnerFlagByPlatform: 'any', contractSerialNo: 'text', fuelType: 'text', modelEnergyType: 'text',
  newEnergyFlag: 'any', pureRange: 'text', equipmentPartner: 'text', equipmentCode: 'text', certificateDate: 'text',
  certificateNo: 'text', certificateType: 'text', platFormContractNo: 'text', certificateDateBei: 'text',
  speed: 'lenientText', vehicleStyleUniqueId: 'lenientText',
  // "1" once the model-database prefill check has run for this vehicle.
  isInvokeJingYou: { kind: 'lenientText', init: '0' },
  carOwner: 'text', email: 'text', mobile: 'text', ownerAddress: 'text', ownerIdentifyNumber: 'text', ownerIdentifyType: 'text',
  vehicleOwnerNature: 'text', newVehicleFlag: 'text',
  carHigh: 'integer', carLength: 'integer', carWidth: 'integer', totalMass: 'number',
  colorCode: 'text', useYears: 'lenientText', ecdemicVehicleFlag: 'text',
}) {}
