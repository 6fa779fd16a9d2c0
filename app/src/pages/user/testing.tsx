// Test kit of the account pages: the codes a person would read off the gateway's pictures and SMS.
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { AuthService } from '../../services/user/auth_service.ts';

/** The code every SMS of the fake gateway carries. */
export const SMS_CODE = '123456';

/** Reads the characters off a captcha picture (a data-URL SVG or its Base64 text). */
export function pictureCode(source: string): string {
  const base64 = source.includes(',') ? source.slice(source.indexOf(',') + 1) : source;
  const svg = new TextDecoder().decode(Uint8Array.from(atob(base64), (ch) => ch.charCodeAt(0)));
  return [...svg.matchAll(/<text[^>]*>(.)<\/text>/g)].map((m) => m[1]).join('');
}

/** Types the shown picture captcha into its open dialog and confirms it. */
export async function confirmPictureCaptcha(): Promise<void> {
  const picture = await screen.findByAltText<HTMLImageElement>('图形验证码');
  fireEvent.change(screen.getByPlaceholderText('请输入'), { target: { value: pictureCode(picture.src) } });
  await act(async () => {
    screen.getByRole('button', { name: '确定' }).click();
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Has the gateway send an SMS code to the phone behind its picture captcha; answers the code's id. */
export async function sendSmsCode(phone: string, purposeCode: string): Promise<string> {
  const picture = await AuthService.getImgCaptcha();
  const sent = await AuthService.sendTwoPasswordMessage(pictureCode(picture.captchaImg ?? ''), picture.captchaId ?? '', phone, purposeCode);
  return sent.captchaId ?? '';
}

let shift = 0;
const realNow = Date.now.bind(Date);

/**
 * SMS requests refuse a second one within a second of the last, across tests too: each test that
 * calls this runs its clock two seconds later than the one before.
 */
export function laterClock(): void {
  shift += 2_000;
  const offset = shift;
  vi.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
}
