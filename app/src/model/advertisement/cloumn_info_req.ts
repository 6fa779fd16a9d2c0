import { KindRecord } from '@orvel/common';

/** Request of a group's notice columns. */
export class ColumnInfoReq extends KindRecord({
  columnName: 'text',
  createTime: 'text',
  groupId: 'text',
  groupSort: 'text',
  pageNum: 'integer',
  pageSize: 'integer',
  platformCode: 'text',
  status: 'text',
}) {}
