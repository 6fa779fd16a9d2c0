import { KindRecord } from '@orvel/common';

const TEXT = 'lenientText';

/** The base data of last year's policy: dates, codes and numbers, every one a lenient text. */
export class RenewalBaseInfoDto extends KindRecord({
  operateDate: TEXT, inputDate: TEXT, arbitBoardName: TEXT, endDateBI: TEXT, makeCom: TEXT, businessFlag: TEXT,
  networkCode: TEXT, payType: TEXT, professionalNum: TEXT, signDate: TEXT, startDateCI: TEXT, argueSolution: TEXT,
  endDateCI: TEXT, startDateBI: TEXT, comCode: TEXT, operatorCode: TEXT, remark: TEXT, policyNo: TEXT,
  handler1Code: TEXT,
}, { settable: [] }) {}
