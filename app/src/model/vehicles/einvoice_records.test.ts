/*
 * Pins down the JSON that e-invoice records read and write. A table run by the shared record
 * helpers covers the reply records field by field; the cases after it check the application
 * request key by key, then the replies' handling of missing, numeric and wrongly shaped values.
 * The replies differ on purpose in strictness: lenient fields turn a number into text, strict ones
 * fail the read with an error naming record and key.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@orvel/common';
import { ApplyEInvoiceReqDto } from './apply_eInvoice_req_dto.ts';
import { describeRecordRows, emptyTexts, lenientTextRow, sameKeysRow, type Json } from './carSaveOrder/testing.ts';
import { EInvoiceShortLinkDto } from './einvoice_short_link_dto.ts';
import { InvoiceDetailQueryRespDto } from './invoice_detail_query_resp_dto.ts';
import { NewApplyEInvoiceDto, NewApplyEInvoiceRespDto } from './new_apply_eInvoice_resp_dto.ts';

/**
 * Serves both the table row and the case of an invoice missing its fields, so a field added to
 * NewApplyEInvoiceDto has to be added here too.
 */
const INVOICE_KEYS = ['batchNo', 'invoiceCode', 'invoiceNo', 'rtnCode', 'rtnMsg', 'saleDentifNumber', 'shortLink', 'vatRateFlag'];
const LINK_KEYS = ['invoiceTypeName', 'invoiceCode', 'eInvoiceShortLink', 'invoiceNo', 'invoiceType', 'billingDate', 'pdfUrl', 'sjUrl', 'vatRateFlag'];

// In the first row the keys written after the spread replace those from sameKeysRow: refusesText
// starts empty and ends as applyEInvoiceDtoList. That reply's code is strict text, so it takes no
// number, while the detail reply lists three lenient fields that do.
describeRecordRows([
  ['NewApplyEInvoiceRespDto', {
    ...sameKeysRow(() => new NewApplyEInvoiceRespDto(), (json) => NewApplyEInvoiceRespDto.fromJson(json), ['rtnCode', 'rtnMsg'], {
      emptyRead: {}, takesNumber: [], refusesText: [], strict: ['rtnCode', 0],
    }),
    whenSet: ['applyEInvoiceDtoList'],
    readKeys: ['rtnCode', 'rtnMsg', 'applyEInvoiceDtoList'],
    refusesText: ['applyEInvoiceDtoList'],
  }],
  ['NewApplyEInvoiceDto', lenientTextRow(() => new NewApplyEInvoiceDto(), (json) => NewApplyEInvoiceDto.fromJson(json), INVOICE_KEYS)],
  ['InvoiceDetailQueryRespDto', sameKeysRow(() => new InvoiceDetailQueryRespDto(), (json) => InvoiceDetailQueryRespDto.fromJson(json),
    ['rtnCode', 'eInvoiceExist', 'rtnMsg', 'shortLinks'], {
      emptyRead: { ...emptyTexts(['rtnCode', 'eInvoiceExist', 'rtnMsg']), shortLinks: [] },
      takesNumber: ['rtnCode', 'eInvoiceExist', 'rtnMsg'],
      refusesText: ['shortLinks'],
      strict: ['shortLinks', { eInvoiceShortLink: 'https://e.example/i/1' }],
    })],
  ['EInvoiceShortLinkDto', lenientTextRow(() => new EInvoiceShortLinkDto(), (json) => EInvoiceShortLinkDto.fromJson(json), LINK_KEYS)],
]);

