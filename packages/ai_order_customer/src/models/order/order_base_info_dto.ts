import { fieldsOf, KindRecord, SafeTextRecord, safeTextOr, textList } from '@orvel/common';

type Json = Record<string, unknown>;

const S = 'lenientText';

/** The renewal block of the order's base part. */
export class RenewalInfoDto extends SafeTextRecord([
  'occupyXbFlag', 'occupyProposalNoCI', 'oldPolicyNoCI', 'occupyXbFlagCI', 'oldPolicyNo', 'renewalFlag', 'renewalFlagCI', 'occupyProposalNo',
]) {}

// In write order. Keys ending in "CI" are the compulsory insurance's, their twins the commercial's.
const FIELDS = {
  ...fieldsOf(S, [
    'arbitBoardName', 'productGroupNo', 'endDate', 'endMinute', 'networkCode', 'endMinuteCI', 'pnpDate', 'projectId', 'calculateFlag',
    'policyNo', 'isMajorOperation', 'oldPolicyNo', 'isInstantFlag',
  ]),
  renewalInfoDto: { kind: { record: RenewalInfoDto }, write: 'always' },
  ...fieldsOf(S, [
    'lcRate', 'invoiceTypeCI', 'startHourCI', 'startMinuteCI', 'sumQuantity', 'uwRel', 'xbFlag', 'agreementNo', 'answerCI', 'operationGrade',
    'underWriteMessageCI', 'sumPremiumCI', 'visaCode', 'endDateCI', 'endHour', 'saveCustomerFlag', 'policyTypeCI', 'othFlag',
    'relationPolicyFlag',
  ]),
  /** Kind codes the quote must hold; a read without any gives an empty list. */
  needKindCodes: { kind: { read: (json: Json, key: string) => textList(json, key) ?? [] } },
  ...fieldsOf(S, ['introduceCode', 'startDate', 'channelCode', 'choosePremium', 'floatCoefficient', 'forceDownModify']),
  /** "0" unless the server says otherwise, also after a read that found it empty. */
  goalInsuredFlag: { kind: safeTextOr('0'), init: '0' },
  ...fieldsOf(S, [
    'outpatientNumber', 'replationInfo', 'split', 'startDateCI', 'policyNoCI', 'lender', 'argueSolution', 'insurancePeriod', 'handler1Code',
    'introduceAgreementNo', 'provinceName', 'inputDate', 'discount', 'invoiceType', 'networkName', 'comCode', 'exhibitAgencyAgreementNo',
    'hospitalName', 'applicationStatus', 'mergeFlag', 'machineCode', 'operatorCode', 'ciApplicationStatus', 'agentCode', 'introduceName',
    'startHour', 'policyType', 'shareId', 'demandNo', 'provinceCode', 'mixFlag', 'businessNature', 'businessNatureCN', 'underWriteFlag',
    'answer', 'operationName', 'startMinute', 'proposalNo', 'sumPremium', 'additionSumPremium', 'channelName', 'proposalNoCI',
    'underWriteMessage', 'autoTransRenewFlag', 'applicationType', 'cityCode', 'locTypeCode', 'isDjq', 'underWriteFlagCI', 'salesPerson',
    'demandNoCI', 'endHourCI', 'pbSourceType', 'professionalNum', 'xbFlagCI', 'localCharge', 'cityName', 'sumAmount', 'anaesthesiaProject',
  ]),
} as const;

/**
 * The order's base data for both insurances: periods ("startDate"/"startHour" … and their "CI" twins),
 * proposal and policy numbers, underwriting, premiums, agent and channel. "calculateFlag" "1" leaves
 * the compulsory insurance and the tax out, "2" the commercial insurance. Texts through `safeStr`.
 */
export class OrderBaseInfoDto extends KindRecord(FIELDS) {}
