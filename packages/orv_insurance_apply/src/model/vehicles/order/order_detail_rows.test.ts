/*
 * Checks that `readDetailList` gives rows of the class that `ORDER_DETAIL_LIST_ROWS` maps a key
 * to, and null where the key holds no list. The keys come from that table, so a list added there
 * joins the general case without an edit here. The later cases pin the empty array and how a row
 * class treats a JSON number: kept, turned into text or refused.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_DETAIL_LIST_ROWS, readDetailList, type DetailListKey } from './order_detail_rows.ts';

const KEYS = Object.keys(ORDER_DETAIL_LIST_ROWS) as DetailListKey[];

describe('the order detail\'s lists', () => {
  it.each(KEYS)('read "%s" element by element into its row, and leave it null when the key holds none', (key) => {
    // Empty objects are enough to build rows, since a key missing from an entry does not fail its
    // read.
    const rows = readDetailList({ [key]: [{}, {}] }, key);
    expect(rows).toHaveLength(2);
    for (const row of rows!) expect(row).toBeInstanceOf(ORDER_DETAIL_LIST_ROWS[key]);
    expect([readDetailList({}, key), readDetailList({ [key]: null }, key)]).toEqual([null, null]);
    expect(() => readDetailList({ [key]: ['row'] }, key)).toThrow(`an entry of "${key}" is not an object`);
  });

  it('take an empty array as an empty list, except the pricing rows, which stay null', () => {
    expect(readDetailList({ insuredFeeList: [] }, 'insuredFeeList')).toEqual([]);
    // The length check returns null before any row is mapped, so `[]` and a missing key look the
    // same here.
    expect(readDetailList({ pricingList: [] }, 'pricingList')).toBeNull();
  });

  it.each<[DetailListKey, string, unknown, unknown]>([
    ['handlingFeeList', 'handlingFee', 12.5, '12.5'],
    ['profitDataList', 'profitRate', 0.95, '0.95'],
    ['houseDetailsList', 'addressCode', 330106, '330106'],
    ['carDevicePremiumDtoList', 'quantity', 2, '2'],
    ['insuredFeeList', 'premium', 12, 'fails'],
    ['insuredFeeListUnprocessed', 'amount', 200000, 'fails'],
    ['illegalInfoList', 'lossTime', 20260101, 'fails'],
    ['hisClaimList', 'lossFee', 3200, 'fails'],
    ['healthNotificationInfo', 'questionNo', 1, 'fails'],
    ['ePolicyDtoList', 'policyNum', 1, 'fails'],
    ['orderPolicyList', 'sumPremium', 1203.5, 1203.5],
  ])('read a number in a row of "%s" under "%s" by the row\'s style', (key, field, value, expected) => {
    let got: unknown;
    try {
      got = (readDetailList({ [key]: [{ [field]: value }] }, key)![0] as unknown as Record<string, unknown>)[field];
    } catch {
      // Whatever the read throws becomes "fails", so such a row proves a refusal but not its
      // message.
      got = 'fails';
    }
    expect(got).toEqual(expected);
  });
});
