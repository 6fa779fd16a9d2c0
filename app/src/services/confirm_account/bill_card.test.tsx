/*
 * Checks that an amount is shown exactly as the collection system wrote it, from JSON text through
 * the typed record to the card. JSON.parse would read 2000.0 and 2000 as the same number, so the
 * inputs are JSON texts read with the network layer's parser, never number literals.
 */
import { parseJson } from '@orvel/common';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { paymentNoticeInfoOf } from '../../model/confirm_account/payment_notice_info.ts';
import { Content as BankEntry } from '../../model/confirm_account/query_non_verification_bank_details_res.ts';
import { Content as GeneratedNotice } from '../../model/confirm_account/see_fee_payment_notice_res.ts';
import { Content as NoticeRow } from '../../model/confirm_account/temp_list_res.ts';
import { BillCard, writtenText } from './bill_card.tsx';

// Amounts read from the collection system's JSON text, as the network layer reads it.
const read = (text: string) => parseJson(text) as Record<string, unknown>;
const user = { agentCode: '232000073', companyCode: '3301000000' };

describe('amounts as the collection system wrote them', () => {
  // The real with a zero fraction is the telling case: it must keep its ".0", while the whole
  // number must not gain one. A missing fee gives an empty text.
  it.each([
    ['a whole sum written whole', '{"tradeFee":2000}', '2000'],
    ['a whole sum written as a real', '{"tradeFee":2000.0}', '2000.0'],
    ['a fraction', '{"tradeFee":1306.78}', '1306.78'],
    ['a text', '{"tradeFee":"88.50"}', '88.50'],
    ['none', '{}', ''],
  ])('an entry shows %s as it came', (_case, json, shown) => {
    expect(writtenText(BankEntry.fromJson(read(json)), 'tradeFee')).toBe(shown);
  });

  // Both row types go through the same conversion to the card's record, which has to keep the
  // written form. A missing total reads as 0.0 here, unlike a bank entry's missing fee, which
  // shows nothing.
  it.each([
    ['a pending row whose total is written whole', (text: string) => NoticeRow.fromJson(read(text)), '{"transactionNo":"JF1","sumFee":1288}', '保费金额合计: ￥1288'],
    ['a generated notice whose total is written as a real', (text: string) => GeneratedNotice.fromJson(read(text)), '{"transactionNo":"JF2","sumFee":3306.0}', '保费金额合计: ￥3306.0'],
    ['a row without a total, which is the real 0.0', (text: string) => NoticeRow.fromJson(read(text)), '{"transactionNo":"JF3"}', '保费金额合计: ￥0.0'],
  ] as const)('the notice card of %s', (_case, row, json, line) => {
    const info = paymentNoticeInfoOf(row(json), user);
    const { getByTestId } = render(<BillCard noticeInfo={info} />);
    // The total is the card's last line; a line added below it would make this read the wrong
    // text.
    expect(getByTestId('bill-card').lastElementChild!.textContent).toBe(line);
  });
});
