/*
 * Parses the reply of an agent name search from the outside in: the envelope builds its page, the
 * page builds its rows, and each `toJson` walks the same path back. Reading is lenient, so a
 * malformed part turns into a default or is dropped instead of stopping the read.
 */
import { isJsonMap, safeStr } from '@orvel/common';

type Json = Record<string, unknown>;

/**
 * Drives the `Key` type and both the read and the write loop; a text field added here must also be
 * declared on the class under the same name.
 */
const KEYS = ['agentCode', 'agentName', 'phone', 'comName', 'comCode', 'handlerCode', 'handlerName'] as const;
type Key = (typeof KEYS)[number];

/** One agent found by a search; `flag` marks the row chosen in a chooser and is never read from JSON. */
export class AgentNameDetail {
  agentCode = '';
  agentName = '';
  phone = '';
  comName = '';
  comCode = '';
  handlerCode = '';
  handlerName = '';
  flag = false;

  constructor(fields: Partial<Record<Key, string>> & { flag?: boolean } = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): AgentNameDetail {
    const detail = new AgentNameDetail();
    for (const key of KEYS) detail[key] = safeStr(json[key]);
    return detail;
  }

  toJson(): Json {
    const json: Json = {};
    for (const key of KEYS) json[key] = this[key];
    // Written although `fromJson` never reads it: a row with `flag` true is false again after a
    // round trip.
    json.flag = this.flag;
    return json;
  }
}

/** The page of agents a name search answers. */
export class FindAgentNamePage {
  constructor(
    readonly pageNum: number,
    readonly pageSize: number,
    readonly startRow: number,
    readonly content: AgentNameDetail[],
    readonly totalCount: number,
    readonly pages: number,
  ) {}

  static fromJson(json: Json): FindAgentNamePage {
    const list = Array.isArray(json.content) ? (json.content as unknown[]) : [];
    // A numeric text such as "3" is not a number here and gives 0.
    const num = (key: string) => (typeof json[key] === 'number' ? json[key] : 0);
    // Entries that are not JSON maps are dropped, so `content` can be shorter than the array
    // received while `totalCount` stays as sent.
    const content = list.filter(isJsonMap).map((item) => AgentNameDetail.fromJson(item));
    return new FindAgentNamePage(num('pageNum'), num('pageSize'), num('startRow'), content, num('totalCount'), num('pages'));
  }

  toJson(): Json {
    return {
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      startRow: this.startRow,
      content: this.content.map((agent) => agent.toJson()),
      totalCount: this.totalCount,
      pages: this.pages,
    };
  }
}

/** The reply of a name search: `code` "0000" on success. */
export class FindAgentNameList {
  constructor(
    readonly code: string,
    readonly message: string,
    readonly data: FindAgentNamePage | null,
  ) {}

  static fromJson(json: Json): FindAgentNameList {
    const data = isJsonMap(json.data) ? FindAgentNamePage.fromJson(json.data) : null;
    return new FindAgentNameList(safeStr(json.code), safeStr(json.message), data);
  }

  toJson(): Json {
    return { code: this.code, message: this.message, data: this.data?.toJson() ?? null };
  }
}
