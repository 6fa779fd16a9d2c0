import { KindRecord } from '@orvel/common';

/** One booking as found by its order number. */
export class AnnualInspectionAgencyOrderInfo extends KindRecord({
  extOrderNo: 'text', businessNo: 'text', customerName: 'text', customerMobile: 'text', plateNum: 'text', orderType: 'text',
  province: 'text', city: 'text', area: 'text', address: 'text', planTime: 'text', storeId: 'text', storeName: 'text',
  reason: 'text', status: 'text', cost: 'integer', longitude: 'text', latitude: 'text',
}) {}
