import { safeInt, safeStr } from '@orvel/common';

type Json = Record<string, unknown>;

const COLUMN_KEYS = ['columnName', 'createTime', 'groupID', 'groupName', 'groupSort', 'id', 'platformCode', 'platformName', 'status'] as const;
type ColumnKey = (typeof COLUMN_KEYS)[number];

/** One notice column; its group id is read under "groupID". */
export class ColumnInfoDtoList {
  columnName = '';
  createTime = '';
  groupID = '';
  groupName = '';
  groupSort = '';
  id = '';
  platformCode = '';
  platformName = '';
  status = '';

  constructor(fields: Partial<Record<ColumnKey, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): ColumnInfoDtoList {
    return new ColumnInfoDtoList(Object.fromEntries(COLUMN_KEYS.map((key) => [key, safeStr(json[key])])));
  }

  toJson(): Json {
    return Object.fromEntries(COLUMN_KEYS.map((key) => [key, this[key]]));
  }
}

/** The column list; the list is absent when the answer has none. */
export class ColumnInfoRes {
  columnInfoDtoList: ColumnInfoDtoList[] | null = null;
  count = 0;
  rtnCode = '';
  rtnMsg = '';

  static fromJson(json: Json): ColumnInfoRes {
    const list = json.columnInfoDtoList;
    return Object.assign(new ColumnInfoRes(), {
      columnInfoDtoList: Array.isArray(list)
        ? list.map((entry: unknown) => ColumnInfoDtoList.fromJson(entry !== null && typeof entry === 'object' ? (entry as Json) : {}))
        : null,
      count: safeInt(json.count),
      rtnCode: safeStr(json.rtnCode),
      rtnMsg: safeStr(json.rtnMsg),
    });
  }

  toJson(): Json {
    return {
      ...(this.columnInfoDtoList ? { columnInfoDtoList: this.columnInfoDtoList.map((column) => column.toJson()) } : {}),
      count: this.count,
      rtnCode: this.rtnCode,
      rtnMsg: this.rtnMsg,
    };
  }
}
