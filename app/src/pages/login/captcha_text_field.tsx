import type { CSSProperties } from 'react';
import { useBuildContext, type TextEditingController } from '@orvel/platform';
import { SmsCodeService } from '../../services/user/sms_code_service.ts';
import { showImageCodeAlert } from '../user/user_image_code_alert.tsx';
import { checkMobile, SmsCodeField } from './sms_code_field.tsx';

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
  return (
    <SmsCodeField
      codeController={codeController}
      phoneController={targetController}
      anyPhone={captchaTypeCallback !== undefined}
      autofocus={autofocus}
      boxDecoration={boxDecoration}
      hintText={hintText}
      margin={margin}
      onSend={(phone, countdown) => {
        if (captchaTypeCallback) {
          countdown.start();
          captchaTypeCallback();
          return;
        }
        if (!checkMobile(context, phone)) return;
        // A plain dialog: a tap beside it closes it (only the second factor's pages forbid that).
        showImageCodeAlert(
          context,
          (text, captchaId, dialog) => {
            void SmsCodeService.phoneByCaptcha(text, captchaId, phone, purposalCode).then((id) => {
              if (id === '') return;
              dialog.close();
              countdown.start();
              callback(id);
            });
          },
          { barrierDismissible: true },
        );
      }}
    />
  );
}
