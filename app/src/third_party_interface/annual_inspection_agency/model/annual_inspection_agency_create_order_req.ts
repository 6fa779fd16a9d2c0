import { KindRecord, numberText } from '@orvel/common';
import type { GatewayList } from './annual_inspection_agency_gateway.ts';

/** A new booking; the form fills sixteen keys, the other twelve go as null. */
export class AnnualInspectionAgencyCreateOrder extends KindRecord({
  address: 'text', agentCode: 'text', area: 'text', branchCode: 'text', businessNo: 'text', city: 'text', cost: 'text',
  customerMobile: 'text', customerName: 'text', extOrderNo: 'text', orderType: 'text', pageNum: 'text', pageSize: 'text',
  planTime: 'text', planTimeEnd: 'text', planTimeStart: 'text', plateNum: 'text', productCode: 'text', productName: 'text',
  province: 'text', reason: 'text', requester: 'text', status: 'text', storeId: 'text', storeName: 'text', unitCode: 'text',
  longitude: 'text', latitude: 'text',
}) {}

/**
 * A station's coordinate as decimal text: an integer without a point, a real as the server wrote it (a whole
 * one keeps its ".0"); null when absent.
 */
export function coordinateText(station: GatewayList | null | undefined, key: 'lng' | 'lat'): string | null {
  const value = station?.[key];
  return station && typeof value === 'number' ? numberText(station, key, value) : null;
}
