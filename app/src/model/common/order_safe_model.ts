import { KindRecord, TextRecord } from '@orvel/common';

/** One policy of an electronic-policy re-make; status "1" = done. */
export class OrderSafeItemModel extends TextRecord(['policyNo', 'status', 'message']) {}

/** The answer of the electronic-policy re-make; its list absent when the answer has none. */
export class OrderSafeModel extends KindRecord({ rtnCode: 'text', rtnMsg: 'text', data: { list: OrderSafeItemModel } }) {}
