import { describe, expect, it } from 'vitest';
import { describeRecordRows, strictTextRow, type RecordRow } from '../vehicles/carSaveOrder/testing.ts';
import { Content, OrderFeeDetailDtoList, OrderInfo, OrderPolicyList } from './order_info.ts';
import { OrderList } from './order_list.ts';

const CONTENT_WRITE_ORDER = [
  'deletedFlag', 'feeAmount', 'id', 'insuranceSign', 'insuredName', 'licenseNo', 'orderAmount', 'orderFeeDetailDtoList', 'orderNo', 'orderOrigin',
  'orderStatus', 'orderTime', 'payFee', 'payTime', 'planCode', 'planName', 'productCode', 'productName', 'proposalStartDate', 'remarks',
  'updatedTime', 'userId', 'payNo', 'proposalFlag', 'shareFlag', 'vipNo', 'renewalFlagCI', 'renewalFlag', 'orderPolicyList', 'othFlag', 'type',
];
const CONTENT_READ_ORDER = [
  'deletedFlag', 'feeAmount', 'id', 'insuranceSign', 'insuredName', 'licenseNo', 'orderAmount', 'orderFeeDetailDtoList', 'orderNo', 'orderOrigin',
  'orderStatus', 'orderTime', 'payFee', 'payTime', 'planCode', 'planName', 'productCode', 'productName', 'proposalStartDate', 'remarks',
  'updatedTime', 'userId', 'payNo', 'proposalFlag', 'shareFlag', 'vipNo', 'orderPolicyList', 'othFlag', 'renewalFlagCI', 'renewalFlag', 'type',
];
const LISTS = ['orderFeeDetailDtoList', 'orderPolicyList'];
const INFO_KEYS = ['content', 'pageNum', 'pageSize', 'pages', 'startRow', 'totalCount', 'showAmount', 'queryStatus'];
const INTEGERS = ['pageNum', 'pageSize', 'pages', 'startRow', 'totalCount'];
const POLICY_KEYS = [
  'endDate', 'underWriteFlag', 'typeName', 'policyNo', 'sumPremium', 'typeCode', 'endHour', 'underWriteMessage', 'startHour', 'insureNo',
  'pnpDate', 'startDate', 'startMinute', 'endMinute', 'payName',
];

const rows: Array<[string, RecordRow]> = [
  [
    'OrderInfo',
    {
      make: () => new OrderInfo(), fromJson: (json) => OrderInfo.fromJson(json), written: INFO_KEYS.slice(1), whenSet: ['content'],
      writeOrder: INFO_KEYS, readKeys: INFO_KEYS, readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: INTEGERS,
      refusesText: ['content', ...INTEGERS, 'showAmount'], strict: ['totalCount', '7'],
    },
  ],
  [
    'Content',
    {
      make: () => new Content(), fromJson: (json) => Content.fromJson(json), written: CONTENT_WRITE_ORDER.filter((key) => !LISTS.includes(key)),
      whenSet: LISTS, writeOrder: CONTENT_WRITE_ORDER, readKeys: CONTENT_READ_ORDER, readOnly: [], writeOnly: [], made: {}, emptyRead: {},
      takesNumber: [], refusesText: LISTS, strict: ['orderNo', 20261221],
    },
  ],
  [
    'OrderPolicyList',
    {
      make: () => new OrderPolicyList(), fromJson: (json) => OrderPolicyList.fromJson(json), written: POLICY_KEYS, readKeys: POLICY_KEYS,
      readOnly: [], writeOnly: [], made: {}, emptyRead: {}, takesNumber: ['sumPremium'], refusesText: ['sumPremium'], strict: ['sumPremium', '100'],
    },
  ],
  [
    'OrderFeeDetailDtoList',
    strictTextRow(() => new OrderFeeDetailDtoList(), (json) => OrderFeeDetailDtoList.fromJson(json), ['feeMoney', 'flag', 'policyNo', 'riskCode', 'riskName'], ['flag', 2]),
  ],
];

describeRecordRows(rows);

describe('the order list records', () => {
  it('keep the merged-payment tick out of JSON both ways', () => {
    const row = Content.fromJson({ id: 'TVN1', isSelect: true });
    expect(row.isSelect).toBeNull();
    row.isSelect = true;
    expect(row.toJson()).not.toHaveProperty('isSelect');
  });

  it('read a page whose rows fail on one element of a nested list', () => {
    const page = { content: [{ id: 'TVN1', orderPolicyList: [{ sumPremium: 100 }, { sumPremium: 100.5 }] }], totalCount: 1 };
    expect(OrderInfo.fromJson(page).content![0]!.orderPolicyList!.map((policy) => policy.sumPremium)).toEqual([100, 100.5]);
    const bad = { content: [{ id: 'TVN1', orderFeeDetailDtoList: [{ flag: '2' }, { flag: 2 }] }] };
    expect(() => OrderInfo.fromJson(bad)).toThrow('OrderFeeDetailDtoList: "flag"');
  });

  it('the query writes its five keys in order, the empty search as null', () => {
    const query = new OrderList({ orderOrigin: 'ZU_RIVO', orderQueryStatus: '02', pageNo: 1, pageSize: 5 });
    expect(query.toJson()).toEqual({ condition: null, orderOrigin: 'ZU_RIVO', orderQueryStatus: '02', pageNo: 1, pageSize: 5 });
    expect(Object.keys(query.toJson())).toEqual(['condition', 'orderOrigin', 'orderQueryStatus', 'pageNo', 'pageSize']);
  });
});
