import { KindRecord, safeIntOf } from '@orvel/common';

// The proposal found by its number: persons, vehicle, tax, coverage rows, base data and pricing.
// Texts are lenient, whole numbers read as 0 unless they are JSON integers (a count written 5.0 is none),
// amounts and rates are any JSON number kept as sent (a missing one absent); the authorised person's
// values are strict texts.
// Every key is written, absent parts as null.

const TEXT = 'lenientText';
const INTEGER = { read: safeIntOf };
const NUMBER = 'number';
const PART = 'always';

/** The authorised person of a proposal person, with the authorisation ("soaNo" the order detail shows as "授权码"). */
export class CertigierInfoDto extends KindRecord({
  authPersonIdentifyNo: 'text', authPersonIdentifyType: 'text', authPersonIdentifyVal: 'text',
  authPersonName: 'text', soaEndTime: 'text', soaNo: 'text', soaStartTime: 'text',
}) {}

/** A person of the proposal, the insured or the applicant. */
export class InsuredInfoDto extends KindRecord({
  businessSource: TEXT, insuredName: TEXT, birthDay: TEXT, creditLevel: TEXT, sex: TEXT, isInsuredRelation: TEXT,
  identifyCardEffeEndDate: TEXT, longAddress: TEXT, nation: TEXT, occupationCode: TEXT, occupationName: TEXT,
  insuredNature: TEXT, postAddress: TEXT, identifyNumber: TEXT, issuer: TEXT, email: TEXT,
  identifyCardEffeStartDate: TEXT, insuredType: TEXT, mobile: TEXT, identifyType: TEXT, address: TEXT,
  socialInsurance: TEXT, certigierInfoDto: { kind: { record: CertigierInfoDto }, write: PART },
}) {}

/** The vehicle of the proposal. */
export class VehicleInfoDto extends KindRecord({
  completeKerbMass: NUMBER, ownerAddress: TEXT, noLicenseFlag: TEXT, activate: TEXT, carKindDetail: TEXT,
  carInsuredRelation: TEXT, enrollDate: TEXT, licenseKindCode: TEXT, useNatureName: TEXT, exhaustScale: NUMBER,
  purchasePrice: NUMBER, modelCode: TEXT, carOwner: TEXT, carKindDetailName: TEXT, engineNo: TEXT,
  surplusMileage: NUMBER, certificateDate: TEXT, seatCount: INTEGER, chgOwnerFlag: TEXT, tonCount: NUMBER,
  useNatureCode: TEXT, oriCarKindName: TEXT, licenseColorCode: TEXT, licenseNo: TEXT, newVehicleFlag: TEXT,
  transportVehicleNumber: INTEGER, vehicleOwnerNature: TEXT, ecdemicVehicleFlag: TEXT, vinNo: TEXT, mobile: TEXT,
  frontOrBack: TEXT, brandName: TEXT, updateEnrollDate: TEXT, printModelName: TEXT, ownerIdentifyNumber: TEXT,
  insuredMileage: NUMBER, carKindName: TEXT, ownerIdentifyType: TEXT, carKind: TEXT, remainingMileage: NUMBER,
  equipmentNumber: TEXT, mileageTraveled: NUMBER,
}) {}

/** The vehicle and vessel tax of the proposal, its keys spelled as the server spells them. */
export class CarShipTaxInfoDto extends KindRecord({
  exceedDaysCount: INTEGER, completeKerbMass: NUMBER, postCode: TEXT, taxPaidAreaCode: TEXT, lateFee: NUMBER,
  taxActual: NUMBER, unitCerTiNo: TEXT, taxDue: NUMBER, leviedDate: TEXT, taxDocumentDate: TEXT, exceedDate: TEXT,
  calculateFlag: TEXT, payStartDate: TEXT, lastCIPaymentTime: TEXT, payLastYear: TEXT, sumPayTax: NUMBER,
  extendChar2: TEXT, phoneNumber: TEXT, taxpayerIdentifier: TEXT, freeRateText: TEXT, licenseType: TEXT,
  previousPay: NUMBER, extendChar1: TEXT, paidFreeCertificate: TEXT, taxComName: TEXT, taxUnit: NUMBER,
  payEndDate: TEXT, taxRelIfFlag: TEXT, taxpayerName: TEXT, taxComCode: TEXT, taxPayerCode: TEXT, relIfReason: TEXT,
  cSTTaxCertificateType: TEXT, taxRelief: NUMBER, identifyNumber: TEXT,
}) {}

