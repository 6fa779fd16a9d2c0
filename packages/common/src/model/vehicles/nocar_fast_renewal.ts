import { KindRecord } from '../../json/kind_record.ts';
import { TextRecord } from '../../json/text_record.ts';

// Last year's non-vehicle policy of an insured person, for the fast renewal of an add-on product; the app
// and the vehicle package read the same reply. Every key is read strictly (a value of another JSON kind
// fails the whole read); nested parts and lists are left out of the JSON while absent. Some names are
// records of the order areas too, with other keys: import these from this file.

/** The platform's verification question and answer for one policy. */
export class CiinsureDemandDtoList extends TextRecord(['answer', 'policyNo', 'question']) {}

/** The vehicle of the policy to renew; its own record, not last year's vehicle of the renewal query. */
export class VehicleInfoDto extends TextRecord([
  'brandName', 'carInsuredRelation', 'carKind', 'carKindDetail', 'carKindDetailName', 'carKindName', 'carOwner', 'certificateDate',
  'chgOwnerFlag', 'completeKerbMass', 'ecdemicVehicleFlag', 'engineNo', 'enrollDate', 'exhaustScale', 'itemNo', 'licenseColorCode',
  'licenseKindCode', 'licenseNo', 'modelCode', 'oriCarKindName', 'ownerAddress', 'ownerIdentifyNumber', 'ownerIdentifyType',
  'printModelName', 'purchasePrice', 'seatCount', 'tonnage', 'trailerLicenseNo', 'trailerVinNo', 'transportVehicleNumber', 'useNatureCode',
  'useNatureName', 'vehicleOwnerNature', 'vinNo',
]) {}

const T = 'text';

/** The main data of last year's policy; the hours are whole numbers, the rate a decimal. */
export class PolicyMainDto extends KindRecord({
  appliName: T, benefitRate: T, birthDay: T, businessSource: T, classCode: T, comCode: T, endDate: T,
  endHour: 'integer',
  identifyNumber: T, identifyType: T, identifyTypeName: T, insuredFlag: T, insuredIdentity: T, insuredName: T, isinstantFlag: T,
  lastPolicyFlag: T, linkPolicyNo: T, linkerName: T, payType: T, phoneNumber: T, pnpDate: T,
  /** Stored on the add-on product as last year's policy number. */
  policyNo: T,
  policyStatus: T, postAddress: T,
  rate: 'number',
  riskCode: T, riskName: T, serialNo: T, sex: T, signDate: T, startDate: T,
  startHour: 'integer',
  sumAmount: T, sumPremium: T, sumQuantity: T,
}) {}

/** A person of the policy. */
export class InsuredDataList extends TextRecord([
  'address', 'birthDay', 'businessSource', 'email', 'iDStartDate', 'identifyNumber', 'identifyType', 'identifyTypeName', 'insuredFlag',
  'insuredName', 'insuredNature', 'insuredType', 'isInsuredRelation', 'isInsuredRelationName', 'issuer', 'longAddress', 'mobile', 'nation',
  'occupationCode', 'occupationName', 'sex', 'socialInsurance', 'socialInsuranceName', 'validDate',
]) {}

/** The vehicle and vessel tax data of the policy. */
export class CarTaxShip extends TextRecord([
  'cSTTaxCertificateType', 'calculateFlag', 'completeKerbMass', 'exceedDate', 'exceedDaysCount', 'extendChar1', 'extendChar2',
  'freeRateText', 'identifyNumber', 'lastCIPaymentTime', 'lateFee', 'leviedDate', 'licenseType', 'paidFreeCertificate', 'payEndDate',
  'payLastYear', 'payStartDate', 'phoneNumber', 'postCode', 'previousPay', 'relifReason', 'sumPayTax', 'taxActual', 'taxComCode',
  'taxComName', 'taxDocumentDate', 'taxDue', 'taxPaidAreaCode', 'taxPayerCode', 'taxRelief', 'taxRelifFlag', 'taxUnit', 'taxpayerIdentifier',
  'taxpayerName', 'unitCertiNo',
]) {}

/** Premiums and taxes in up to three currencies. */
export class TaxFee extends TextRecord([
  'amount', 'amount1', 'amount2', 'currency', 'currency1', 'currency2', 'exchangeRate1', 'exchangeRate2', 'flag', 'noTaxPremium',
  'noTaxPremium1', 'noTaxPremium2', 'policyNo', 'premium', 'premium1', 'premium2', 'riskCode', 'taxfee', 'taxfee1', 'taxfee2',
]) {}

/** A coverage of the policy. */
export class ItemKindDataList extends TextRecord([
  'amount', 'currency', 'kindCode', 'kindName', 'modeCode', 'noTaxPremium', 'payType', 'premium', 'quantity', 'taxFee', 'unitAmount',
]) {}

/** The sales channel of the policy. */
export class ChannelDetailDto extends TextRecord([
  'account', 'agentName', 'bankName', 'businessNature', 'fee', 'feeRate', 'linkername', 'payType', 'permitNo', 'unitName',
]) {}

/** A payment instalment. */
export class PayDetailDtoList extends TextRecord(['arrear', 'payAmount', 'payTime', 'payType', 'planEndDate', 'planStartDate']) {}

/** A special agreement of the policy. */
export class EngageList extends TextRecord(['clauseCode', 'clauseName', 'clauses', 'riskCode']) {}

/** An insured address. */
export class AddressDtoList extends TextRecord(['addressCode', 'addressName', 'addressNo']) {}

/** The fast-renewal reply: "rtnCode" "0000" when a policy to renew was found. */
export class NoCarFastRenewal extends KindRecord({
  addressDtoList: { list: AddressDtoList },
  carTaxShip: { record: CarTaxShip },
  channelDetailDto: { record: ChannelDetailDto },
  ciinsureDemandDtoList: { list: CiinsureDemandDtoList },
  engageList: { list: EngageList },
  insuredDataList: { list: InsuredDataList },
  itemKindDataList: { list: ItemKindDataList },
  payDetailDtoList: { list: PayDetailDtoList },
  policyMainDto: { record: PolicyMainDto },
  rtnCode: T, rtnMsg: T,
  taxFee: { record: TaxFee },
  vehicleInfoDto: { record: VehicleInfoDto },
}) {
  /** Last year's policy number, empty when the reply names none. */
  get lastPolicyNo(): string {
    return this.policyMainDto?.policyNo ?? '';
  }
}
