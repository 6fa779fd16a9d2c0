import { KindRecord } from '@orvel/common';

/** The order made to be edited in place of one withdrawn from payment. */
export class NewOrder extends KindRecord({ orderId: 'text', orderNo: 'text', rtnCode: 'text', rtnMsg: 'text' }) {}
