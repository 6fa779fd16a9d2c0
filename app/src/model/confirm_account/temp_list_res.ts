import { KindRecord } from '@orvel/common';

/** One pending or paid payment notice. */
export class Content extends KindRecord(
  {
    transactionNo: 'lenientText',
    jfcdFlag: 'lenientText',
    appliCode: 'lenientText',
    appliName: 'lenientText',
    allowPayFlag: 'lenientText',
    allowCancelFlag: 'lenientText',
    centerCode: 'lenientText',
    claimStatus: 'lenientText',
    claimTimes: 'any',
    comName: 'lenientText',
    comcode: 'lenientText',
    planFee: 'any',
    diffFee: 'any',
    sumFee: 'any',
    tranoDate: 'any',
    tranoStatus: 'lenientText',
    feeStatus: 'lenientText',
    inputDate: 'any',
    isCardFlag: 'lenientText',
    operatorCode: 'lenientText',
    operatorDate: 'any',
    operatorName: 'lenientText',
    payCenterCode: 'lenientText',
    validStatus: 'lenientText',
    webUserCode: 'lenientText',
    webCenterCode: 'lenientText',
    webComCode: 'lenientText',
    sumFeeCny: 'any',
    currenCY: 'lenientText',
    jfcdCode: 'lenientText',
  },
  {
    readOrder: [
      'transactionNo', 'jfcdFlag', 'appliCode', 'appliName', 'allowPayFlag', 'allowCancelFlag', 'centerCode', 'claimStatus', 'claimTimes',
      'diffFee', 'sumFee', 'tranoDate', 'tranoStatus', 'feeStatus', 'isCardFlag', 'comName', 'comcode', 'operatorCode', 'operatorDate',
      'operatorName', 'payCenterCode', 'validStatus', 'inputDate', 'planFee', 'webUserCode', 'webCenterCode', 'webComCode', 'sumFeeCny',
      'currenCY', 'jfcdCode',
    ],
  },
) {}

export class Contents extends KindRecord({
  pages: 'any',
  totalCount: 'any',
  content: { list: Content },
}) {}

export class TempListRes extends KindRecord({
  code: 'lenientText',
  message: 'lenientText',
  content: { record: Contents },
}) {}
