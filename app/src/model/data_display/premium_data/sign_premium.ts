import { KindRecord } from '@orvel/common';
import type { MapDistrictData } from '../data_display_common_model.ts';
import { deriveMap, type MapReport } from '../map_report.ts';

type Json = Record<string, unknown>;

/** The premium summary of the company viewed. */
export class PremiumList extends KindRecord({
  statDt: 'text', notaxSignSumpremiumD: 'number', itemPremiumD: 'number', signPremiumNotax: 'number', statDtTime: 'text',
}) {}

/** Premium figures in yuan of one business class, or of one organisation below. */
export class CountPremiumList extends KindRecord({
  statDt: 'text', comCode: 'text', comName: 'text', bigclassName: 'text',
  bigclassCode: { kind: 'text', write: 'never' },
  itemPremiumD: 'number', notaxSignSumpremiumD: 'number', signPremiumNotax: 'number', itemPremiumM: 'number', notaxSignSumpremiumM: 'number',
  itemPremiumQ: 'number', notaxSignSumpremiumQ: 'number', itemPremiumY: 'number', notaxSignSumpremiumY: 'number', ysPremiumM: 'number',
  provinceCode: 'text', cityCode: 'text', areaCode: 'text', comLevel: 'text', comType: 'text', rank: 'text', virtualSelfFlag: 'text',
}) {
  color: string | null = null;
}

/** Ten thousand yuan with two decimals, rounded: the map's premium tips round. */
const tenThousand = (yuan: number | null) => ((yuan ?? 0) / 10000).toFixed(2);

/** The premium map report. */
export class SignPremium
  extends KindRecord({
    premiumList: { record: PremiumList },
    countPremiumList: { list: CountPremiumList },
    mapList: { list: CountPremiumList },
    comLevel: 'text', provinceCode: 'text', cityCode: 'text', areaCode: 'text', comCode: 'text', virtualSelfFlag: 'text',
  })
  implements MapReport<SignPremium>
{
  tipsData: MapDistrictData[] | null = null;
  mapData: MapDistrictData[] | null = null;
  adCode = 0;
  superData: SignPremium | null = null;

  static override fromJson<R>(this: new () => R, json: Json): R {
    const data = super.fromJson.call(this, json) as SignPremium;
    deriveMap(data, data.mapList, (e) => `签#${tenThousand(e.itemPremiumY)}万#保#${tenThousand(e.notaxSignSumpremiumY)}万`);
    return data as unknown as R;
  }
}

export class SignPremiumMapCountResDto extends KindRecord({ code: 'text', message: 'text', data: { record: SignPremium } }) {}
