/*
 * Draws the parts of the order detail that lead to payment: the terms row with its pay buttons,
 * the real-name SMS button, and the code field. The components decide only what is shown and hand
 * each tap to the actions of the payment module, passing the page's state along. Those actions
 * report back through the notifiers of `paymentStateOf(state)`, which the components listen to for
 * the shake, the running action and the countdown. The page reaches all of this through the three
 * small functions at the end.
 */
import { dp, useListenable, useOwnedEffect } from '@orvel/platform';
import { RoundCheckBox } from '@orvel/widgets/round_check_box/round_check_box.tsx';
import type { ReactNode } from 'react';
import { CaptchaWidget } from './captcha_widget.tsx';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { pay, paymentStateOf, REAL_NAME_IDLE_TEXT, sendRealNameSms, sharePay, type PayAction } from './order_payment.tsx';
import type { VehicleOrderDetailPageState } from './vehicle_order_detail_state.tsx';
import styles from './order_payment.module.css';
import { RingSpinner } from '@orvel/widgets/loading/ring_spinner.tsx';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';

/**
 * The tap handlers drop their promises, so a rejected action has to be caught here or it would end
 * as an unhandled rejection.
 */
const report = (error: unknown) => handleException(error, stackOf(error));

/** A pay button; while an action runs every one is off and the one tapped turns its spinner. */
function PayButton({ filled, action, busy, onTap, children }: { filled: boolean; action: PayAction; busy: PayAction | null; onTap: () => Promise<void>; children: ReactNode }) {
  // `busy` is shared by the buttons: with "sharePay" running, each button is disabled, but only
  // the one whose `action` is "sharePay" shows the spinner.
  return (
    <button
      type="button"
      className={`${styles.payButton} ${filled ? styles.filled : styles.outlined}`}
      disabled={busy !== null}
      aria-busy={busy === action}
      onClick={() => void onTap().catch(report)}
    >
      {busy === action && <RingSpinner size={18} width={2} ring="currentColor" arc="transparent" className={styles.spinner} />}
      {children}
    </button>
  );
}

/** The footer's terms tick and pay buttons of an order awaiting payment. */
export function PayArea({ state }: { state: VehicleOrderDetailPageState }) {
  const { shake, busy: running } = paymentStateOf(state);
  // The offset is read while drawing, so without this subscription the terms row would not move
  // during the shake.
  useListenable(shake);
  const busy = useListenable(running);
  // A pay-QR company gets this button if it is also an exception or if `isCompany231` holds. In
  // the tests 4403000000 is in both tables and gets it, 3201000000 is no exception and does not,
  // and 2310100000 gets it although it is no exception.
  const officialAccount = state.payQrCodeCompany && (state.isCompany231 || !state.outsidePayQrCodeExcept);
  // The tick is stored through `state.setState`, and this component does not listen to `state`
  // itself, so it relies on its parent to redraw it.
  return (
    <div className={styles.payArea}>
      <div className={styles.terms} style={{ transform: `translateX(${dp(shake.offset)})` }} data-testid="pay-terms">
        <RoundCheckBox value={state.agreementChecked} color="#E60012" onChanged={(value) => state.setState(() => (state.agreementChecked = value))} />
        <span>我已阅读</span>
        <button type="button" className={styles.termsLink}>
          《投保须知》
        </button>
        <span>及</span>
        <button type="button" className={styles.termsLink}>
          《保险条款》
        </button>
      </div>
      <div className={styles.payButtons}>
        {officialAccount && (
          <PayButton filled action="officialAccount" busy={busy} onTap={() => pay(state, { weChatPublicPlatform: true })}>
            <ShrinkText text="分享支付(公众号)" fontSize={16} minFontSize={12} logical />
          </PayButton>
        )}
        {state.outsidePayQrCodeExcept && (
          <PayButton filled={false} action="sharePay" busy={busy} onTap={() => sharePay(state)}>
            分享支付
          </PayButton>
        )}
        {state.outsidePayQrCodeExcept && state.outsideWxOfficialPay && (
          <PayButton filled={!state.payQrCodeCompany} action="pay" busy={busy} onTap={() => pay(state)}>
            支付
          </PayButton>
        )}
      </div>
    </div>
  );
}

/** The Hainan footer: the real-name SMS that comes before the pay link. */
export function RealNameArea({ state }: { state: VehicleOrderDetailPageState }) {
  const countdown = paymentStateOf(state).realName;
  useListenable(countdown);
  // Stops the interval and returns to the idle text when the area goes away; otherwise the
  // countdown would tick on with nothing drawn.
  useOwnedEffect(() => () => countdown.reset(), [countdown]);
  // Only the styling depends on this. The button stays enabled during the wait, and a tap then
  // still calls `sendRealNameSms`, which has to turn it away.
  const idle = countdown.text === REAL_NAME_IDLE_TEXT;
  return (
    <div className={styles.realName}>
      <p className={styles.realNameNote}>注：海南用户收到短信完成实名认证后，可看到扫码支付二维码，完成支付。</p>
      <button
        type="button"
        className={`${styles.realNameButton}${idle ? ` ${styles.realNameIdle}` : ''}`}
        onClick={() => void sendRealNameSms(state).catch(report)}
      >
        {countdown.text}
      </button>
    </div>
  );
}

/** The order detail's hooks of this area. */
export const payWidget = (state: VehicleOrderDetailPageState): ReactNode => <PayArea state={state} />;
export const sendMessageWidget = (state: VehicleOrderDetailPageState): ReactNode => <RealNameArea state={state} />;
/**
 * The text controller and the focus node belong to the state, so the page can read the code and
 * reach the field from outside. A missing order number is passed as an empty string.
 */
export const captchaWidget = (state: VehicleOrderDetailPageState, onCode: (code: string) => void): ReactNode => (
  <CaptchaWidget controller={state.captchaController} onCompleted={onCode} orderNo={state.widget.orderNo ?? ''} focusNode={state.captchaFocusNode} />
);
