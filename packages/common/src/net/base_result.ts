// The smallest record of the gateway's envelope, and one entry of a server code table.

function strictText(json: Record<string, unknown>, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

export class BaseResult {
  rtnCode: string | null;
  rtnMsg: string | null;

  constructor(rtnCode: string | null = null, rtnMsg: string | null = null) {
    this.rtnCode = rtnCode;
    this.rtnMsg = rtnMsg;
  }

  /** Strict: a "rtnCode" or "rtnMsg" that is neither text nor null fails the read. */
  static fromJson(json: Record<string, unknown>): BaseResult {
    const rtnMsg = strictText(json, 'rtnMsg');
    const rtnCode = strictText(json, 'rtnCode');
    return new BaseResult(rtnCode, rtnMsg);
  }

  toJson(): Record<string, unknown> {
    return { rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
  }
}

const RESULT_KEYS = ['codeCode', 'codecname', 'upperCode', 'newCodeCode', 'flag', 'codeLevel', 'serialnum'] as const;
type ResultKey = (typeof RESULT_KEYS)[number];

export class Result {
  codeCode: string | null = null;
  codecname: string | null = null;
  upperCode: string | null = null;
  newCodeCode: string | null = null;
  flag: string | null = null;
  codeLevel: string | null = null;
  serialnum: string | null = null;

  static fromJson(json: Record<string, unknown>): Result {
    const result = new Result();
    for (const key of RESULT_KEYS) result[key] = strictText(json, key);
    return result;
  }

  toJson(): Record<ResultKey, string | null> {
    return {
      codeCode: this.codeCode,
      codecname: this.codecname,
      upperCode: this.upperCode,
      newCodeCode: this.newCodeCode,
      flag: this.flag,
      codeLevel: this.codeLevel,
      serialnum: this.serialnum,
    };
  }
}

/** The envelope's code of a reply body, for a log line that must not carry the reply itself; "" when it has none. */
export function replyCodeOf(body: unknown): string {
  return typeof body === 'object' && body !== null && typeof (body as { rtnCode?: unknown }).rtnCode === 'string' ? (body as { rtnCode: string }).rtnCode : '';
}
