import { nullableBool, nullableStr } from '@orvel/common';

/** The answer of an SMS-code check; `valid` is true when the code was right. */
export class CheckSms {
  msg: string | null = null;
  tokenInfo: string | null = null;
  valid: boolean | null = null;

  static fromJson(json: Record<string, unknown>): CheckSms {
    const check = new CheckSms();
    check.msg = nullableStr(json.msg);
    check.tokenInfo = nullableStr(json.tokenInfo);
    check.valid = nullableBool(json.valid);
    return check;
  }

  toJson(): Record<string, string | boolean | null> {
    return { msg: this.msg, tokenInfo: this.tokenInfo, valid: this.valid };
  }
}
