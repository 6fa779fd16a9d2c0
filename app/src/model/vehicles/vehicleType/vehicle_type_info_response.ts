import { KindRecord } from '@orvel/common';
import { KeptJson } from './kept_json.ts';

/** One model row of the model query, kept as received. */
export class VehicleTypeInfo extends KeptJson() {}

/** Shandong's traffic-police record of the vehicle, kept as received. */
export class SdTrafficQueryResult extends KeptJson() {}

/**
 * The reply of the vehicle model query: the models ("0000"), or a captcha to answer ("0002") under the
 * query number `checkNo`, its image in `checkCode`.
 */
export class VehicleTypeInfoResponse extends KindRecord({
  rtnCode: 'text', rtnMsg: 'text', checkNo: 'text', checkCode: 'text', resultObj: { list: VehicleTypeInfo },
  orderId: 'text', orderNo: 'text', jGTransferDate: 'text', vehicleInfoSource: 'text',
  sdTrafficQueryResult: { record: SdTrafficQueryResult },
}, { settable: [] }) {}
