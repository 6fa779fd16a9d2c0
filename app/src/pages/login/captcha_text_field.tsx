import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBuildContext, useListenable } from '@orvel/platform';
import { AuthService } from '../../services/user/auth_service.ts';
import { showDialog } from '../../widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '../../widgets/toast/toast_widget.tsx';
import { UserImageCodeAlert } from '../user/user_image_code_alert.tsx';
import type { TextEditingController } from './text_editing_controller.ts';
import styles from './login_fields.module.css';

const COUNTDOWN_SECONDS = 60;
const MOBILE = /^[1]\d{10}$/;

export interface CaptchaTextFieldOptions {
  autofocus?: boolean;
  boxDecoration?: CSSProperties;
  /** Sends the code another way: the field only counts down and calls this. */
  captchaTypeCallback?: () => void;
  hintText?: string;
  margin?: CSSProperties['margin'];
  purposalCode?: string;
}

/** "59s重新获取" down to "1s重新获取", then "获取验证码" again 60 seconds after the start. */
function useCountdown(): [number, () => void] {
  const [left, setLeft] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  useEffect(() => () => clearInterval(timer.current), []);
  const start = () => {
    if (timer.current !== undefined) return;
    let remaining = COUNTDOWN_SECONDS - 1;
    setLeft(remaining);
    timer.current = setInterval(() => {
      remaining -= 1;
      if (remaining <= 0) {
        clearInterval(timer.current);
        timer.current = undefined;
        setLeft(0);
        return;
      }
      setLeft(remaining);
    }, 1000);
  };
  return [left, start];
}

/**
 * An SMS code field with its send button. Without `captchaTypeCallback` it asks for a picture captcha,
 * sends the code to the target phone and hands the code's id to `callback`.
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
  purposalCode,
}: { callback: (result: string) => void; codeController: TextEditingController; targetController: TextEditingController } & CaptchaTextFieldOptions) {
  const context = useBuildContext();
  const code = useListenable(codeController);
  const target = useListenable(targetController);
  const [left, startCountdown] = useCountdown();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autofocus) input.current?.focus();
  }, [autofocus]);

  const compact = target.trim().replace(/\s/g, '');
  const enabled = target !== '' && (compact.length === 11 || captchaTypeCallback !== undefined) && left === 0;

  const sendByPhone = () => {
    if (!MOBILE.test(compact)) {
      ToastCompoent.toast('请输入正确的手机号码', { context });
      return;
    }
    void showDialog(context, (dialog) => (
      <UserImageCodeAlert
        callback={(text, captchaId) => {
          if (captchaId === '') {
            ToastCompoent.toast('请先获取图形验证码', { context: dialog.context });
            return;
          }
          void AuthService.sendTwoPasswordMessage(text, captchaId, compact, purposalCode ?? '').then((sent) => {
            const result = sent.captchaId ?? '';
            if (result === '') return;
            dialog.close();
            startCountdown();
            callback(result);
          });
        }}
      />
    ), { name: 'UserImageCodeAlert' });
  };

  return (
    <div className={styles.box} style={{ ...boxDecoration, margin }}>
      <input
        ref={input}
        className={styles.input}
        value={code}
        placeholder={hintText}
        maxLength={6}
        inputMode="numeric"
        onChange={(e) => {
          codeController.setText(e.target.value.slice(0, 6));
        }}
      />
      <button
        type="button"
        className={styles.send}
        disabled={!enabled}
        onClick={() => {
          codeController.clear();
          input.current?.focus();
          if (captchaTypeCallback) {
            startCountdown();
            captchaTypeCallback();
            return;
          }
          sendByPhone();
        }}
      >
        {left > 0 ? `${left}s重新获取` : '获取验证码'}
      </button>
    </div>
  );
}
