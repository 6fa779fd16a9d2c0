import { KindRecord } from '@orvel/common';

// Every text and count is read leniently: never absent, only the list may be.

const text = { kind: 'lenientText', init: '' } as const;

/** One notice column; its group id is read under "groupID". */
export class ColumnInfoDtoList extends KindRecord({
  columnName: text,
  createTime: text,
  groupID: text,
  groupName: text,
  groupSort: text,
  id: text,
  platformCode: text,
  platformName: text,
  status: text,
}) {}

/** The column list; the list is absent when the answer has none. */
export class ColumnInfoRes extends KindRecord({
  columnInfoDtoList: { list: ColumnInfoDtoList },
  count: 'lenientInteger',
  rtnCode: text,
  rtnMsg: text,
}) {}