/** A coverage row of the proposal; its discount is a text. */
export class ItemKindInfoDto extends KindRecord({
  amount: NUMBER, deductibleRate: NUMBER, modeCode: TEXT, payType: TEXT, currency: TEXT, kindCode: TEXT,
  discount: TEXT, itemCode: TEXT, modeName: TEXT, noTaxPremium: NUMBER, calculateFlag: TEXT,
  benchMarkPremium: NUMBER, kindName: TEXT, premium: NUMBER, itemDetailName: TEXT, quantity: INTEGER,
  deductible: NUMBER, unitAmount: NUMBER, serviceTimes: TEXT, basePremium: NUMBER, riskCode: TEXT, taxFee: NUMBER,
  value: TEXT, rate: NUMBER,
}) {}

/** The base data of the proposal; the constructor takes every value by name. */
export class BaseInfoDto extends KindRecord({
  arbitBoardName: TEXT, endDate: TEXT, updateDate: TEXT, networkCode: TEXT, isSendSMS: TEXT, pnpDate: TEXT,
  operateDate: TEXT, updaterCode: TEXT, claimTimes: INTEGER, underWriteEndDate: TEXT, allinsFlag: TEXT,
  salaryCalFlag: TEXT, affirmTime: TEXT, coinsFlag: TEXT, agricultureAmount: TEXT, policySort: TEXT, payMode: TEXT,
  sumSubPrem: NUMBER, notificationFlag: TEXT, businessFlag: TEXT, isInstantFlag: TEXT, payTimes: INTEGER,
  signDate: TEXT, maxExtension: INTEGER, sumQuantity: INTEGER, operateSite: TEXT, policyForm: TEXT,
  agreementNo: TEXT, agricultureFlag: TEXT, classCode: TEXT, operationGrade: TEXT, judicalCode: TEXT, remark: TEXT,
  reinsFlag: TEXT, remark3: TEXT, startDate: TEXT, subjectNumber: TEXT, sumTaxFee: NUMBER, unitCode: TEXT,
  commissionBatchPtimes: TEXT, shareHolderFlag: TEXT, teamType: TEXT, outpatientNumber: TEXT, sumValue: NUMBER,
  underWriteName: TEXT, argueSolution: TEXT, bankName: TEXT, disRate: NUMBER, handler1Code: TEXT, makeCom: TEXT,
  statisticsYM: TEXT, contractNo: TEXT, administration: TEXT, inputDate: TEXT, specialContract: TEXT,
  daolujiuyuanFlag: TEXT, discount: NUMBER, sumDiscount: NUMBER, sumPaid: NUMBER, comCode: TEXT, hospitalName: TEXT,
  firstFlag: TEXT, printNo: TEXT, isInternet: TEXT, inquiryNo: TEXT, recordCode: TEXT, productPlan: TEXT,
  operatorCode: TEXT, remark2: TEXT, agentCode: TEXT, isDoorBusiness: TEXT, inspectionFlag: TEXT,
  isThirdBusiness: TEXT, addFeeRate: NUMBER, policyType: TEXT, endorseTimes: INTEGER, statQuantity: NUMBER,
  businessNature: TEXT, sumInsured: NUMBER, underWriteFlag: TEXT, operationName: TEXT, othSaleSuppCalFlag: TEXT,
  pdfTime: TEXT, maxPayment: INTEGER, sumPremium: NUMBER, affirmResult: TEXT, programNo: TEXT, pureRate: NUMBER,
  stopTimes: INTEGER, isDz: TEXT, judicalScope: TEXT, isSpecialagentBusi: TEXT, aFlag: TEXT, lastPolicyNo: TEXT,
  autoTransRenewFlag: TEXT, currency: TEXT, specialChannel: TEXT, statUnitCode: TEXT, bancassuranceBus: TEXT,
  proposalType: TEXT, underWriteCode: TEXT, clauseSystem: TEXT, salesPerson: TEXT, isSendInform: TEXT,
  disCalFlag: TEXT, approverCode: TEXT, recordSource: TEXT, professionalNum: TEXT, printDate: TEXT, pnpFlag: TEXT,
  remark1: TEXT, riskCode: TEXT, sumAmount: NUMBER, sumNoTaxPremium: NUMBER, payDate: TEXT,
}) {}

