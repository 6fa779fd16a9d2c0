import { KindRecord } from '@orvel/common';

// The outbound gateway's answer to the station list of an area. Every key is read with its own JSON
// kind (a wrong kind fails the read); lists and nested parts are written only when set.

/** The gateway's status of the call: "0000" when it succeeded. */
export class Base extends KindRecord({ requestId: 'text', responseCode: 'text', responseMsg: 'text', timestamp: 'text' }) {}

/** One service of a station. */
export class ServiceList extends KindRecord({ productCode: 'text', price: 'number', enable: 'flag', remark: 'text', serviceName: 'text' }) {}

/** One opening-time range: upper-case English weekday names and the hours. */
export class WorkTimeRangeList extends KindRecord({ workday: 'textList', startTime: 'text', endTime: 'text' }) {}

/** One inspection station; a booking carries its `storeCode` as `storeId`. */
export class GatewayList extends KindRecord({
  address: 'text',
  coverImg: 'text',
  province: 'text',
  lng: 'number',
  city: 'text',
  district: 'text',
  serviceList: { list: ServiceList },
  workTimeRangeList: { list: WorkTimeRangeList },
  storeName: 'text',
  lat: 'number',
  storeCode: 'text',
}) {}

/** The supplier's answer. */
export class Context extends KindRecord({ code: 'integer', data: { list: GatewayList }, success: 'flag', message: 'text' }) {}

export class AnnualInspectionAgencyGateway extends KindRecord({ base: { record: Base }, context: { record: Context } }) {}
