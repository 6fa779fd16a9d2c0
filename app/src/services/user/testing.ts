// Test kit of the login services: what a person reads off the fake gateway's captcha pictures and SMS.
import { AuthService } from './auth_service.ts';

/** The code every SMS of the fake gateway carries. */
export const SMS_CODE = '123456';

/** Reads the characters off a captcha picture (a data-URL SVG or its Base64 text). */
export function pictureCode(source: string): string {
  const base64 = source.includes(',') ? source.slice(source.indexOf(',') + 1) : source;
  const svg = new TextDecoder().decode(Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0)));
  return [...svg.matchAll(/<text[^>]*>(.)<\/text>/g)].map((m) => m[1]).join('');
}

/** Has the gateway send an SMS code to the phone behind its picture captcha; answers the code's id. */
export async function sendSmsCode(phone: string, purposeCode: string): Promise<string> {
  const picture = await AuthService.getImgCaptcha();
  const sent = await AuthService.sendTwoPasswordMessage(pictureCode(picture.captchaImg ?? ''), picture.captchaId ?? '', phone, purposeCode);
  return sent.captchaId ?? '';
}
