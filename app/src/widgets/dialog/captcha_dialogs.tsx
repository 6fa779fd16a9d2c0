import type { BuildContext } from '@orvel/platform';
import type { LoginReq } from '../../model/login/login_req.ts';
import { showImageCodeAlert } from '../../pages/user/user_image_code_alert.tsx';

/** Puts a picture captcha before a login; the request comes back with the captcha's id and answer. */
export function showCaptchaDialog(context: BuildContext, loginReq: LoginReq, callback: (request: LoginReq) => void): void {
  showImageCodeAlert(
    context,
    (text, captchaId, dialog) => {
      dialog.close();
      loginReq.imgCaptchaId = captchaId;
      loginReq.imgCaptchaVal = text;
      callback(loginReq);
    },
    { name: 'showCaptchaDialog' },
  );
}
