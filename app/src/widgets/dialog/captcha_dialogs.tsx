import type { BuildContext } from '@orvel/platform';
import type { LoginReq } from '../../model/login/login_req.ts';
import { UserImageCodeAlert } from '../../pages/user/user_image_code_alert.tsx';
import { ToastCompoent } from '../toast/toast_widget.tsx';
import { showDialog } from './dialog_route.tsx';

/** Puts a picture captcha before a login; the request comes back with the captcha's id and answer. */
export function showCaptchaDialog(context: BuildContext, loginReq: LoginReq, callback: (request: LoginReq) => void): void {
  void showDialog(
    context,
    (dialog) => (
      <UserImageCodeAlert
        callback={(text, captchaId) => {
          if (captchaId === '') {
            ToastCompoent.toast('请先获取图形验证码', { context: dialog.context });
            return;
          }
          dialog.close();
          loginReq.imgCaptchaId = captchaId;
          loginReq.imgCaptchaVal = text;
          callback(loginReq);
        }}
      />
    ),
    { name: 'showCaptchaDialog' },
  );
}
