import { BaseResult, nullableStr } from '@orvel/common';

/** The answer of the user-code check: the envelope and the SMS code it sent. */
export class CaptchaResponse extends BaseResult {
  captchaTime: string | null = null;
  captchaId: string | null = null;

  static override fromJson(json: Record<string, unknown>): CaptchaResponse {
    const base = BaseResult.fromJson(json);
    const response = new CaptchaResponse(base.rtnCode, base.rtnMsg);
    response.captchaTime = nullableStr(json.captchaTime);
    response.captchaId = nullableStr(json.captchaId);
    return response;
  }

  override toJson(): Record<string, unknown> {
    return { captchaTime: this.captchaTime, captchaId: this.captchaId, ...super.toJson() };
  }
}
