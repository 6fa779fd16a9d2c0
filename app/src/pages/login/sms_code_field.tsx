import { useEffect, useRef, type CSSProperties } from 'react';
import { RegexUtil } from '@orvel/common';
import { useListenable, type BuildContext, type TextEditingController } from '@orvel/platform';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { useSmsCountdown, type SmsCountdown } from './sms_countdown.ts';
import styles from './login_fields.module.css';

/** The phone text as the send buttons read it: trimmed, every space removed. */
export function phoneOfReplaceAll(controller: TextEditingController): string {
  return controller.text.trim().replace(/\s/g, '');
}

/** A send button sends only to a mobile number; any other text gets a toast and false. */
export function checkMobile(context: BuildContext, phone: string): boolean {
  if (RegexUtil.isMobileSimple(phone)) return true;
  ToastCompoent.toast('请输入正确的手机号码', { context });
  return false;
}

/**
 * What both SMS-code fields share: the code input (six digits at most) and, at its end, the send
 * button with its own countdown's label, as text behind a separator or, with a decoration, outlined.
 * The button is enabled while the phone text is not empty, reads as 11 characters (any, with
 * `anyPhone`) and no count runs; a tap empties the code, focuses it and hands the phone on.
 */
export function SmsCodeField({
  codeController,
  phoneController,
  anyPhone = false,
  onSend,
  autofocus,
  boxDecoration,
  hintText,
  margin,
  padding,
  style,
}: {
  codeController: TextEditingController;
  phoneController: TextEditingController;
  anyPhone?: boolean;
  /** Sends a code to the phone; the countdown is started by it once one went. */
  onSend: (phone: string, countdown: SmsCountdown) => void;
  autofocus: boolean;
  boxDecoration?: CSSProperties;
  hintText: string;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  style?: CSSProperties;
}) {
  const code = useListenable(codeController);
  const phoneText = useListenable(phoneController);
  const countdown = useSmsCountdown();
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autofocus) inputRef.current?.focus();
  }, [autofocus]);
  const phone = phoneOfReplaceAll(phoneController);
  const enabled = phoneText !== '' && (anyPhone || phone.length === 11) && countdown.idle;
  const outlined = boxDecoration !== undefined;
  return (
    <div className={styles.box} style={{ ...boxDecoration, margin, ...(padding === undefined ? {} : { padding }) }}>
      <input
        ref={inputRef}
        className={styles.input}
        style={style}
        value={code}
        placeholder={hintText}
        aria-label={hintText || '验证码'}
        maxLength={6}
        inputMode="numeric"
        autoComplete="one-time-code"
        onChange={(e) => codeController.setText(e.target.value.slice(0, 6))}
      />
      <div className={styles.sendArea}>
        {!outlined && <span className={styles.separator} />}
        <button
          type="button"
          className={outlined ? styles.sendOutlined : styles.send}
          disabled={!enabled}
          onClick={() => {
            codeController.clear();
            inputRef.current?.focus();
            onSend(phone, countdown);
          }}
        >
          {countdown.label}
        </button>
      </div>
    </div>
  );
}
