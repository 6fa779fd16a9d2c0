import { describe, expect, it } from 'vitest';
import { describeRecordRows, sameKeysRow, strictTextRow } from '../vehicles/carSaveOrder/testing.ts';
import { Data, InvalidNewOrderId } from './invalid_new_order_id.ts';
import { NewOrder } from './new_order.ts';

describeRecordRows([
  ['NewOrder', strictTextRow(() => new NewOrder(), (json) => NewOrder.fromJson(json), ['orderId', 'orderNo', 'rtnCode', 'rtnMsg'], ['orderId', 101])],
  ['Data', strictTextRow(() => new Data(), (json) => Data.fromJson(json), ['orderId'], ['orderId', 101])],
  ['InvalidNewOrderId', {
    ...sameKeysRow(() => new InvalidNewOrderId(), (json) => InvalidNewOrderId.fromJson(json), ['rtnCode', 'rtnMsg'], {
      emptyRead: {}, takesNumber: [], refusesText: ['data'], strict: ['rtnCode', 7],
    }),
    readKeys: ['data', 'rtnCode', 'rtnMsg'],
    whenSet: ['data'],
    writeOrder: ['data', 'rtnCode', 'rtnMsg'],
  }],
]);

describe('the copy of a lapsed order', () => {
  it('keeps its id through a write and read', () => {
    const reply = InvalidNewOrderId.fromJson({ data: { orderId: 'TVN2026122100101' }, rtnCode: '0000', rtnMsg: '复制成功' });
    expect(InvalidNewOrderId.fromJson(reply.toJson()).data?.orderId).toBe('TVN2026122100101');
  });
});
