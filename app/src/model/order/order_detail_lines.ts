import { TextRecord } from '@orvel/common';

// The text-only lines of an order detail, each written with all its keys in the order read.

const FEE_KEYS = ['amount', 'basePremium', 'benchMarkPremium', 'calculateFlag', 'discount', 'kindCode', 'kindName', 'premium', 'rate', 'serviceTimes'] as const;

/** One electronic policy document of the order. */
export class PolicyDtoList extends TextRecord(['downLoad', 'policyNo', 'policyNum', 'downLoadName']) {}

/** One coverage kind of the order with its fee. */
export class InsuredFeeList extends TextRecord(FEE_KEYS) {}

/** The same fee line before the server processed it; the quote sharing page shows these. */
export class InsuredFeeListUnprocessed extends TextRecord(FEE_KEYS) {}

/** One traffic violation of the vehicle. */
export class IllegalInfoList extends TextRecord([
  'administrationArea', 'decisionCode', 'lossAction', 'lossTime', 'peccancySort', 'remark', 'violationCode',
]) {}

/** One past claim of the vehicle. */
export class HisClaimList extends TextRecord([
  'accidentDeath', 'areaCode', 'claimType', 'endCaseTime', 'endDate', 'insurerArea', 'kindCode', 'lossFee', 'lossTime',
  'payCompany', 'policyNo', 'startDate',
]) {}

/** One health-notice question with the customer's answer. */
export class HealthNotificationInfo extends TextRecord([
  'questionNo', 'questionText', 'questionType', 'selectionAnswers', 'selectionAnswersDesc',
]) {}
