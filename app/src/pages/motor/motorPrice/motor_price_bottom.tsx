/*
 * Draws the bar under the quote page and turns its taps into wizard actions. A quote tap passes a
 * one-second guard and an organisation check, waits for the step's own loading, and is then sent
 * without waiting for the reply. Sharing and moving on both require a current quote, which the bar
 * reads from the wizard's model at the time of the tap.
 */
import { useRef } from 'react';
import { ButtonUtil } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { QuoteShareButton } from '@orvel/widgets/share/quote_share_button.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { closeLoading, showLoading } from '../../../controller/event/loading.ts';
import { computePremium, getPriceCheckComCode } from '../../../services/motor/motor_price_reply.ts';
import { handleException, stackOf } from '../../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../../widgets/dialog/show_dia_log_widget.ts';
import { _onTap as openPricingLogin } from '../../browse_mode/browse_tap.tsx';
import { pushPage } from '../../user/second_factor.tsx';
import { useMotorMain } from '../motorMain/motor_main_scope.ts';
import { OrderPlatformInfoPage } from './order_platform_info_page.tsx';
import styles from './motor_price_page.module.css';

/** The footer of step 2: the total, the share icon, "报价" and "下一步". */
export function MotorPriceBottomWidget() {
  const context = useBuildContext();
  const wizard = useMotorMain();
  const model = wizard.motorMainModel;
  const price = model.motorPriceModel;
  // The last tap that passed the organisation check.
  const lastQuote = useRef<Date | null>(null);
  // The order matters: the guard comes first so that a repeated tap does not even start the check,
  // and the wizard's state is read again after the waits because the page may have closed
  // meanwhile.
  const quote = async () => {
    // The ref is null until a first tap is accepted. It is a ref and not state because nothing on
    // screen depends on it.
    if (ButtonUtil.isReClick(lastQuote.current)) return;
    if (!(await getPriceCheckComCode(context, wizard, openPricingLogin))) return;
    // Stamped after the check, so a refused tap leaves the guard as it was and the user can try
    // again at once.
    lastQuote.current = new Date();
    // The step's loading still under way would overwrite a quote made before it ends; the overlay shows the tap was taken.
    showLoading('');
    try {
      await wizard.whenQuoteReady();
    } finally {
      // In a finally block so that a failed loading cannot leave the overlay up; the error still
      // travels on to the button's catch.
      closeLoading();
    }
    // Sent, not waited for: the one-second guard alone holds back the taps after an accepted one.
    if (wizard.opened) void computePremium(context, wizard).catch((error: unknown) => handleException(error, stackOf(error)));
  };
  const share = () => {
    if (!model.quoted) return ToastCompoent.toast('请先执行报价');
    ShowDiaLogWidget.carInsuranceOfferShare(price.choosePremium, context, model.carSaveByOrderId.orderId ?? '', price.chooseProductXList);
  };
  // Without a quote nothing changes but the toast. Otherwise the additional step's model starts
  // loading, not awaited, before the wizard goes to step 3 and redraws.
  const next = () => {
    if (!model.quoted) return ToastCompoent.toast('请先执行报价');
    void wizard.motorAdditionalService.initModel(wizard);
    wizard.stepNext(3);
    wizard.refresh();
  };
  // The total falls back to the placeholder on null or undefined only; an empty string would show
  // as blank. The platform link needs both a current quote and the platform flag.
  return (
    <div className={styles.bar}>
      <div className={styles.total}>
        <span>总保费：</span>
        <span className={styles.highlight} data-part="total">{price.sumPremium ?? '报价后可见'}</span>
        {model.quoted && model.carShipPlatformFlag ? (
          <button type="button" className={styles.platformLink} onClick={() => void pushPage(context, 'order-platform-info', (
            <OrderPlatformInfoPage illegalInfoList={price.illegalInfoList} hisClaimList={price.hisClaimList} riskWarningList={price.riskWarningList} />
          ))}>
            {'  平台信息  '}
          </button>
        ) : null}
      </div>
      <div className={styles.actions}>
        <QuoteShareButton onTap={share} divider={false} picture="assets/images/product/shop_share.png" />
        <button type="button" className={styles.quote} onClick={() => void quote().catch((error: unknown) => handleException(error, stackOf(error)))}>
          报价
        </button>
        <button type="button" className={styles.next} onClick={next}>下一步</button>
      </div>
    </div>
  );
}
