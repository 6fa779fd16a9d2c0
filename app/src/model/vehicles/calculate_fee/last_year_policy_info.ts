import { TextRecord } from '@orvel/common';

/**
 * Start and end of last year's commercial and compulsory policies (the "CI" keys); the quote compares
 * the ends with the new starts.
 */
export class LastYearPolicyInfo extends TextRecord([
  'bailoutDiscountLogo', 'lastBiliDate', 'lastBiliDateCI', 'lastEndDate', 'lastEndDateCI', 'lastStartDate', 'lastStartDateCI',
]) {}
