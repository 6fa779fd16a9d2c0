/*
 * Reads the customer map answer and derives the map's entries along the way. The report's fromJson
 * fills the declared fields, then gives itself and its customerListMap to deriveMap together with
 * the wording of one organisation's tip.
 */
import { KindRecord } from '@orvel/common';
import type { MapDistrictData } from '../data_display_common_model.ts';
import { deriveMap, tipFigure, type MapReport } from '../map_report.ts';

type Json = Record<string, unknown>;

/** The customer summary of the company viewed. */
export class CustomerList extends KindRecord({
  avgPremium: 'number', policyIntYx: 'number', avgProduct: 'number', custInt: 'number', statDt: 'text', renewalRatio: 'number', custIntYx: 'number',
}) {}

/** One organisation below on the customer map; its figures arrive as texts. */
export class CustomerListMap extends KindRecord({
  statDt: 'text', comCode: 'text', comName: 'text', custInt: 'text', renewalRatio: 'text', comLevel: 'text', rank: 'text', comType: 'text',
  provinceCode: 'text', cityCode: 'text', areaCode: 'text', virtualSelfFlag: 'text',
}) {
  color: string | null = null;
}

/** The customer map report. */
export class CustomerResData
  extends KindRecord({
    customerList: { record: CustomerList },
    customerListMap: { list: CustomerListMap },
    comLevel: 'text', provinceCode: 'text', cityCode: 'text', areaCode: 'text', comCode: 'text', virtualSelfFlag: 'text',
  })
  implements MapReport<CustomerResData>
{
  /**
   * Kept outside the KindRecord field list, so reading the JSON does not fill these four; they
   * start as null or 0.
   */
  tipsData: MapDistrictData[] | null = null;
  mapData: MapDistrictData[] | null = null;
  adCode = 0;
  superData: CustomerResData | null = null;

  static override fromJson<R>(this: new () => R, json: Json): R {
    // The list handed to deriveMap exists only after this read, so the order is fixed.
    const data = super.fromJson.call(this, json) as CustomerResData;
    // Two label and figure pairs, not three as on the team map: 客#12#续#80% splits into four parts,
    // so a district with this tip is isDouble but not isMoreDouble.
    deriveMap(data, data.customerListMap, (e) => `客#${tipFigure(e.custInt)}#续#${tipFigure(e.renewalRatio)}%`);
    return data as unknown as R;
  }
}

export class TvnComCustomerResDto extends KindRecord({ code: 'text', message: 'text', data: { record: CustomerResData } }) {}
