import { KindRecord } from '@orvel/common';

// The map keyword search keeps the gateway's usual rtnCode envelope.

/** The request: the first page of at most twenty places of a city; page and size travel as text. */
export class MapKeywordsSearchReq extends KindRecord({
  city: 'text',
  extensions: 'any',
  keywords: 'text',
  page: { kind: 'text', init: '1' },
  pageSize: { kind: 'text', init: '20' },
  types: 'any',
}) {}

/** One place; `location` is longitude and latitude in degrees joined by a ",". */
export class PoiDtoList extends KindRecord({
  adCode: 'text',
  adName: 'text',
  address: 'text',
  cityCode: 'text',
  cityName: 'text',
  distance: 'text',
  location: 'text',
  name: 'text',
  postCode: 'text',
  type: 'text',
}) {}

export class MapKeywordsSearchDto extends KindRecord({
  count: 'text',
  poiDtoList: { list: PoiDtoList },
  rtnCode: 'text',
  rtnMsg: 'text',
}) {}
