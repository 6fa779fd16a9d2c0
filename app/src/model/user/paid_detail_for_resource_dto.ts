import { KindRecord } from '@orvel/common';

/**
 * The statement the server picks, in number form: 24 amounts held as received (a text amount fails the
 * read), then year and month as texts. It is never converted into the text statement of the same name.
 */
export class PaidDetailForResourceDto extends KindRecord({
  attendDeduction: 'number',
  otherAward: 'number',
  paidAmount: 'number',
  paidFixSal: 'number',
  saleSup: 'number',
  unemployment: 'number',
  endowment: 'number',
  quarterPerf: 'number',
  excitation: 'number',
  monthPerf: 'number',
  paidChangeSal: 'number',
  cutPayment: 'number',
  payableAmount: 'number',
  housingFund: 'number',
  injury: 'number',
  yearPerf: 'number',
  salesPlanPerson: 'number',
  excessProfitAward: 'number',
  achieveThr: 'number',
  maternity: 'number',
  salAdjust: 'number',
  enterprise: 'number',
  medical: 'number',
  overAchieveAward: 'number',
  year: 'lenientText',
  month: 'lenientText',
}) {}
