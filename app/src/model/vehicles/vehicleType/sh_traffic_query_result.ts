import { KindRecord } from '@orvel/common';
import { KeptJson } from './kept_json.ts';

/** A vehicle row of the Shanghai traffic police, kept as received. */
export class TrafficMsgQueryCommonResDto extends KeptJson() {}

/** The vehicle's base data of the Shanghai query, kept as received. */
export class VehiclePrefillBaseVo extends KeptJson() {}

/**
 * What the Shanghai query answers: a captcha image (Base64 text) with the query number it goes with,
 * or the vehicle rows at once.
 */
export class ShTrafficQueryData extends KindRecord({
  checkCode: 'text',
  checkNo: 'text',
  modelPriceDtoList: { list: TrafficMsgQueryCommonResDto },
  basePart: { record: VehiclePrefillBaseVo },
}, { settable: [] }) {}

/** The reply of the Shanghai traffic-police query. */
export class ShTrafficQueryResult extends KindRecord({
  data: { record: ShTrafficQueryData }, rtnCode: 'text', rtnMsg: 'text',
}, { settable: [] }) {}

/** The reply of the Shanghai confirmation, with the vehicle rows once the captcha is right. */
export class ShTrafficQueryConfirmResult extends KindRecord({
  rtnCode: 'text', rtnMsg: 'text', trafficMsgQueryConfirmResDtoList: { list: TrafficMsgQueryCommonResDto },
}, { settable: [] }) {}
