import { KindRecord } from '@orvel/common';

/** The request of one page of the agent's endorsements; the app filters by status and search text only. */
export class CarEndorseListReq {
  underWriteFlags: string[] = [];
  pageSize = 20;
  /** The first page is 0. */
  pageNo = 0;
  fuzzyProperty = '';

  toJson(): Record<string, unknown> {
    return {
      vinNo: null, endorseNo: null, underWriteFlags: [...this.underWriteFlags], licenseNo: null,
      pageSize: this.pageSize, pageNo: this.pageNo, fuzzyProperty: this.fuzzyProperty,
    };
  }
}

/** One endorsement of the list; every field is read as safe text. */
export class CarEndorseListContent extends KindRecord({
  licenseNo: 'lenientText', operatorCode: 'lenientText', insuredName: 'lenientText', makeCom: 'lenientText',
  endorDate: 'lenientText', payDate: 'lenientText', underWriteFlag: 'lenientText', underWriteFlagName: 'lenientText',
  handler1CodeName: 'lenientText', policyNo: 'lenientText', chgPremium: 'lenientText', endorseNo: 'lenientText',
  pnpDate: 'lenientText', handler1Code: 'lenientText', appliName: 'lenientText', endorType: 'lenientText',
  riskCode: 'lenientText', operatorCodeName: 'lenientText', printDate: 'lenientText', validDate: 'lenientText',
  comCode: 'lenientText', comCodeName: 'lenientText', endorTypeName: 'lenientText', makeComName: 'lenientText',
  encryptKey: 'lenientText', vinNo: 'lenientText', agentCode: 'lenientText',
}) {}

/** One page of endorsements. */
export class CarEndorseList extends KindRecord({
  content: { list: CarEndorseListContent },
  pageNum: 'integer', pageSize: 'integer', pages: 'integer', startRow: 'integer', totalCount: 'integer',
}) {}

/** The reply of the endorsement list. */
export class ResultDtoPageInfo extends KindRecord({
  data: { record: CarEndorseList }, rtnCode: 'text', rtnMsg: 'text',
}) {}
