import type { CSSProperties } from 'react';
import { RegexUtil } from '@orvel/common';
import { useBuildContext, useListenable, type TextEditingController } from '@orvel/platform';
import { LoginService } from '../../services/user/login_service.ts';
import { showDialog } from '../../widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '../../widgets/toast/toast_widget.tsx';
import { UserImageCodeAlert } from '../user/user_image_code_alert.tsx';
import { phoneOfReplaceAll, SmsCodeField, useCodeInput } from './sms_code_field.tsx';
import { useSmsCountdown } from './sms_countdown.ts';

export interface CaptchaTextFieldOptions {
  autofocus?: boolean;
  /** Also selects the outlined send button. */
  boxDecoration?: CSSProperties;
  /** Sends the code another way: the field only counts down and calls this. */
  captchaTypeCallback?: () => void;
  hintText?: string;
  margin?: CSSProperties['margin'];
  purposalCode?: string | null;
}

/**
 * An SMS-code field with its send button. Without `captchaTypeCallback` it asks for a picture captcha,
 * sends the code to the phone of `targetController` and hands the code's id to `callback`.
 */
export function CaptchaTextField({
  callback,
  codeController,
  targetController,
  autofocus = true,
  boxDecoration,
  captchaTypeCallback,
  hintText = '请输入验证码',
  margin,
  purposalCode = null,
}: { callback: (captchaId: string) => void; codeController: TextEditingController; targetController: TextEditingController } & CaptchaTextFieldOptions) {
  const context = useBuildContext();
  const target = useListenable(targetController);
  const countdown = useSmsCountdown();
  const [inputRef, resetCode] = useCodeInput(codeController);
  const phone = phoneOfReplaceAll(targetController);
  const enabled = target !== '' && (phone.length === 11 || captchaTypeCallback !== undefined) && countdown.idle;

  const sendAuthCode = () => {
    if (!RegexUtil.isMobileSimple(phone)) {
      ToastCompoent.toast('请输入正确的手机号码', { context });
      return;
    }
    void showDialog(
      context,
      (dialog) => (
        <UserImageCodeAlert
          callback={(text, captchaId) => {
            if (captchaId === '') {
              ToastCompoent.toast('请先获取图形验证码', { context: dialog.context });
              return;
            }
            void LoginService.phoneByCaptcha(text, captchaId, phone, purposalCode).then((id) => {
              if (id === '') return;
              dialog.close();
              countdown.start();
              callback(id);
            });
          }}
        />
      ),
      { name: 'UserImageCodeAlert' },
    );
  };

  return (
    <SmsCodeField
      codeController={codeController}
      countdown={countdown}
      enabled={enabled}
      inputRef={inputRef}
      autofocus={autofocus}
      boxDecoration={boxDecoration}
      hintText={hintText}
      margin={margin}
      onSend={() => {
        resetCode();
        if (captchaTypeCallback) {
          countdown.start();
          captchaTypeCallback();
          return;
        }
        sendAuthCode();
      }}
    />
  );
}
