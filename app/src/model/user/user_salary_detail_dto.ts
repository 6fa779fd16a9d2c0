import { KindRecord, type AbstractJsonObject } from '@orvel/common';

// The salary statements the user asks for by month: every amount is the text the server sent.

const SALARY_TEXT_KEYS = [
  'month', 'year', 'salesPlanPerson', 'paidFixSal', 'paidChangeSal', 'monthPerf', 'quarterPerf', 'yearPerf', 'achieveThr',
  'saleSup', 'excessProfitAward', 'overAchieveAward', 'otherAward', 'excitation', 'salAdjust', 'attendDeduction', 'enterprise',
  'endowment', 'medical', 'unemployment', 'injury', 'maternity', 'housingFund', 'payableAmount', 'cutPayment', 'paidAmount',
  'hrAddAdjust', 'hrCutAdjust', 'cutAmount',
] as const;

type SalaryTextKey = (typeof SALARY_TEXT_KEYS)[number];

const lenientTexts = Object.fromEntries(SALARY_TEXT_KEYS.map((key) => [key, 'lenientText'])) as { readonly [K in SalaryTextKey]: 'lenientText' };

/**
 * One month's statement in text form (29 texts, read through `safeStr`). A field never set stays null,
 * which the tables show as "0.0"; one read from JSON is never null (absent gives the empty text).
 */
export class PaidDetailForResourceDto extends KindRecord(lenientTexts) implements AbstractJsonObject {}

/** The reply of the statements by month: "code" and "message" strict texts, the list only when sent. */
export class UserSalaryDetailDto extends KindRecord({
  code: 'text',
  message: 'text',
  data: { list: PaidDetailForResourceDto },
}) {}