/** The pricing of the proposal: effects, recommended ratios and amounts, scores ("hbScore" shown as "河北风险评分"), coefficients, tranches. */
export class PriceInfoDto extends KindRecord({
  effectValueUpOne: NUMBER, markRecomRatio: NUMBER, markRecomAmt: NUMBER, compulsoryThreeTranche: TEXT,
  effectValueDownFour: NUMBER, effectNameUpOne: TEXT, tjScore: NUMBER, actpremSal: NUMBER, markRecomAmtSal: NUMBER,
  tjCode: TEXT, pricingId: INTEGER, premRecomCom: NUMBER, effectValueUpTwo: NUMBER, effectNameUpTwo: TEXT,
  effectNameUpThree: TEXT, hbScore: NUMBER, vehicleDamageTranche: TEXT, vehicleId: TEXT, effectNameDownSix: TEXT,
  initialUwRel: NUMBER, policyYear: TEXT, uwRel: NUMBER, certiNo: TEXT, effectValueDownSix: NUMBER,
  compulsoryTranche: TEXT, effectNameDownFive: TEXT, effectValueUpThree: NUMBER, generateDate: TEXT,
  markRecomRatioCom: NUMBER, markRecomAmtCom: NUMBER, effectNameDownFour: TEXT, revPredScore: NUMBER,
  totalTranche: TEXT, lrRecom: NUMBER, chanRel: NUMBER, markRecomRatioSal: NUMBER, premRecomAll: NUMBER,
  threeTranche: TEXT, effectValueDownFive: NUMBER, level2Branch: TEXT, hbCode: TEXT,
}) {}

const ProposalRecord = KindRecord({
  vehicleInfo: { kind: { record: VehicleInfoDto }, write: PART },
  insuredInfo: { kind: { record: InsuredInfoDto }, write: PART },
  itemKindInfoList: { kind: { list: ItemKindInfoDto }, orEmpty: true, write: PART },
  applicantInfo: { kind: { record: InsuredInfoDto }, write: PART },
  priceInfoDto: { kind: { record: PriceInfoDto }, write: PART },
  baseInfo: { kind: { record: BaseInfoDto }, write: PART },
  carShipTaxInfoDto: { kind: { record: CarShipTaxInfoDto }, write: PART },
  proposalNo: TEXT,
});

/** The proposal; its coverage rows are never absent, an empty list when there are none. */
export class ProposalInfoDto extends ProposalRecord {
  declare itemKindInfoList: ItemKindInfoDto[];

  constructor(fields: ConstructorParameters<typeof ProposalRecord>[0] = {}) {
    super(fields);
    this.itemKindInfoList ??= [];
  }
}

/** The reply of the proposal query; the query service builds it empty when no body came. */
export class ProposalQueryByProposalNoResponseDto extends KindRecord({
  rtnCode: TEXT,
  rtnMsg: TEXT,
  proposalInfoDto: { kind: { record: ProposalInfoDto }, write: PART },
}) {}
