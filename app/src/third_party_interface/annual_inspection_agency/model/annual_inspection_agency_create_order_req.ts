import { KindRecord } from '@orvel/common';

/** A new booking; the form fills sixteen keys, the other twelve go as null. */
export class AnnualInspectionAgencyCreateOrder extends KindRecord({
  address: 'text', agentCode: 'text', area: 'text', branchCode: 'text', businessNo: 'text', city: 'text', cost: 'text',
  customerMobile: 'text', customerName: 'text', extOrderNo: 'text', orderType: 'text', pageNum: 'text', pageSize: 'text',
  planTime: 'text', planTimeEnd: 'text', planTimeStart: 'text', plateNum: 'text', productCode: 'text', productName: 'text',
  province: 'text', reason: 'text', requester: 'text', status: 'text', storeId: 'text', storeName: 'text', unitCode: 'text',
  longitude: 'text', latitude: 'text',
}) {}

/** A coordinate as decimal text: an integer without a point, a fraction in its shortest form; null when absent. */
export const coordinateText = (value: number | null | undefined): string | null => (typeof value === 'number' ? String(value) : null);
