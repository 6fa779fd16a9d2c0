import { KindRecord } from '@orvel/common';

// The order list's reply: a page of order rows, each with its own policy and fee lines. Every key is
// read strictly by kind, so one value of another kind fails the whole page.

/** One fee line of an order row; "flag" "2" marks a fee already withdrawn. */
export class OrderFeeDetailDtoList extends KindRecord({
  feeMoney: 'text', flag: 'text', policyNo: 'text', riskCode: 'text', riskName: 'text',
}) {}

/** One policy of an order row. The order detail's policy record is another, without "payName". */
export class OrderPolicyList extends KindRecord({
  endDate: 'text', underWriteFlag: 'text', typeName: 'text', policyNo: 'text',
  // Whole or decimal, as the server sends it.
  sumPremium: 'number',
  typeCode: 'text', endHour: 'text', underWriteMessage: 'text', startHour: 'text', insureNo: 'text', pnpDate: 'text', startDate: 'text',
  startMinute: 'text', endMinute: 'text', payName: 'text',
}) {}

/** One order of the list. `isSelect`, the merged-payment tick, never travels. */
export class Content extends KindRecord(
  {
    deletedFlag: 'text', feeAmount: 'text', id: 'text', insuranceSign: 'text', insuredName: 'text', licenseNo: 'text', orderAmount: 'text',
    orderFeeDetailDtoList: { list: OrderFeeDetailDtoList },
    orderNo: 'text', orderOrigin: 'text', orderStatus: 'text', orderTime: 'text', payFee: 'text', payTime: 'text', planCode: 'text',
    planName: 'text', productCode: 'text', productName: 'text', proposalStartDate: 'text', remarks: 'text', updatedTime: 'text', userId: 'text',
    payNo: 'text', proposalFlag: 'text', isSelect: 'pageState', shareFlag: 'text', vipNo: 'text', renewalFlagCI: 'text', renewalFlag: 'text',
    orderPolicyList: { list: OrderPolicyList },
    othFlag: 'text', type: 'text',
  },
  {
    readOrder: [
      'deletedFlag', 'feeAmount', 'id', 'insuranceSign', 'insuredName', 'licenseNo', 'orderAmount', 'orderFeeDetailDtoList', 'orderNo',
      'orderOrigin', 'orderStatus', 'orderTime', 'payFee', 'payTime', 'planCode', 'planName', 'productCode', 'productName',
      'proposalStartDate', 'remarks', 'updatedTime', 'userId', 'payNo', 'proposalFlag', 'isSelect', 'shareFlag', 'vipNo', 'orderPolicyList',
      'othFlag', 'renewalFlagCI', 'renewalFlag', 'type',
    ],
  },
) {
  declare isSelect: boolean | null;
}

/** A page of the order list; `totalCount` is the number of orders the query matches. */
export class OrderInfo extends KindRecord({
  content: { list: Content },
  pageNum: 'integer', pageSize: 'integer', pages: 'integer', startRow: 'integer', totalCount: 'integer', showAmount: 'flag', queryStatus: 'text',
}) {}
