/*
 * Turns the answer of a company query into an envelope holding at most one company, and back into
 * JSON. Values that were not filled stay null on the way, and the company is written out key by
 * key in a fixed order.
 */
import { jsonText, nestedMap, strictInt } from '@orvel/common';

type Json = Record<string, unknown>;

/**
 * The texts are split into two lists so that `comLevel` is written between `engComName` and
 * `state`; a single list would move it to one end.
 */
const TEXT_KEYS = ['id', 'comCode', 'comName', 'planComName', 'engComName'] as const;
const TEXT_KEYS_2 = ['state', 'parentId', 'upperComCode'] as const;

/** A company of a given level; every value is read strictly. */
export class Data {
  id: string | null = null;
  comCode: string | null = null;
  comName: string | null = null;
  planComName: string | null = null;
  engComName: string | null = null;
  comLevel: number | null = null;
  state: string | null = null;
  parentId: string | null = null;
  upperComCode: string | null = null;
  deletedFlag: number | null = null;
  comAlias: string | null = null;

  static fromJson(json: Json): Data {
    const data = new Data();
    for (const key of TEXT_KEYS) data[key] = jsonText(json, key);
    data.comLevel = strictInt(json, 'comLevel');
    for (const key of TEXT_KEYS_2) data[key] = jsonText(json, key);
    data.deletedFlag = strictInt(json, 'deletedFlag');
    data.comAlias = jsonText(json, 'comAlias');
    return data;
  }

  toJson(): Json {
    const json: Json = {};
    for (const key of TEXT_KEYS) json[key] = this[key];
    json.comLevel = this.comLevel;
    for (const key of TEXT_KEYS_2) json[key] = this[key];
    json.deletedFlag = this.deletedFlag;
    json.comAlias = this.comAlias;
    return json;
  }
}

/** The answer of the level company query; it carries `code`, not `rtnCode`. */
export class CompanyRspDto {
  code: string | null = null;
  message: string | null = null;
  data: Data | null = null;

  static fromJson(json: Json): CompanyRspDto {
    const rsp = new CompanyRspDto();
    rsp.code = jsonText(json, 'code');
    rsp.message = jsonText(json, 'message');
    const data = nestedMap(json, 'data');
    // Without a nested map `rsp.data` stays null, and `toJson` then leaves the key out, while a
    // null `code` or `message` is still written.
    if (data) rsp.data = Data.fromJson(data);
    return rsp;
  }

  toJson(): Json {
    const json: Json = { code: this.code, message: this.message };
    if (this.data) json.data = this.data.toJson();
    return json;
  }
}
