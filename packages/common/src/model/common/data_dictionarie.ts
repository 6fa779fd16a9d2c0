import { jsonText } from '../../json/json_fields.ts';
import { Result } from '../../net/base_result.ts';

type Json = Record<string, unknown>;

/** The reply of a code table; its JSON is what the cache keeps. */
export class DataDictionarie {
  rtnCode: string | null = null;
  rtnMsg: string | null = null;
  result: Result[] = [];

  static fromJson(json: Json): DataDictionarie {
    const reply = new DataDictionarie();
    const list = json.result;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"result" is not a list');
      for (const entry of list as Json[]) reply.result.push(Result.fromJson(entry));
    }
    reply.rtnCode = jsonText(json, 'rtnCode');
    reply.rtnMsg = jsonText(json, 'rtnMsg');
    return reply;
  }

  toJson(): Json {
    return { rtnCode: this.rtnCode, rtnMsg: this.rtnMsg, result: this.result.map((entry) => entry.toJson()) };
  }
}
