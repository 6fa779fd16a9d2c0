/*
 * Reads an issued captcha from JSON, cutting the picture down to its bare Base64 text, and writes
 * the same five fields back.
 */
import { nullableStr } from '@orvel/common';

/** A picture captcha or an SMS code as issued; `captchaImg` is the picture's Base64 text without its data-URL head. */
export class CaptchaImgDto {
  captchaId: string | null = null;
  captchaImg: string | null = null;
  captchaTime: string | null = null;
  rtnCode: string | null = null;
  rtnMsg: string | null = null;

  static fromJson(json: Record<string, unknown>): CaptchaImgDto {
    const dto = new CaptchaImgDto();
    dto.captchaId = nullableStr(json.captchaId);
    const picture = nullableStr(json.captchaImg) ?? '';
    const pieces = picture.split(',');
    // Takes the piece after the first comma: "data:image/png;base64,AAAA" gives "AAAA". A text
    // without a comma gives the empty text, so this expects the data-URL form and not what
    // `toJson` writes.
    dto.captchaImg = picture !== '' && pieces.length > 1 ? (pieces[1] ?? '') : '';
    dto.captchaTime = nullableStr(json.captchaTime);
    dto.rtnCode = nullableStr(json.rtnCode);
    dto.rtnMsg = nullableStr(json.rtnMsg);
    return dto;
  }

  toJson(): Record<string, string | null> {
    return {
      captchaId: this.captchaId,
      captchaImg: this.captchaImg,
      captchaTime: this.captchaTime,
      rtnCode: this.rtnCode,
      rtnMsg: this.rtnMsg,
    };
  }
}
