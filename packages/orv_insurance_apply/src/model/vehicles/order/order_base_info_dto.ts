import { KindRecord, textList } from '@orvel/common';
import { safeTextOr } from './order_texts.ts';
import { RenewalInfoDto } from './renewal_info_dto.ts';

type Json = Record<string, unknown>;

const S = 'lenientText';

// In write order. Keys ending in "CI" are the compulsory insurance's, their twins the commercial's.
const FIELDS = {
  arbitBoardName: S, productGroupNo: S, endDate: S, endMinute: S, networkCode: S, endMinuteCI: S, pnpDate: S, projectId: S,
  calculateFlag: S, policyNo: S, isMajorOperation: S, oldPolicyNo: S, isInstantFlag: S,
  renewalInfoDto: { kind: { record: RenewalInfoDto }, write: 'always' },
  lcRate: S, invoiceTypeCI: S, startHourCI: S, startMinuteCI: S, sumQuantity: S, uwRel: S, xbFlag: S, agreementNo: S, answerCI: S,
  operationGrade: S, underWriteMessageCI: S, sumPremiumCI: S, visaCode: S, endDateCI: S, endHour: S, saveCustomerFlag: S,
  policyTypeCI: S, othFlag: S, relationPolicyFlag: S,
  /** Kind codes the quote must hold; a read without any gives an empty list. */
  needKindCodes: { kind: { read: (json: Json, key: string) => textList(json, key) ?? [] } },
  introduceCode: S, startDate: S, channelCode: S, choosePremium: S, floatCoefficient: S, forceDownModify: S,
  /** "1" a VIP customer; "0" when not set, also after a read. */
  goalInsuredFlag: { kind: safeTextOr('0'), init: '0' },
  outpatientNumber: S, replationInfo: S, split: S, startDateCI: S, policyNoCI: S, lender: S, argueSolution: S, insurancePeriod: S,
  handler1Code: S, introduceAgreementNo: S, provinceName: S, inputDate: S, discount: S, invoiceType: S, networkName: S, comCode: S,
  exhibitAgencyAgreementNo: S, hospitalName: S, applicationStatus: S, mergeFlag: S, machineCode: S, operatorCode: S,
  ciApplicationStatus: S, agentCode: S, introduceName: S, startHour: S, policyType: S, shareId: S, demandNo: S,
  provinceCode: S, mixFlag: S, businessNature: S, businessNatureCN: S, underWriteFlag: S, answer: S, operationName: S,
  startMinute: S, proposalNo: S, sumPremium: S, additionSumPremium: S, channelName: S, proposalNoCI: S, underWriteMessage: S,
  autoTransRenewFlag: S, applicationType: S, cityCode: S, locTypeCode: S, isDjq: S, underWriteFlagCI: S, salesPerson: S,
  demandNoCI: S, endHourCI: S, pbSourceType: S, professionalNum: S, xbFlagCI: S, localCharge: S, cityName: S, sumAmount: S,
  anaesthesiaProject: S,
  /** The commercial and compulsory policies the order was started from ("policyNoCI" is this order's own). */
  policyNoBi: S, policyNoCi: S,
  handlerCode: S,
} as const;

/**
 * The base part of the proposal: periods, channel and agent, policy and proposal numbers, premiums and
 * the renewal data. Every text is read through `safeStr`; nothing is a JSON number.
 */
export class OrderBaseInfoDto extends KindRecord(FIELDS) {}
