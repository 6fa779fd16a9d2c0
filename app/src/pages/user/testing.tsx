// Test kit of the account pages: the codes a person would read off the gateway's pictures and SMS.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { mountStage, type DialogStage } from '../../widgets/dialog/testing.tsx';
import { ToastCompoent } from '../../widgets/toast/toast_widget.tsx';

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

export interface PageKit {
  /** A shown navigator with one page, made afresh for each test. */
  readonly stage: DialogStage;
  /** The toasts, caught instead of shown. */
  readonly toasts: MockInstance<typeof ToastCompoent.toast>;
  /** The texts toasted so far in the test. */
  toasted(): string[];
}

/**
 * Each test of the file starts with the boxes open, the remote configuration fetched, nobody
 * current, a later clock, a fresh stage and the toasts caught; and ends with every spy undone.
 */
export function pageTestKit(): PageKit {
  let stage: DialogStage | undefined;
  let toasts: MockInstance<typeof ToastCompoent.toast> | undefined;
  beforeEach(async () => {
    await CacheManager.init();
    await ServerConfig.refresh();
    laterClock();
    setGlobalUserInfo(new UserInfo());
    stage = mountStage();
    toasts = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    ServerConfig.resetForTest();
  });
  return {
    get stage() {
      return stage!;
    },
    get toasts() {
      return toasts!;
    },
    toasted: () => toasts!.mock.calls.map((call) => call[0]),
  };
}
