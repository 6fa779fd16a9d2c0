import { RegexUtil } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { AuthService } from './auth_service.ts';

const REPEAT_GUARD_MS = 1000;

/** Refuses a second request within a second of the last one; each refusal restarts the wait. */
class RepeatGuard {
  private last: number | undefined;

  refuses(): boolean {
    const now = Date.now();
    const last = this.last;
    this.last = now;
    if (last === undefined || now - last > REPEAT_GUARD_MS) return false;
    ToastCompoent.toast('请勿重复点击');
    return true;
  }
}

const captchaGuard = new RepeatGuard();
const retrieveGuard = new RepeatGuard();

/** The SMS codes the login and account pages send; each kind refuses a repeat within a second. */
export class SmsCodeService {
  /** Sends an SMS code behind a picture captcha; the code's id, or "" when refused or failed. */
  static async phoneByCaptcha(imgCaptchaCode: string, imgCaptchaId: string, phone: string | null, purposeCode: string | null = null): Promise<string> {
    const number = phone ?? '';
    if (!RegexUtil.isMobileSimple(number)) return '';
    if (captchaGuard.refuses()) return '';
    const sent = await AuthService.sendTwoPasswordMessage(imgCaptchaCode, imgCaptchaId, number, purposeCode);
    return sent.captchaId ?? '';
  }

  /** Sends the salesman's reset code for a known user code; the code's id, or "". */
  static async phoneByRetrieveCaptcha(userCode: string, phone: string | null): Promise<string> {
    const number = phone ?? '';
    if (!RegexUtil.isMobileSimple(number)) return '';
    if (retrieveGuard.refuses()) return '';
    const sent = await AuthService.checkUserCodeAndCaptcha(number, userCode);
    return sent.captchaId ?? '';
  }
}
