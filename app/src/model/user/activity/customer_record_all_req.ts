import { KindRecord } from '@orvel/common';

/** The visit query: the members' visits between two days, a hundred a page. */
export class CustomerVisitRecordFindAllReq extends KindRecord({
  memberCodeList: 'textList',
  pageNum: 'integer',
  pageSize: { kind: 'integer', init: 100 },
  userCode: 'text',
  visitDateEnd: 'text',
  visitDateStart: 'text',
}) {}
