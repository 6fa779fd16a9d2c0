import { ObjectUtil } from '@orvel/common';
import { DataDisplayCommonModel, MapDistrictData, RankColor } from './data_display_common_model.ts';

/** What the derivation reads of one organisation below the one viewed. */
export interface MapOrganisation {
  readonly comName: string | null;
  readonly comLevel: string | null;
  readonly comType: string | null;
  readonly rank: string | null;
  readonly provinceCode: string | null;
  readonly cityCode: string | null;
  readonly areaCode: string | null;
  color: string | null;
}

/** The fields every map report derives while it is read. */
export interface MapReport<Self> {
  readonly comLevel: string | null;
  readonly provinceCode: string | null;
  readonly cityCode: string | null;
  readonly areaCode: string | null;
  readonly comCode: string | null;
  readonly virtualSelfFlag: string | null;
  tipsData: MapDistrictData[] | null;
  mapData: MapDistrictData[] | null;
  adCode: number;
  /** The report of the level above, set by a dashboard when it drills down. */
  superData: Self | null;
}

function rankOf(rank: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(rank)) throw new TypeError(`"rank" is not a whole number: ${rank}`);
  return Number.parseInt(rank, 10);
}

/**
 * Ranks the organisations below into three tiers by their count (a third each, at least one on top),
 * colours them, and builds the legend and one district entry per organisation.
 */
export function deriveMap<E extends MapOrganisation>(report: MapReport<unknown>, list: readonly E[] | null, tipOf: (entry: E) => string): void {
  if (ObjectUtil.isNotEmptyList(list)) {
    const n = list.length;
    const m = Math.max(1, Math.floor(n / 3));
    const b = n < 3 ? n : 2 * m;
    report.tipsData = DataDisplayCommonModel.setTipsData(report.comLevel, m, b, n);
    for (const entry of list) {
      if (entry.rank === null || entry.rank === '') entry.color = RankColor.none;
      else {
        const r = rankOf(entry.rank);
        entry.color = r <= m ? RankColor.top : r <= 2 * m ? RankColor.second : RankColor.rest;
      }
    }
    report.mapData = list.map(
      (entry) =>
        new MapDistrictData({
          adCode: DataDisplayCommonModel.adCode(report.comLevel, entry.comLevel, entry.provinceCode, entry.cityCode, entry.areaCode),
          name: DataDisplayCommonModel.handleName(entry.comName),
          tipText: tipOf(entry),
          color: DataDisplayCommonModel.colorFromIndex(report.comLevel, entry.color),
          isSpecial: DataDisplayCommonModel.isSpecial(entry.comLevel, report.comLevel, entry.comType),
          showLine: entry.comType !== '1' && entry.comType !== '2',
        }),
    );
  }
  report.adCode = DataDisplayCommonModel.adCode(null, report.comLevel, report.provinceCode, report.cityCode, report.areaCode);
}

/** A figure of a tip; null is written as 0. */
export const tipFigure = (value: string | number | null | undefined): string => (value === null || value === undefined ? '0' : String(value));
