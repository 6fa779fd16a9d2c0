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

/** The keys of a code-table entry as the app keeps it. */
export const RESULT_KEYS = ['codeCode', 'codecname', 'upperCode', 'newCodeCode', 'flag', 'codeLevel', 'serialnum'] as const;
/** Every key of a code-table entry, in the server's order: the assistant package keeps them all. */
export const ALL_RESULT_KEYS = [
  'codeType', 'codeCode', 'codecname', 'codeename', 'upperCode', 'oldCodeType', 'oldCodeCode', 'newCodeCode', 'commonFlag', 'validdate',
  'invaliddate', 'validstatus', 'flag', 'codeLevel', 'serialnum',
] as const;
export type ResultKey = (typeof ALL_RESULT_KEYS)[number];

/** One entry of a code table: the keys it was read with, each a text or null, written back in that order. */
export class Result {
  codeType: string | null = null;
  codeCode: string | null = null;
  /** The name shown to the user. */
  codecname: string | null = null;
  codeename: string | null = null;
  upperCode: string | null = null;
  oldCodeType: string | null = null;
  oldCodeCode: string | null = null;
  newCodeCode: string | null = null;
  commonFlag: string | null = null;
  validdate: string | null = null;
  invaliddate: string | null = null;
  validstatus: string | null = null;
  flag: string | null = null;
  codeLevel: string | null = null;
  serialnum: string | null = null;

  constructor(private readonly keys: readonly ResultKey[] = RESULT_KEYS) {}

  static fromJson(json: Record<string, unknown>, keys: readonly ResultKey[] = RESULT_KEYS): Result {
    const result = new Result(keys);
    for (const key of keys) result[key] = strictText(json, key);
    return result;
  }

  toJson(): Partial<Record<ResultKey, string | null>> {
    return Object.fromEntries(this.keys.map((key) => [key, this[key]]));
  }
}

/** The envelope's code of a reply body, for a log line that must not carry the reply itself; "" when it has none. */
export function replyCodeOf(body: unknown): string {
  return typeof body === 'object' && body !== null && typeof (body as { rtnCode?: unknown }).rtnCode === 'string' ? (body as { rtnCode: string }).rtnCode : '';
}
