/*
 * Shows the row in which an order's SMS code is sent for and typed. Typing passes through a digit
 * filter into the caller's controller, and a sixth digit hands the code to onCompleted. The button
 * asks for the SMS and starts the countdown only on a truthy answer; the countdown's text is in
 * turn the button's label. The controller belongs to the caller, the countdown to this mounted
 * row.
 */
import { useListenable, useOwnedEffect, type TextEditingController } from '@orvel/platform';
import { useRef, useState, type RefObject } from 'react';
import { OrderDetailService } from '../../../services/order/order_detail_service.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { SmsCountdown } from './sms_countdown.ts';
import styles from './order_payment.module.css';

export const CAPTCHA_IDLE_TEXT = '发送验证码';

/** The code row's wait: 299 seconds before the order's code may be sent again. */
export const captchaCountdown = (): SmsCountdown => new SmsCountdown(299, CAPTCHA_IDLE_TEXT, 's重新获取');

export interface CaptchaWidgetProps {
  controller: TextEditingController;
  /** Hears each change that leaves exactly six characters. */
  onCompleted: (code: string) => void;
  orderNo: string;
  focusNode?: RefObject<HTMLInputElement | null>;
}

/** The identity-collection code row: the six-digit field and the button that has the customer's SMS sent. */
export function CaptchaWidget({ controller, onCompleted, orderNo, focusNode }: CaptchaWidgetProps) {
  const text = useListenable(controller);
  const [countdown] = useState(captchaCountdown);
  useListenable(countdown);
  const ownFocus = useRef<HTMLButtonElement>(null);
  const ownInput = useRef<HTMLInputElement>(null);
  const input = focusNode ?? ownInput;
  // The outer function only returns the cleanup: nothing happens on mount, and the countdown is
  // reset when the row goes away.
  useOwnedEffect(() => () => countdown.reset(), [countdown]);

  const sendAuthCode = async () => {
    // The button is never disabled, only styled, so this check is what ignores taps during the
    // wait.
    if (!countdown.idle) return;
    // Taking the focus closes the keyboard.
    ownFocus.current?.focus();
    if (await OrderDetailService.sendVerifySms(orderNo)) countdown.start();
  };

  const idle = countdown.text === CAPTCHA_IDLE_TEXT;
  return (
    <div className={styles.captchaRow}>
      <label className={styles.captchaLabel} htmlFor="order-captcha">
        验证码
      </label>
      <input
        id="order-captcha"
        ref={input}
        className={styles.captchaInput}
        value={text}
        placeholder="请输入6位数验证码"
        inputMode="numeric"
        maxLength={6}
        autoComplete="one-time-code"
        onChange={(event) => {
          // Letters, spaces and signs are dropped before the length is judged: "12a4" becomes
          // "124".
          const next = event.target.value.replace(/\D/g, '').slice(0, 6);
          controller.setText(next);
          // The controller is set first, so that it already has the code when onCompleted runs.
          if (next.length === 6) onCompleted(next);
        }}
      />
      <button
        ref={ownFocus}
        type="button"
        className={`${styles.captchaButton}${idle ? ` ${styles.captchaButtonIdle}` : ''}`}
        onClick={() => void sendAuthCode().catch((error: unknown) => handleException(error, stackOf(error)))}
      >
        {countdown.text}
      </button>
    </div>
  );
}
