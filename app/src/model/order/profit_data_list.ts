import { TextRecord } from '@orvel/common';

/** One premium adjustment factor of the order: its code and name with a rate or a value. */
export class ProfitDataList extends TextRecord(['fieldValue', 'profitCode', 'profitName', 'profitRate']) {}
