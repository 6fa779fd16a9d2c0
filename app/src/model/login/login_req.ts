/**
 * The login request, as far as the picture-captcha step fills it so far: the captcha's id and the
 * characters typed. The record grows with the login flows.
 */
export class LoginReq {
  imgCaptchaId: string | null = null;
  imgCaptchaVal: string | null = null;

  constructor(fields: Partial<LoginReq> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, unknown> {
    return { imgCaptchaId: this.imgCaptchaId, imgCaptchaVal: this.imgCaptchaVal };
  }
}
