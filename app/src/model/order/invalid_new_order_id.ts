import { KindRecord } from '@orvel/common';

/** The copy of a lapsed order. */
export class Data extends KindRecord({ orderId: 'text' }) {}

/** The reply of a lapsed order's copy; `data` is absent when the server made none. */
export class InvalidNewOrderId extends KindRecord({ data: { record: Data }, rtnCode: 'text', rtnMsg: 'text' }) {}
