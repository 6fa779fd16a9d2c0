import { fieldsOf, KindRecord } from '@orvel/common';

/** One communication record; every text read leniently (a number as its text, anything else as ""). */
export class HistoryRecordResultEntity extends KindRecord({
  ...fieldsOf('lenientText', ['id', 'updateTime', 'commTitle', 'updateBy', 'handlerType', 'handlerName', 'createTime', 'handlerCode', 'plyNo']),
  deletedFlag: 'integer',
  ...fieldsOf('lenientText', ['commContent', 'createBy']),
}) {}

/** The communication-record list: its records under "data" (empty when absent). */
export class HistoryRecordEntityResponse extends KindRecord({
  rtnCode: 'lenientText',
  rtnMsg: 'lenientText',
  data: { kind: { list: HistoryRecordResultEntity }, orEmpty: true, write: 'always' },
}) {}