describe('an e-invoice application', () => {
  it('writes its fourteen keys but the buyer block, key by key, before the buyer\'s number is asked for', () => {
    // Comparing entries instead of the object makes the key order count. Thirteen pairs are
    // expected: unset fields are written as null, but invoiceTitle is left out altogether.
    expect(Object.entries(ApplyEInvoiceReqDto.forPolicies(['2050202633010000004901']).toJson())).toEqual([
      ['billingObjCode', '2'],
      ['feeType', '00'],
      ['invoiceFlag', '0'],
      ['invoiceType', '03'],
      ['invoiceUrl', true],
      ['kpr', null],
      ['oldInvoiceCode', null],
      ['oldInvoiceNo', null],
      ['payEe', null],
      ['policyNos', ['2050202633010000004901']],
      ['remark', null],
      ['reviewer', null],
      ['taxPayer', '04'],
    ]);
  });

  it('writes the buyer block in its place, ten keys with only the buyer\'s number set, once the agent gives it', () => {
    const json = ApplyEInvoiceReqDto.forPolicies(['2050202633010000004901', '2059202633010000001301'], '91330106MA2H3XW29L').toJson();
    // The buyer block is the fourteenth key and must fall between invoiceFlag and invoiceType, not
    // at the end, although it is present only when a buyer's number is passed.
    expect(Object.keys(json)).toEqual([
      'billingObjCode', 'feeType', 'invoiceFlag', 'invoiceTitle', 'invoiceType', 'invoiceUrl', 'kpr', 'oldInvoiceCode',
      'oldInvoiceNo', 'payEe', 'policyNos', 'remark', 'reviewer', 'taxPayer',
    ]);
    // The number goes to buyDentifNumber alone; the other nine keys are still written, as null.
    expect(Object.entries(json.invoiceTitle as Json)).toEqual([
      ['buyAddress', null],
      ['buyBankAccount', null],
      ['buyBankNo', null],
      ['buyCredentialNo', null],
      ['buyDentifNumber', '91330106MA2H3XW29L'],
      ['buyEmail', null],
      ['buyName', null],
      ['buyPhone', null],
      ['buyTelephone', null],
      ['invoiceHeaderName', null],
    ]);
    // The serialised text shows the policy numbers as quoted strings. With 22 digits they would
    // lose their last digits if they ever became JavaScript numbers.
    expect(JSON.stringify(json.policyNos)).toBe('["2050202633010000004901","2059202633010000001301"]');
  });

  it('keeps the policy numbers it was given apart from the caller\'s list', () => {
    const picked = ['2050202633010000004901'];
    const application = ApplyEInvoiceReqDto.forPolicies(picked);
    // Changing the list after the request is built would show up in the JSON below if forPolicies
    // held on to the caller's array.
    picked.push('2059202633010000001301');
    expect(application.toJson().policyNos).toEqual(['2050202633010000004901']);
  });
});

describe('e-invoice replies', () => {
  // The values are made by functions so that a read that throws fails its own case. The two
  // replies treat a missing list differently: shortLinks is declared orEmpty and written always,
  // so reading gives [] while a bare constructor leaves null; applyEInvoiceDtoList has neither
  // setting, so its key is absent from the JSON.
  it.each<[string, () => unknown, unknown]>([
    ['a detail reply without links reads an empty list and writes it', () => InvoiceDetailQueryRespDto.fromJson({ rtnCode: '0000', eInvoiceExist: '0' }).toJson(),
      { rtnCode: '0000', eInvoiceExist: '0', rtnMsg: '', shortLinks: [] }],
    ['a detail reply built without JSON writes its links as null', () => new InvoiceDetailQueryRespDto().toJson(),
      { rtnCode: null, eInvoiceExist: null, rtnMsg: null, shortLinks: null }],
    ['a detail code sent as the number 0 is its text', () => InvoiceDetailQueryRespDto.fromJson({ rtnCode: 0 }).rtnCode, '0'],
    ['a detail reply without a code reads an empty one', () => InvoiceDetailQueryRespDto.fromJson({}).rtnCode, ''],
    ['an invoice whose tax flag is the number 0 is the tax-exempt part', () => NewApplyEInvoiceRespDto.fromJson({
      rtnCode: '0000', applyEInvoiceDtoList: [{ vatRateFlag: 0, invoiceNo: 24332000 }],
    }).applyEInvoiceDtoList?.[0]?.vatRateFlag, '0'],
    ['an application reply still generating has no invoices and writes none', () => NewApplyEInvoiceRespDto.fromJson({ rtnCode: '0000', rtnMsg: '发票开具中' }).toJson(),
      { rtnCode: '0000', rtnMsg: '发票开具中' }],
    ['an invoice missing its fields reads them empty', () => NewApplyEInvoiceDto.fromJson({ invoiceNo: null }).toJson(), emptyTexts(INVOICE_KEYS)],
  ])('%s', (_, make, expected) => {
    // toEqual overlooks keys that are undefined but not keys that are null, so a missing invoice
    // list written as null would fail here.
    expect(make()).toEqual(expected);
  });

  // The number 9977 fails here although the number 0 passed as a detail code above: rtnCode is
  // strict text in one reply and lenient text in the other.
  it.each<[string, () => unknown, [string, string]]>([
    ['an application code sent as a number', () => NewApplyEInvoiceRespDto.fromJson({ rtnCode: 9977 }), ['NewApplyEInvoiceRespDto', 'rtnCode']],
    ['a message sent as a list', () => NewApplyEInvoiceRespDto.fromJson({ rtnMsg: ['未查询到纳税人的识别号信息'] }), ['NewApplyEInvoiceRespDto', 'rtnMsg']],
    ['invoices that are not a list', () => NewApplyEInvoiceRespDto.fromJson({ applyEInvoiceDtoList: { invoiceNo: '1' } }), ['NewApplyEInvoiceRespDto', 'applyEInvoiceDtoList']],
    ['links that are a text', () => InvoiceDetailQueryRespDto.fromJson({ shortLinks: 'https://e.example/i/1' }), ['InvoiceDetailQueryRespDto', 'shortLinks']],
  ])('%s fails the read', (_, read, [record, key]) => {
    // The read runs once for each expectation. The first fixes the error class, which the second,
    // matching only the record and key properties, would not.
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(expect.objectContaining({ record, key }));
  });
});
