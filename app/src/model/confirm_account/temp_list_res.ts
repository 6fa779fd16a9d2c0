/*
 * Describes the reply of the notice list as an envelope, a page and its rows. Text keys are
 * lenient, so 123 reads as "123" and an absent key as "", while amounts and dates stay as
 * received.
 */
import { KindRecord } from '@orvel/common';

/** One pending or paid payment notice; its keys are read and written in the collection system's order. */
export class Content extends KindRecord({
  transactionNo: 'lenientText',
  jfcdFlag: 'lenientText',
  appliCode: 'lenientText',
  appliName: 'lenientText',
  allowPayFlag: 'lenientText',
  allowCancelFlag: 'lenientText',
  centerCode: 'lenientText',
  claimStatus: 'lenientText',
  claimTimes: 'any',
  diffFee: 'any',
  sumFee: 'any',
  tranoDate: 'any',
  tranoStatus: 'lenientText',
  feeStatus: 'lenientText',
  isCardFlag: 'lenientText',
  comName: 'lenientText',
  comcode: 'lenientText',
  operatorCode: 'lenientText',
  operatorDate: 'any',
  operatorName: 'lenientText',
  payCenterCode: 'lenientText',
  validStatus: 'lenientText',
  inputDate: 'any',
  planFee: 'any',
  webUserCode: 'lenientText',
  webCenterCode: 'lenientText',
  webComCode: 'lenientText',
  sumFeeCny: 'any',
  currenCY: 'lenientText',
  jfcdCode: 'lenientText',
}) {}

/**
 * A missing list and an empty one remain distinct after reading.
 */
export class Contents extends KindRecord({
  pages: 'any',
  totalCount: 'any',
  content: { list: Content },
}) {}

/**
 * A reply without content is still read, so callers must check it before reaching for the rows.
 */
export class TempListRes extends KindRecord({
  code: 'lenientText',
  message: 'lenientText',
  content: { record: Contents },
}) {}
