import { KindRecord } from '@orvel/common';

/** One ordering session found by the history search. */
export class ChatHistoryData extends KindRecord({
  sessionId: 'text',
  userCode: 'text',
  vin: 'text',
  vehicleNo: 'text',
  createBy: 'text',
  createTime: 'text',
  updateBy: 'text',
  updateTime: 'text',
}) {}

/** A page of ordering sessions matching a search text; only `data` is read by the drawer. */
export class ChatHistoryResDto extends KindRecord({
  data: { kind: { list: ChatHistoryData } },
  total: 'integer',
  pageNum: 'integer',
  pageSize: 'integer',
  size: 'integer',
  startRow: 'integer',
  endRow: 'integer',
  pages: 'integer',
  prePage: 'integer',
  nextPage: 'integer',
}) {}
