import { KindRecord } from '@orvel/common';

const TEXT = 'lenientText';

/**
 * A coverage row of last year's policy, every value a lenient text. The prefill sets the value and
 * deductible rate again (a rate in percent for the deductible kinds); nothing else changes after reading.
 */
export class ItemKindInfoDto extends KindRecord({
  amount: TEXT, deductibleRate: TEXT, modeCode: TEXT, payType: TEXT, currency: TEXT, kindCode: TEXT, discount: TEXT,
  itemCode: TEXT, modeName: TEXT, noTaxPremium: TEXT, calculateFlag: TEXT, benchMarkPremium: TEXT, kindName: TEXT,
  premium: TEXT, itemDetailName: TEXT, quantity: TEXT, deductible: TEXT, unitAmount: TEXT, serviceTimes: TEXT,
  basePremium: TEXT, taxFee: TEXT, value: TEXT, rate: TEXT,
}, { settable: ['value', 'deductibleRate'] }) {}
