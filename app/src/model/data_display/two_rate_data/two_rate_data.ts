import { KindRecord, parseDecimal } from '@orvel/common';
import type { MapDistrictData } from '../data_display_common_model.ts';
import { deriveMap, tipFigure, type MapReport } from '../map_report.ts';

type Json = Record<string, unknown>;

/** A class figure: a missing one counts as "0", a text that is no number reads as null. */
const figure = {
  kind: {
    read: (json: Json, key: string): number | null => {
      const value = json[key] ?? '0';
      if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
      try {
        return parseDecimal(value.trim()).toNumber();
      } catch {
        return null;
      }
    },
  },
} as const;

/** The two-rate figures of one business class ("0" all), each with its change against the previous month. */
export class TvnTwoRateDetailResDtoList extends KindRecord({
  bigclassName: 'text',
  bigclassCode: 'text',
  overYearsTwoRate: figure,
  overYearsTwoRateCompared: figure,
  overYearsLossRate: figure,
  overYearsLossRateCompared: figure,
  expenseratio: figure,
  expenseratioCompared: figure,
  rollingTwoRate: figure,
  rollingTwoRateCompared: figure,
  rollingLossRate: figure,
  rollingLossRateCompared: figure,
  policyTwoRate: figure,
  policyTwoRateCompared: figure,
  policyLossRate: figure,
  policyLossRateCompared: figure,
}) {
  /** The report's date, set on the total's detail. */
  time: string | null = null;
}

/** One organisation below on the cost map. */
export class TvnComTwoRateResDtoList extends KindRecord({
  statDt: 'text', comCode: 'text', comName: 'text', comLevel: 'text', comType: 'text', provinceCode: 'text', cityCode: 'text',
  areaCode: 'text', rank: 'text', overYearsTwoRate: 'text', rollingTwoRate: 'text', policyTwoRate: 'text',
}) {
  color: string | null = null;
}

/** The cost map report: two-rate sums of a company and of the organisations one level below. */
export class TwoRateData
  extends KindRecord({
    statDt: 'text', comCode: 'text', comName: 'text', comLevel: 'text', comType: 'text', provinceCode: 'text', cityCode: 'text',
    areaCode: 'text', rank: 'text', virtualSelfFlag: 'text',
    tvnTwoRateDetailResDtoList: { list: TvnTwoRateDetailResDtoList },
    tvnComTwoRateResDtoList: { list: TvnComTwoRateResDtoList },
  })
  implements MapReport<TwoRateData>
{
  tipsData: MapDistrictData[] | null = null;
  mapData: MapDistrictData[] | null = null;
  adCode = 0;
  superData: TwoRateData | null = null;
  /** The detail of all classes together (bigclassCode "0"). */
  totalDetail: TvnTwoRateDetailResDtoList | null = null;

  static override fromJson<R>(this: new () => R, json: Json): R {
    const data = super.fromJson.call(this, json) as TwoRateData;
    deriveMap(data, data.tvnComTwoRateResDtoList, (e) => `历年#${tipFigure(e.overYearsTwoRate)}%#保单#${tipFigure(e.policyTwoRate)}%`);
    const details = data.tvnTwoRateDetailResDtoList;
    if (details) {
      data.totalDetail = details.find((detail) => detail.bigclassCode === '0') ?? new TvnTwoRateDetailResDtoList();
      data.totalDetail.time = data.statDt;
    }
    return data as unknown as R;
  }
}

export class TvnTwoRateResDto extends KindRecord({ code: 'text', message: 'text', data: { record: TwoRateData } }) {}
