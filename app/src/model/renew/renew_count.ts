import { jsonText, mapList, nestedMap, strictBool, strictInt } from '@orvel/common';

// The answers of the three renewal counts of the home menu, read strictly.

type Json = Record<string, unknown>;

/** Renewal count of salesmen and remote issuing points. */
export class RenewedCount {
  code: string | null = null;
  message: string | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  resultType: string | null = null;
  success: boolean | null = null;
  value: number | null = null;

  constructor(fields: Partial<RenewedCount> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): RenewedCount {
    return new RenewedCount({
      code: jsonText(json, 'code'),
      message: jsonText(json, 'message'),
      pageNum: strictInt(json, 'pageNum'),
      pageSize: strictInt(json, 'pageSize'),
      resultType: jsonText(json, 'resultType'),
      success: strictBool(json, 'success'),
      value: strictInt(json, 'value'),
    });
  }

  toJson(): Json {
    return {
      code: this.code,
      message: this.message,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      resultType: this.resultType,
      success: this.success,
      value: this.value,
    };
  }
}

/** One page of an agent's vehicle renewals. */
export class RenewaData {
  content: Json[] | null = null;
  pageNum: number | null = null;
  pageSize: number | null = null;
  pages: number | null = null;
  startRow: number | null = null;
  totalCount: number | null = null;

  static fromJson(json: Json): RenewaData {
    return Object.assign(new RenewaData(), {
      content: mapList(json, 'content', (entry) => entry),
      pageNum: strictInt(json, 'pageNum'),
      pageSize: strictInt(json, 'pageSize'),
      pages: strictInt(json, 'pages'),
      startRow: strictInt(json, 'startRow'),
      totalCount: strictInt(json, 'totalCount'),
    });
  }
}

/** Answer of an agent's vehicle renewal list. */
export class RenewaNewInsruanceInfo {
  data: RenewaData | null = null;
  rtnCode: string | null = null;
  rtnMsg: string | null = null;

  static fromJson(json: Json): RenewaNewInsruanceInfo {
    const data = nestedMap(json, 'data');
    return Object.assign(new RenewaNewInsruanceInfo(), {
      data: data ? RenewaData.fromJson(data) : null,
      rtnCode: jsonText(json, 'rtnCode'),
      rtnMsg: jsonText(json, 'rtnMsg'),
    });
  }
}

/** Answer of the non-vehicle renewal list. */
export class NoCarRenewItem {
  pageNum: number | null = null;
  pageSize: number | null = null;
  totalCount: number | null = null;
  rtnMsg: string | null = null;
  rtnCode: string | null = null;
  content: Json[] | null = null;

  static fromJson(json: Json): NoCarRenewItem {
    return Object.assign(new NoCarRenewItem(), {
      pageNum: strictInt(json, 'pageNum'),
      pageSize: strictInt(json, 'pageSize'),
      totalCount: strictInt(json, 'totalCount'),
      rtnMsg: jsonText(json, 'rtnMsg'),
      rtnCode: jsonText(json, 'rtnCode'),
      content: mapList(json, 'content', (entry) => entry),
    });
  }
}
