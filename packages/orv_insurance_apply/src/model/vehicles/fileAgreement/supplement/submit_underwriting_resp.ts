import { KindRecord, VehicleVerificationInfoDto } from '@orvel/common';

type Json = Record<string, unknown>;

// The reply is read leniently: an order the server accepted must read as submitted whatever kind a
// member came in, or the agent would submit it again.

/** Any scalar as its text; null stays null. */
const TEXT = 'convertedText';

/** A number, or a text holding a decimal number; anything else reads as absent. */
const NUMBER = {
  read: (json: Json, key: string): number | null => {
    const value = json[key];
    if (typeof value === 'number') return value;
    return typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value) ? Number(value) : null;
  },
} as const;

const RESULT_KEYS = {
  answer: TEXT, answerCI: TEXT, applicationStatus: TEXT, applicationType: TEXT, arbitBoardName: TEXT,
  argueSolution: NUMBER, autoTransRenewFlag: TEXT, calculateFlag: NUMBER, ciApplicationStatus: TEXT, cityCode: NUMBER,
  cityName: TEXT, demandNo: TEXT, demandNoCI: TEXT, endDate: TEXT, endDateCI: TEXT, endHour: TEXT, endHourCI: TEXT, endMinute: TEXT,
  endMinuteCI: TEXT, hospitalName: TEXT, inputDate: TEXT, introduceAgreementNo: TEXT, introduceCode: TEXT, introduceName: TEXT,
  invoiceType: TEXT, invoiceTypeCI: TEXT, isInstantFlag: TEXT, networkCode: TEXT, networkName: TEXT, operationGrade: TEXT, operationName: TEXT,
  outpatientNumber: TEXT, pbSourceType: TEXT, pnpDate: TEXT, policyNo: TEXT, policyNoCI: TEXT, policyType: TEXT, policyTypeCI: TEXT,
  proposalNo: TEXT, proposalNoCI: TEXT, provinceCode: NUMBER, provinceName: TEXT, relationPolicyFlag: TEXT, saveCustomerFlag: TEXT,
  startDate: TEXT, startDateCI: TEXT, startHour: TEXT, startHourCI: TEXT, startMinute: TEXT, startMinuteCI: TEXT,
  sumAmount: NUMBER, sumPremium: NUMBER, sumPremiumCI: TEXT, underWriteFlag: TEXT, underWriteFlagCI: TEXT,
  underWriteMessage: TEXT, underWriteMessageCI: TEXT,
  /** The platform's check of the vehicle, when the server made one. */
  vehicleVerificationInfoDto: { record: VehicleVerificationInfoDto },
} as const;

/** The underwriting results of the commercial and (keys ending in "CI") the compulsory policy. */
export class SubmitResultObj extends KindRecord(RESULT_KEYS) {}

/** The reply of the underwriting submission; "rtnMsg" may hold HTML. */
export class SubmitUnderwritingResp extends KindRecord({
  orderId: TEXT, orderNo: TEXT,
  resultObj: { record: SubmitResultObj },
  rtnCode: TEXT, rtnMsg: TEXT,
}) {}

/** What a submission's reply means to the supplement step. */
export const UnderwritingOutcome = {
  /** No code: the call failed; the error dialog says so. */
  failed: 'failed',
  /** "9999": refused; the error dialog shows "rtnMsg". */
  refused: 'refused',
  /** "0000": the check's answers (when the server made one) or "核保成功", then the host is told. */
  submitted: 'submitted',
  /** Any other code: "rtnMsg" in the alert "核保结果", then the host is told for some codes. */
  result: 'result',
} as const;

export type UnderwritingOutcome = (typeof UnderwritingOutcome)[keyof typeof UnderwritingOutcome];

export const UNDERWRITING_FAILED_TEXT = '系统异常，请联系管理员';
export const UNDERWRITING_SUCCESS_TEXT = '核保成功';
export const UNDERWRITING_RESULT_TITLE = '核保结果';

/** The status tab the host opens after a result alert, by code; codes not here tell the host nothing. */
const RESULT_TABS: Readonly<Record<string, number>> = { 9980: 3, 9998: 3, 9981: 1 };

/** How the supplement step answers a code, and the host's status tab to open after it (null: none). */
export function underwritingOutcomeOf(rtnCode: string | null | undefined): { outcome: UnderwritingOutcome; hostTab: number | null } {
  if (rtnCode === null || rtnCode === undefined || rtnCode === '') return { outcome: UnderwritingOutcome.failed, hostTab: null };
  if (rtnCode === '9999') return { outcome: UnderwritingOutcome.refused, hostTab: null };
  if (rtnCode === '0000') return { outcome: UnderwritingOutcome.submitted, hostTab: 0 };
  return { outcome: UnderwritingOutcome.result, hostTab: RESULT_TABS[rtnCode] ?? null };
}

/** The reply's message as the alert shows it: its "font" markup as "span". */
export const underwritingMessageHtml = (rtnMsg: string | null | undefined): string => (rtnMsg ?? '').replaceAll('font', 'span');
