import { jsonText } from '../../json/json_fields.ts';
import { Result, RESULT_KEYS, type ResultKey } from '../../net/base_result.ts';
import { isJsonMap } from '../../utils/object_util.ts';

type Json = Record<string, unknown>;

/** The reply of a code table; its JSON is what the cache keeps. */
export class DataDictionarie {
  rtnCode: string | null = null;
  rtnMsg: string | null = null;
  result: Result[] = [];

  /** The entries keep `resultKeys`: the app's seven unless a runner keeps more. */
  static fromJson(json: Json, { resultKeys = RESULT_KEYS }: { resultKeys?: readonly ResultKey[] } = {}): DataDictionarie {
    const reply = new DataDictionarie();
    const list = json.result;
    if (list !== undefined && list !== null) {
      if (!Array.isArray(list)) throw new TypeError('"result" is not a list');
      for (const entry of list as unknown[]) {
        // An entry is a map of its texts; anything else fails the reply, not a row of nulls.
        if (!isJsonMap(entry)) throw new TypeError('an entry of "result" is not an object');
        reply.result.push(Result.fromJson(entry, resultKeys));
      }
    }
    reply.rtnCode = jsonText(json, 'rtnCode');
    reply.rtnMsg = jsonText(json, 'rtnMsg');
    return reply;
  }

  toJson(): Json {
    return { rtnCode: this.rtnCode, rtnMsg: this.rtnMsg, result: this.result.map((entry) => entry.toJson()) };
  }
}
