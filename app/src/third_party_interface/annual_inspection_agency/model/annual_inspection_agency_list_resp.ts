/*
 * Describes the answer to the booking list as nested records, from the outer return code down to
 * the single booking.
 */
import { KindRecord } from '@orvel/common';

/** One booking as listed; the app reads the order number, plate, customer, product, time, address and status. */
export class ListDto extends KindRecord({
  id: 'text', remarks: 'text', createBy: 'text', createDate: 'text', updateBy: 'text', updateDate: 'text', deleteFlag: 'text',
  loginComCode: 'text', powerComCode: 'text', searchBy: 'text', createByFlag: 'flag', extOrderNo: 'text', businessNo: 'text',
  agentCode: 'text', branchCode: 'text', productCode: 'text', productName: 'text', unitCode: 'text', customerName: 'text',
  customerMobile: 'text', plateNum: 'text', orderType: 'text', province: 'text', city: 'text', area: 'text', address: 'text',
  planTimeStart: 'text', planTimeEnd: 'text', planTime: 'text', updateTime: 'text', createTime: 'text', storeId: 'text',
  storeName: 'text', reason: 'text', requester: 'text', source: 'text', cost: 'integer', status: 'text', newRecord: 'flag',
}) {}

export class Result extends KindRecord({ total: 'integer', list: { list: ListDto } }) {}

/**
 * The list page takes `rtnCode` "0000" as success and shows `rtnMsg` otherwise. `result` or its
 * `list` may be absent even on success, which the page reads as no bookings.
 */
export class AnnualInspectionAgencyListResp extends KindRecord({ rtnCode: 'text', rtnMsg: 'text', result: { record: Result }, total: 'integer' }) {}
