import { KindRecord } from '@orvel/common';

const FIELDS = {
  agentCode: 'text', agreementNo: 'text', exhibitAgencyAgreementNo: 'text', channelCode: 'any', channelName: 'any',
  answer: 'text', answerCI: 'text', isDjq: 'any', applicationStatus: 'text', applicationType: 'text',
  arbitBoardName: 'text', argueSolution: 'text', autoTransRenewFlag: 'text', calculateFlag: 'text', ciApplicationStatus: 'text',
  cityCode: 'text', cityName: 'text', demandNo: 'text', demandNoCI: 'text',
  endDate: 'text', endDateCI: 'text', endHour: 'text', endHourCI: 'text', endMinute: 'text', endMinuteCI: 'text',
  hospitalName: 'text', inputDate: 'text', introduceAgreementNo: 'text', introduceCode: 'text', introduceName: 'text',
  invoiceType: 'text', invoiceTypeCI: 'text', isInstantFlag: 'text', networkCode: 'text', networkName: 'text',
  operationGrade: 'text', operationName: 'text', outpatientNumber: 'text', pbSourceType: 'text', pnpDate: 'text',
  policyNo: 'text', policyNoCI: 'text', policyType: 'text', policyTypeCI: 'text', proposalNo: 'text', proposalNoCI: 'text',
  provinceCode: 'text', provinceName: 'text', relationPolicyFlag: 'text', saveCustomerFlag: 'text',
  startDate: 'text', startDateCI: 'text', startHour: 'text', startHourCI: 'text', startMinute: 'text', startMinuteCI: 'text',
  sumAmount: 'text', sumPremium: 'text', sumPremiumCI: 'text',
  underWriteFlag: 'text', underWriteFlagCI: 'text', underWriteMessage: 'text', underWriteMessageCI: 'text',
  salesPerson: 'text', professionalNum: 'text', xbFlag: 'text', xbFlagCI: 'text', comCode: 'text', machineCode: 'text',
  goalInsuredFlag: 'text', additionSumPremium: 'lenientText', operatorCode: 'text', productGroupNo: 'lenientText',
  businessNature: 'lenientText', businessNatureCN: 'lenientText', policyNoBi: 'lenientText', policyNoCi: 'lenientText',
  handlerCode: 'lenientText',
} as const;

type Name = keyof typeof FIELDS;

/** The declaration order, except that `operatorCode` comes before `additionSumPremium`. */
const READ_ORDER = (Object.keys(FIELDS) as Name[]).flatMap((name): Name[] =>
  name === 'operatorCode' ? [] : name === 'additionSumPremium' ? ['operatorCode', name] : [name],
);

/**
 * The base part of a vehicle order (and of the order detail): who sells it, which risks and when, and
 * the numbers and states the server assigns. Its texts are strict; the channel and `isDjq` keep
 * whatever JSON the server sends; the last seven keys never fail.
 */
export class BaseInfo extends KindRecord(FIELDS, { readOrder: READ_ORDER }) {}

/**
 * Whether the order renews a policy of last year on either risk: taken over from last year's policy,
 * or quoted as its renewal. An order that renews none was typed from no record.
 */
export function renewsLastYear(base: BaseInfo | null | undefined): boolean {
  return base?.xbFlag === '1' || base?.xbFlagCI === '1';
}
