/*
 * Maps the policy query's JSON onto a tree of record classes with PolicyDetailEntity as its root.
 * Each class passes KindRecord a table of field kinds, and those kinds decide how a value is
 * converted or refused. The root's record and list entries name the part classes, so one reading
 * of the root fills the parts too. A single refused value, such as the text '23' for startHour,
 * fails the whole reading rather than one part.
 */
import { KindRecord } from '@orvel/common';
import { A, R, T, W } from './kinds.ts';

// The answer of the policy query: one issued vehicle policy with its parts. Every field starts unset;
// lists stay unset when the answer leaves them out.

export class PolicyDetailPolicyMainDto extends KindRecord({
  policyNo: T, calculateFlag: T, classCode: T, riskCode: T, startDate: T, endDate: T, insuredName: T, appliName: T, isinstantFlag: T,
  pnpDate: T, sumPremium: T, rate: R, riskName: T, sumAmount: T, startHour: W, endHour: W, serialNo: A, insuredFlag: A, insuredIdentity: A,
  businessSource: A, linkerName: A, phoneNumber: A, sex: A, birthDay: A, payType: A, sumQuantity: A, benefitRate: A, postAddress: A,
  identifyType: A, identifyNumber: A, signDate: T, lastPolicyFlag: T, linkPolicyNo: T, policyStatus: T, comCode: T, benefit: T,
  insuranceCompany: T, renewalPolicyNo: T, renewalPolicyNoCI: T,
}) {}

/**
 * Sizes, prices and counts such as exhaustScale and seatCount are texts here, so convert them
 * before calculating or comparing by size. The page state takes vinNo from this part for a
 * simulated quote.
 */
export class PolicyDetailVehicleInfoDto extends KindRecord({
  itemNo: A, licenseNo: T, carOwner: T, useNatureCode: T, exhaustScale: T, modelCode: T, tonnage: T, useNatureName: T, vinNo: T, engineNo: T,
  enrollDate: T, certificateDate: T, purchasePrice: T, seatCount: T, brandName: T, trailerLicenseNo: A, trailerVinNo: A, transportVehicleNumber: A,
  carKind: T, carKindName: T, carKindDetail: T, carKindDetailName: T, chgOwnerFlag: T, carInsuredRelation: T, licenseColorCode: T,
  printModelName: T, licenseKindCode: T, vehicleOwnerNature: T, ownerIdentifyType: T, ownerIdentifyNumber: T, ownerAddress: T,
  completeKerbMass: A, oriCarKindName: T, ecdemicVehicleFlag: T,
}) {}

/**
 * Amounts stay texts: a premium sent as 1234.50 reads as '1234.5'. The key order here is also the
 * order in which the fields are written.
 */
export class PolicyDetailItemKindData extends KindRecord({
  kindName: T, amount: T, premium: T, payType: T, currency: T, kindCode: T, taxFee: T, noTaxPremium: T, modeCode: T, unitAmount: T,
  quantity: T, deductible: A,
}) {}

export class PolicyDetailCiinsureDemandDto extends KindRecord({ policyNo: T, answer: T, question: T }) {}

/**
 * Several names also occur in the main part with a looser kind: a sex sent as 1 is '1' here but
 * stays the number 1 there.
 */
export class PolicyDetailInsuredData extends KindRecord({
  insuredFlag: T, insuredType: T, insuredNature: T, insuredName: T, identifyType: T, identifyNumber: T, mobile: T, email: A, address: T,
  birthDay: T, validDate: T, nation: A, issuer: A, iDStartDate: T, longAddress: T, sex: T, businessSource: A, isInsuredRelation: A,
  occupationCode: A, occupationName: A, socialInsurance: A, identifyTypeCN: T,
}) {}

export class PolicyDetailEngage extends KindRecord({ riskCode: T, clauseCode: T, clauseName: T, clauses: T }) {}

/**
 * payType is loose here but a text in the coverage items and the channel part, so compare it with
 * care.
 */
export class PolicyDetailPayDetailDto extends KindRecord({ payTime: T, payAmount: T, payType: A, arrear: T, planStartDate: A, planEndDate: A }) {}

export class PolicyDetailTaxFee extends KindRecord({
  policyNo: T, riskCode: T, currency: T, amount: T, premium: T, flag: A, currency1: T, exchangeRate1: T, amount1: T, premium1: T,
  currency2: T, exchangeRate2: T, amount2: T, premium2: T, noTaxPremium: T, taxfee: T, noTaxPremium1: T, taxfee1: T, noTaxPremium2: T, taxfee2: T,
}) {}

export class PolicyDetailEPolicy extends KindRecord({ downLoad: T, policyNo: T, policyNum: T, downLoadName: T }) {}

/**
 * feeRate is cut to a whole number, so 0.3 reads as 0, while fee keeps its decimals.
 */
export class PolicyDetailChannelDetailDto extends KindRecord({
  businessNature: T, agentName: A, feeRate: W, fee: R, payType: T, unitName: A, bankName: A, account: A, permitNo: A, linkername: A,
}) {}

/**
 * The part classes must be declared above this one, because the table is evaluated as the class is
 * defined. carTaxShip and addressDtoList are kept as sent, without a check of their shape, and are
 * written even when null; an unset record or list is left out.
 */
export class PolicyDetailEntity extends KindRecord({
  rtnCode: T, rtnMsg: T,
  policyMainDto: { record: PolicyDetailPolicyMainDto },
  vehicleInfoDto: { record: PolicyDetailVehicleInfoDto },
  carTaxShip: A,
  itemKindDataList: { list: PolicyDetailItemKindData },
  ciinsureDemandDtoList: { list: PolicyDetailCiinsureDemandDto },
  insuredDataList: { list: PolicyDetailInsuredData },
  engageList: { list: PolicyDetailEngage },
  payDetailDtoList: { list: PolicyDetailPayDetailDto },
  taxFee: { record: PolicyDetailTaxFee },
  ePolicyList: { list: PolicyDetailEPolicy },
  channelDetailDto: { record: PolicyDetailChannelDetailDto },
  addressDtoList: A,
}) {}
