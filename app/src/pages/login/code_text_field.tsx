import type { CSSProperties } from 'react';
import { RegexUtil } from '@orvel/common';
import { useBuildContext, useListenable, type TextEditingController } from '@orvel/platform';
import { LoginService } from '../../services/user/login_service.ts';
import { ToastCompoent } from '../../widgets/toast/toast_widget.tsx';
import { phoneOfReplaceAll, SmsCodeField, useCodeInput } from './sms_code_field.tsx';
import { useSmsCountdown } from './sms_countdown.ts';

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
  const phoneText = useListenable(phoneController);
  const countdown = useSmsCountdown();
  const [inputRef, resetCode] = useCodeInput(codeController);
  const phone = phoneOfReplaceAll(phoneController);
  const enabled = phoneText !== '' && phone.length === 11 && countdown.idle;

  return (
    <SmsCodeField
      codeController={codeController}
      countdown={countdown}
      enabled={enabled}
      inputRef={inputRef}
      autofocus={false}
      boxDecoration={boxDecoration}
      padding={padding}
      hintText="请输入验证码"
      margin={margin}
      style={style}
      onSend={() => {
        resetCode();
        if (!RegexUtil.isMobileSimple(phone)) {
          ToastCompoent.toast('请输入正确的手机号码', { context });
          return;
        }
        void LoginService.phoneByRetrieveCaptcha(userCode, phone).then((id) => {
          if (id === '') return;
          countdown.start();
          callback(id);
        });
      }}
    />
  );
}
