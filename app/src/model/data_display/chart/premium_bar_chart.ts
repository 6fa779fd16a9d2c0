import { KindRecord } from '@orvel/common';

type Json = Record<string, unknown>;

/** One point of the premium trend: signed premium and premium income without tax of a date. */
export class SignPremiumDsZxDto extends KindRecord({
  bigclassName: 'lenientText', itemPremium: 'lenientText', notaxSignSumpremium: 'lenientText', statDt: 'lenientText', bigclassCode: 'lenientText',
}) {}

/** The current year's (trendList) and the previous year's (ratioTrendList) points; both lists must come. */
export class PremiumBarChartResDto extends KindRecord({
  trendList: { list: SignPremiumDsZxDto },
  ratioTrendList: { list: SignPremiumDsZxDto },
}) {
  static override fromJson<R>(this: new () => R, json: Json): R {
    for (const key of ['trendList', 'ratioTrendList']) if (!Array.isArray(json[key])) throw new TypeError(`PremiumBarChartResDto: "${key}" is not a list`);
    return super.fromJson.call(this, json) as R;
  }
}

export class PremiumBarChartOrderRes extends KindRecord(
  {
    bigClassMap: { kind: { record: PremiumBarChartResDto }, write: 'always' },
    listMap: { kind: { record: PremiumBarChartResDto }, write: 'always' },
  },
  { readOrder: ['listMap', 'bigClassMap'] },
) {}

/** The premium trend answer; a code of any kind is kept as its text ("0" for the number 0). */
export class PremiumBarChartRes extends KindRecord({
  data: { record: PremiumBarChartOrderRes },
  message: 'convertedText',
  code: 'convertedText',
}) {}
