/*
 * Describes the query for unverified bank entries and its reply, which nests an envelope, a page
 * and the entry rows. The page size is defined as a number and turned into text for the request,
 * where that key is of the text kind.
 */
import { KindRecord } from '@orvel/common';
import { TVN_FLAG } from './request_flags.ts';

/** Entries of one page of the bank journal. */
export const BANK_PAGE_SIZE = 5;

/** One page of the unverified bank entries of a payer. */
export class QueryNonVerificationBankDetailsReq extends KindRecord({
  webComCode: 'text',
  webCenterCode: 'text',
  webUserCode: 'text',
  paymentName: 'text',
  pageNo: 'text',
  pageSize: { kind: 'text', init: String(BANK_PAGE_SIZE) },
  tvnFlag: { kind: 'text', init: TVN_FLAG },
}) {}

/** One unverified bank-transfer entry. */
export class Content extends KindRecord({
  pageSize: 'integer',
  balance: 'number',
  oppAccountName: 'text',
  pageNo: 'integer',
  postScript: 'text',
  receiveAccountName: 'text',
  id: 'text',
  comCode: 'text',
  verificationStatus: 'text',
  tradeTime: 'any',
  comName: 'text',
  tradeFee: 'any',
  resultFlag: 'text',
  postDateTime: 'text',
  accountNo: 'text',
  abs: 'text',
  oppBankName: 'text',
  createTime: 'integer',
  oppAccountno: 'text',
}) {}

/**
 * Both counts must be integers, unlike those of the notice page, which accept any value.
 */
export class Contents extends KindRecord({
  pages: 'integer',
  totalCount: 'integer',
  content: { list: Content },
}) {}

/**
 * The rows are reached as content.content, because envelope and page use the same key name.
 */
export class QueryNonVerificationBankDetailsRes extends KindRecord({
  code: 'text',
  message: 'text',
  content: { record: Contents },
}) {}
