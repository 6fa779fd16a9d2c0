/*
 * Adds the sending step of the password reset to the shared SmsCodeField. A tap checks the phone,
 * asks LoginService for a code and, once an id comes back, starts the countdown and passes the id
 * to the parent, which needs it together with the typed code.
 */
import type { CSSProperties } from 'react';
import { useBuildContext, type TextEditingController } from '@orvel/platform';
import { LoginService } from '../../services/user/login_service.ts';
import { checkMobile, SmsCodeField } from './sms_code_field.tsx';

/** The SMS-code field of the salesman password reset: the code goes to the phone known for the user code. */
export function CodeTextField({
  userCode,
  callback,
  codeController,
  margin,
  phoneController,
  boxDecoration,
  padding = '0 0 0 10px',
  style = { color: '#333', fontSize: '0.14rem' },
}: {
  userCode: string;
  callback: (captchaId: string) => void;
  codeController: TextEditingController;
  margin?: CSSProperties['margin'];
  phoneController: TextEditingController;
  boxDecoration?: CSSProperties;
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}) {
  const context = useBuildContext();
  return (
    <SmsCodeField
      codeController={codeController}
      phoneController={phoneController}
      autofocus={false}
      boxDecoration={boxDecoration}
      padding={padding}
      hintText="请输入验证码"
      margin={margin}
      style={style}
      onSend={(phone, countdown) => {
        if (!checkMobile(context, phone)) return;
        void LoginService.phoneByRetrieveCaptcha(userCode, phone).then((id) => {
          // An empty id means no code was sent: returning before countdown.start() leaves the
          // button usable for another try, and the parent keeps its earlier id.
          if (id === '') return;
          countdown.start();
          callback(id);
        });
      }}
    />
  );
}
