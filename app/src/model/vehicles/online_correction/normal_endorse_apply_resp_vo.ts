import { fieldsOf, KindRecord, writtenAsReal, type Kind, type RecordClass } from '@orvel/common';

// The page reads only the premiums and the calculation number; the rest is carried as read. A number
// the server writes as something else reads as none, so that a field no one reads fails no calculation;
// so does a whole number written as a real ("2.0") where an integer belongs.

const numberOrNone: Kind = { read: (json, key) => (typeof json[key] === 'number' ? json[key] : null) };
const integerOrNone: Kind = {
  read: (json, key) => {
    const value = json[key];
    return typeof value === 'number' && Number.isInteger(value) && !writtenAsReal(json, key, value) ? value : null;
  },
};

/** One coverage kind of a recalculated policy; the chg fields are the changes the correction causes. */
export class NormalEndorseItemKindVo extends KindRecord({
  shortRate: numberOrNone, amount: 'lenientText', deductibleRate: numberOrNone, shortRateFlag: 'lenientText', chgAmount: 'lenientText',
  kindCode: 'lenientText', reduction: numberOrNone, rateCoefficient: numberOrNone, premium: 'lenientText', calculateFlag: 'lenientText',
  benchMarkPremium: 'lenientText', chgPremium: 'lenientText', kindName: 'lenientText', quantity: integerOrNone, baseRiskPremium: 'lenientText',
  disCount: numberOrNone, unitAmount: numberOrNone, itemKindNo: 'lenientText', value: 'lenientText', rate: numberOrNone,
}) {}

/** The vehicle and vessel tax of a recalculated compulsory policy; the keys are spelled as the server spells them. */
export class NormalEndorseVehicleTaxationVo extends KindRecord({
  chgSumTax: numberOrNone, taxpayerName: 'lenientText', taxRegistryNumber: 'lenientText', sumOverDue: numberOrNone,
  paidFreeCertificate: 'lenientText', payerCode: 'lenientText', taxAmount: 'lenientText', relifReason: 'lenientText', taxRelief: 'lenientText',
  declareStatus: 'lenientText', extendChar2: 'lenientText', taxComCode: 'lenientText', taxComName: 'lenientText', freeRateText: 'lenientText',
  chgSumOverdue: numberOrNone, annualTaxDue: numberOrNone, taxAmountFlag: 'lenientText', identifyNumber: 'lenientText', chgAnnualTaxDue: numberOrNone,
  leviedDate: 'lenientText', sumTaxDefault: numberOrNone, taxRelifFlag: 'lenientText', taxpayerIdentifier: 'lenientText', calcTaxFlag: 'lenientText',
  chgSumTaxDefault: numberOrNone,
}) {}

/** One vehicle-model pricing entry. */
export class EndorseQueryResModelPriceItemVo extends KindRecord({
  ...fieldsOf('lenientText', ['modelName', 'limitCabPersons', 'manufactureCompanyCode', 'vehicleStyle', 'fuelType', 'noticeType']),
  carValue: numberOrNone, wholeWeight: numberOrNone,
  ...fieldsOf('lenientText', ['buyOrnotFlag', 'carSeries', 'airNum', 'manufactureCompany', 'vehiclePower']),
  vehicleDisplacement: numberOrNone,
  ...fieldsOf('lenientText', ['carSeriesCode', 'antiAlarm', 'frontTrack', 'birthDate', 'tireSpecifications']),
  actualValue: numberOrNone, limitLoad: numberOrNone,
  ...fieldsOf('lenientText', ['familyName', 'vehicleWheelbase', 'vehicleBrand']),
  limitLoadPerson: 'lenientInteger',
  ...fieldsOf('lenientText', [
    'rearTrack', 'outlineLength', 'outlineWidth', 'vehicleStyleUniqueId', 'vehicleAbs', 'industryModelCode', 'modelSegmentation', 'derailleurType',
    'outlineHeight', 'elecBatteryType',
  ]),
}) {}

/** One vehicle model of a recalculated policy. */
export class CarModelList extends KindRecord({
  ...fieldsOf('lenientText', ['modelName', 'outlineHeight', 'limitCabPersons', 'manufactureCompanyCode', 'vehicleStyle', 'brandCode', 'fuelType', 'noticeType']),
  carValue: numberOrNone,
  ...fieldsOf('lenientText', ['deptName', 'tradeCode']),
  wholeWeight: numberOrNone,
  ...fieldsOf('lenientText', ['buyOrnotFlag', 'carSeries', 'airNum', 'manufactureCompany', 'vehiclePower']),
  vehicleDisplacement: numberOrNone,
  ...fieldsOf('lenientText', [
    'carSeriesCode', 'modelIdCode', 'antiAlarm', 'modelCode', 'series', 'frontTrack', 'birthDate', 'brand', 'carName', 'modelFlag', 'tireSpecifications',
  ]),
  actualValue: numberOrNone,
  categoryName: 'lenientText',
  limitLoad: numberOrNone,
  ...fieldsOf('lenientText', ['familyName', 'vehicleWheelbase', 'vehicleBrand']),
  limitLoadPerson: 'lenientInteger',
  ...fieldsOf('lenientText', [
    'modelEnergyType', 'deptCode', 'outlineLength', 'rearTrack', 'outlineWidth', 'vehicleStyleUniqueId', 'vehicleAbs', 'tradeName', 'seriesCode',
    'industryModelCode', 'modelSegmentation', 'categoryCode', 'configType', 'derailleurType', 'elecBatteryType',
  ]),
}) {}

/** One charging-pile coverage: a damage part and a liability part. */
export class NormalEndorseChargingVo extends KindRecord({
  liabilityRate: numberOrNone, chgLiabilityPremium: numberOrNone, liabilityBaseRiskPremium: numberOrNone, damagePremium: numberOrNone,
  liabilityBenchMarkPremium: numberOrNone, chgDamagePremium: numberOrNone, serialNo: integerOrNone, code: 'lenientText',
  damageBaseRiskPremium: numberOrNone, damageRate: numberOrNone, damageBenchMarkPremium: numberOrNone, liabilityPremium: numberOrNone,
}) {}

/** A list of records: empty when the key holds none. */
const listOf = <C extends RecordClass>(part: C) => ({ kind: { list: part }, orEmpty: true, write: 'always' }) as const;

/** One policy's result of a correction's premium calculation. */
export class NormalEndorseApplyResult extends KindRecord({
  chargingList: listOf(NormalEndorseChargingVo),
  sumPremium: 'number',
  sumAmount: 'number',
  modelPriceList: listOf(EndorseQueryResModelPriceItemVo),
  amendPremium: 'number',
  endorseApplyNo: 'lenientText',
  carModelList: listOf(CarModelList),
  chgSumPremium: 'number',
  endorseCalculateNo: 'lenientText',
  formula: 'lenientText',
  vehicleTaxation: { kind: { record: NormalEndorseVehicleTaxationVo }, write: 'always' },
  endorseQueryNo: 'lenientText',
  itemKindList: listOf(NormalEndorseItemKindVo),
}) {}

/** The reply of a correction's premium calculation. */
export class NormalEndorseApplyRespVo extends KindRecord({
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
  applyResultBi: { kind: { record: NormalEndorseApplyResult }, write: 'always' },
  applyResultCi: { kind: { record: NormalEndorseApplyResult }, write: 'always' },
}) {}
