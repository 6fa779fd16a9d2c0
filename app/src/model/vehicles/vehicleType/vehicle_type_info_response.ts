import { KindRecord } from '@orvel/common';
import { KeptJson } from './kept_json.ts';

/** One model row of the model query, kept as received. */
export class VehicleTypeInfo extends KeptJson() {}

/** A value of a model row as text; absent, empty and any other kind alike give the empty text. */
export function modelText(row: VehicleTypeInfo | null | undefined, key: string): string {
  const value = row?.json?.[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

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
