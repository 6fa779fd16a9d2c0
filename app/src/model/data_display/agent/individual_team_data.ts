/*
 * Reads the team map answer and derives the map's entries in the same step. The answer holds the
 * report, and the report's own fromJson first fills the declared fields, then passes itself and
 * its mapList to deriveMap with a function that words the tip of one organisation.
 */
import { KindRecord } from '@orvel/common';
import type { MapDistrictData } from '../data_display_common_model.ts';
import { deriveMap, tipFigure, type MapReport } from '../map_report.ts';

type Json = Record<string, unknown>;

/** Team counts of the company viewed. */
export class TeamDataCountList extends KindRecord({
  handlerSum: 'integer', agentSumAdd: 'integer', agentSum: 'integer', teamSum: 'integer', statDt: 'text', addSum: 'integer',
}) {}

/** One organisation below on the team map; its counts arrive as texts. */
export class TeamDataMapList extends KindRecord({
  handlerSum: 'text', agentSum: 'text', teamSum: 'text', comName: 'text', comCode: 'text', comLevel: 'text', comType: 'text', rank: 'text',
  provinceCode: 'text', cityCode: 'text', areaCode: 'text', virtualSelfFlag: 'text',
}) {
  color: string | null = null;
}

/** The team map report. */
export class IndividualTeamData
  extends KindRecord({
    comLevel: 'text', provinceCode: 'text', cityCode: 'text', areaCode: 'text', comCode: 'text', virtualSelfFlag: 'text',
    mapList: { list: TeamDataMapList },
    countList: { record: TeamDataCountList },
  })
  implements MapReport<IndividualTeamData>
{
  /**
   * These four stand outside the KindRecord field list, so they begin as null or 0 whatever the
   * JSON holds.
   */
  tipsData: MapDistrictData[] | null = null;
  mapData: MapDistrictData[] | null = null;
  adCode = 0;
  superData: IndividualTeamData | null = null;

  static override fromJson<R>(this: new () => R, json: Json): R {
    // Must come before deriveMap, which is given the mapList filled here.
    const data = super.fromJson.call(this, json) as IndividualTeamData;
    // Labels and figures alternate between "#" signs: 业#1人#团#2个#代#3人 splits into six parts, which
    // MapDistrictData reports as isMoreDouble.
    deriveMap(data, data.mapList, (e) => `业#${tipFigure(e.handlerSum)}人#团#${tipFigure(e.teamSum)}个#代#${tipFigure(e.agentSum)}人`);
    return data as unknown as R;
  }
}

/** The team map answer; its message is under "msg". */
export class IndividualTeamCountRes extends KindRecord({ data: { record: IndividualTeamData }, msg: 'text', code: 'text' }) {}
