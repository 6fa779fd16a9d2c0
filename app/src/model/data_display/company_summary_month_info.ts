import { strictInt, strictNumber } from '@orvel/common';

type Json = Record<string, unknown>;

/** One point of a finished trend series: a day of the month or a month of the year, and its figure. */
export class CompanySummaryMonthInfo {
  constructor(
    readonly date: number | null = null,
    public value: number | null = null,
  ) {}

  /** Reads the written form {"dateOne", "valueOne"} or the plain {"date", "value"}. */
  static fromJson(json: Json): CompanySummaryMonthInfo {
    return 'dateOne' in json
      ? new CompanySummaryMonthInfo(strictInt(json, 'dateOne'), strictNumber(json, 'valueOne'))
      : new CompanySummaryMonthInfo(strictInt(json, 'date'), strictNumber(json, 'value'));
  }

  toJson(): Json {
    return { dateOne: this.date, valueOne: this.value };
  }
}
