/*
 * Opens the notices of the account, commission, check-in, renewal and quote-sharing flows. An
 * exported function assembles the content and hands it to showDialog or to one of the ready-made
 * cards from common_alert, together with the callbacks its buttons need. Most content is fixed
 * once opened; the countdown alone keeps a DialogModel, which its timer updates while the card
 * redraws. Some functions return a promise that settles after the dialog has closed, and others
 * return nothing, so their callers learn of an answer only through a callback, if there is one.
 */
import type { ReactNode } from 'react';
import { type ChipDto, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { NoticeHeader, showBroadButtonAlertMessage, SimpleDialog, simpleDiaLogCustom } from './common_alert.tsx';
import { LabaIcon, NoticeIcon } from './dialog_icons.tsx';
import { CheckInIcon, SuccessBadge, SuccessHalo } from './dialog_marks.tsx';
import { DialogModel, showDialog, useModel, type DialogHandle } from './dialog_route.tsx';
import { dialogServices } from './dialog_services.ts';
import styles from './notice_dialogs.module.css';
import base from './dialog.module.css';
import { withClass } from '../utils/with_class.ts';

type Callback = () => void;

/**
 * An empty message leaves out the text element altogether, so the picture stands alone.
 */
function BigImageMessage({ message }: { message: string }) {
  return (
    <div className={styles.bigImage}>
      <SuccessHalo width={110} className={styles.halo} />
      <SuccessBadge width={96} className={styles.badge} />
      {ObjectUtil.isNotEmptyString(message) && <div className={styles.bigImageText}>{message}</div>}
    </div>
  );
}

/** The broad-button card with the success picture as its message. */
export function showBigImageAlertMessage(
  context: BuildContext,
  callback: Callback | undefined,
  buttonText: string,
  message: string,
  title: string,
  { isTwoBtn = false, twoText = '取消', twoCallback }: { isTwoBtn?: boolean; twoText?: string; twoCallback?: Callback } = {},
): Promise<void> {
  // The second button's text and callback are passed on whatever isTwoBtn says; that flag travels
  // with them, and the choice is left to the broad-button card.
  return showBroadButtonAlertMessage(context, title, {
    messageWidget: <BigImageMessage message={message} />,
    oneText: buttonText,
    oneCallback: callback,
    isTwoBtn,
    twoText,
    twoCallback,
  });
}

/**
 * Only displays the number. The timer belongs to showTimerAlertMessage, so a redraw of the card
 * neither restarts nor doubles the count.
 */
function TimerAlert({ model }: { model: DialogModel<{ shown: number }> }) {
  const { shown } = useModel(model);
  return (
    <div className={base.card} role="dialog" aria-modal="true" aria-label="注销成功">
      <NoticeHeader title="注销成功" icon={<NoticeIcon width={22} height={19} />} />
      <div className={base.hairline} />
      <div className={base.broadMessage}>{`${shown}秒后将跳转首页`}</div>
    </div>
  );
}

/**
 * Counts 3, 2, 1 and on the fourth second closes itself and calls back. Closed any other way (the
 * back key) the count stops and the callback runs then; either way it runs once.
 */
export function showTimerAlertMessage(context: BuildContext, callback: Callback): Promise<void> {
  const model = new DialogModel({ shown: 3 });
  // Kept apart from the model's shown value, because count goes on to 0 while the card must not
  // display a zero.
  let count = 3;
  let called = false;
  const finish = () => {
    // Set before the callback runs, so a callback that leads back here cannot make it run twice.
    if (called) return;
    called = true;
    callback();
  };
  return showDialog(context, () => <TimerAlert model={model} />, {
    name: 'showTimerAlertMessage',
    // The timer starts when the dialog opens, and the returned function is its counterpart, run
    // when the dialog leaves.
    onOpen: (dialog) => {
      const timer = setInterval(() => {
        if (count > 0) {
          count -= 1;
          // The card opens with 3, shows 2 after one second and 1 after two. The third tick brings
          // count to 0 without redrawing, so the 1 stays until the fourth tick goes past this
          // branch and closes.
          if (count > 0) model.update({ shown: count });
          return;
        }
        // Stops the timer before closing, so no further tick can ask for a second close.
        clearInterval(timer);
        // Does not call back directly: closing triggers the function returned from onOpen, which
        // calls finish, so the timed end and every other way out share one path.
        dialog.close();
      }, 1000);
      return () => {
        // Needed when the dialog leaves before the count is over, as the interval would go on
        // ticking without it. After a full count the timer is already cleared, and clearing it
        // again has no effect.
        clearInterval(timer);
        finish();
      };
    },
  }).then(() => undefined);
}

/**
 * The shared closing button of the commission and check-in cards; tall adds a second class and
 * keeps the basic one.
 */
function FilledButton({ text, onClick, tall = false }: { text: string; onClick: Callback; tall?: boolean }) {
  return (
    <button type="button" className={`${styles.filled}${tall ? ` ${styles.filledTall}` : ''}`} onClick={onClick}>
      {text}
    </button>
  );
}

const IRREDEEMABLE_TEXT =
  '保费未实收，对应保单的佣金不可提现（*通常情况下，财务会在客户缴费后T+1日根据银行流水进行对账实收工作，一旦确认无误即可进行佣金提现操作。线下转账缴费业务和非见费业务请在客户打款后联系分公司财务老师手动操作实收。）';

/** Why a commission cannot be withdrawn yet. */
export function irredeemableAlert(context: BuildContext): Promise<void> {
  // The trailing then drops the dialog's result, so callers can wait for the closing but receive
  // no value.
  return showDialog(
    context,
    (dialog) => (
      <div className={base.card} role="dialog" aria-modal="true" aria-label="温馨提示">
        <div className={styles.labaHeader}>
          <LabaIcon width={16.16} height={15.45} />
          <span>温馨提示</span>
        </div>
        <div className={styles.insetDivider} />
        <div className={styles.irredeemableText}>{IRREDEEMABLE_TEXT}</div>
        <FilledButton text="我知道了" onClick={() => dialog.close()} />
      </div>
    ),
    { name: 'irredeemableAlert' },
  ).then(() => undefined);
}

/** The check-in reward: always one point. */
export function showSignSuccessGetPoints(context: BuildContext): void {
  // The promise is dropped with void, so the caller goes on at once and cannot wait for the card
  // to close.
  void showDialog(
    context,
    (dialog) => (
      <div className={`${base.card} ${styles.signCard}`} role="dialog" aria-modal="true" aria-label="打卡成功">
        <CheckInIcon width={109} />
        <div className={styles.signText}>打卡成功</div>
        <div className={styles.points}>
          <span className={styles.pointsWord}>获得</span>
          <span className={styles.pointsValue}> 1 </span>
          <span className={styles.pointsWord}>积分</span>
        </div>
        <FilledButton text="我知道了" tall onClick={() => dialog.close()} />
      </div>
    ),
    { barrierDismissible: true, name: 'showSignSuccessGetPoints' },
  );
}

/** The account was used on another device: its last login. "我知道了" calls back, then closes with true. */
export function loginActionNotificationMessage(
  context: BuildContext,
  accountCode: string | null | undefined,
  deviceName: string | null | undefined,
  loginTime: string | null | undefined,
  callback: Callback,
): void {
  // The boolean result is discarded here, so only the callback tells the caller of the answer. A
  // tap outside closes the dialog without running it. Missing account details become empty
  // strings, leaving the label alone instead of printing "null" or "undefined".
  void showDialog<boolean>(
    context,
    (dialog) => (
      <SimpleDialog title="登录操作通知" radius={10}>
        <div className={styles.loginBody}>
          <div>您的账号切换了登录设备，上次登录操作:</div>
          <div>{`登录账号:${accountCode ?? ''}`}</div>
          <div>{`登录时间:${loginTime ?? ''}`}</div>
          <div>{`登录设备:${deviceName ?? ''}`}</div>
        </div>
        <div className={styles.simpleDivider} />
        <button
          type="button"
          className={styles.simpleAction}
          onClick={() => {
            // Runs while the dialog is still open, unlike the quote dialogs, which close first. If
            // the callback throws, the close below is not reached.
            callback();
            dialog.close(true);
          }}
        >
          我知道了
        </button>
      </SimpleDialog>
    ),
    { barrierDismissible: true, name: 'loginActionNotificationMessage' },
  );
}

/** Asks the user to maintain the professional licence number; with `isPopViewController` it also leaves the page beneath. */
export async function alertProfessionalNum(
  userInfo: { identity?: string | null } | null | undefined,
  context: BuildContext,
  {
    isPopViewController = false,
    accent,
    packageLayout = false,
    boldHead = false,
  }: { isPopViewController?: boolean; accent?: string; packageLayout?: boolean; /** The head in bold rather than semi-bold. */ boldHead?: boolean } = {},
): Promise<void> {
  const identity = userInfo?.identity;
  // The comparison is exact: "F" and "K" name one system, while any other identity, a lower-case
  // letter or a missing user names the other.
  const platform = identity === 'F' || identity === 'K' ? 'zavoro' : '新销管系统';
  // The vehicle package's: 10 around the head, the text 10 in and 15 above the line.
  const pkg = withClass(packageLayout);
  // Passed as an array to the shared card, so each element needs its own key for React.
  const views: ReactNode[] = [
    <div key="head" className={pkg(styles.professionalHead, styles.packageProfessionalHead)} style={boldHead ? { fontWeight: 700 } : undefined}>
      {`请前往${platform}\n维护您的执业证号`}
    </div>,
    <div key="text" className={pkg(styles.professionalText, styles.packageProfessionalText)}>{'根据监管要求,保险营销宣传 \n材料需携帯您的执业证号信息\n\n已经维护好?请您重新登录'}</div>,
    <div key="line" className={pkg(styles.professionalLine, styles.packageProfessionalLine)} />,
  ];
  // Waits for the dialog to finish. When the page beneath is to be left, a tap outside is
  // disabled, because it would close the dialog without going through the action that pops the
  // page.
  await simpleDiaLogCustom(
    context,
    views,
    () => {
      // Removes a page from the caller's navigator, so the flag should be set only where there is
      // a page that may be left.
      if (isPopViewController) context.navigator.pop();
    },
    { barrierDismissible: !isPopViewController, accent, packageLayout },
  );
}

/** Why last year's policy was not found; the vehicle package's has its reasons 30 in, 20 below the title. */
export function renrwalShowdialog(context: BuildContext, { packageLayout = false }: { packageLayout?: boolean } = {}): void {
  // Purely informative: the true passed on closing is discarded, and a tap outside is as good as
  // the button. The package layout swaps the body's class for another instead of adding to it, so
  // its class must carry the complete layout of the reasons.
  void showDialog<boolean>(
    context,
    (dialog) => (
      <SimpleDialog title="没有找到您的上年度保单，可能原因：" radius={10}>
        <div className={packageLayout ? styles.packageRenewalBody : styles.loginBody}>
          <div>①上年度保单不在可续保时间范围内</div>
          <div>②证件号码输入有误</div>
          <div>③上年度投保产品与当前产品不符</div>
        </div>
        <div className={withClass(packageLayout)(styles.simpleDivider, styles.packageRenewalDivider)} />
        <button type="button" className={withClass(packageLayout)(styles.simpleAction, styles.packageRenewalAction)} onClick={() => dialog.close(true)}>
          确定
        </button>
      </SimpleDialog>
    ),
    { barrierDismissible: true, name: 'renrwalShowdialog' },
  );
}

/** A quote share sheet in a dialog that a tap outside closes; the sheet is given the dialog's close. */
export function showShareSheetDialog(context: BuildContext, sheet: (close: Callback) => ReactNode): void {
  // The sheet receives a plain close function and not the dialog handle, so it can end the dialog
  // but cannot return a result through it. The route name is the same for both share sheets, so it
  // does not tell them apart.
  void showDialog(context, (dialog: DialogHandle) => sheet(() => dialog.close()), { barrierDismissible: true, name: 'carInsuranceOfferShare' });
}

/**
 * Common path of the two share sheets, which differ only in the page builder passed in. Both
 * builders get the same input, typed after offerSharePage, with the dialog's close added to the
 * order data.
 */
function offerShareDialog(
  context: BuildContext,
  page: (input: Parameters<typeof dialogServices.offerSharePage>[0]) => ReactNode,
  chipDto: ChipDto | null | undefined,
  orderId: string,
  productXChoice: readonly unknown[],
): void {
  showShareSheetDialog(context, (close) => page({ orderId, productXChoice, chipDto, close }));
}

/** The quote share sheet of the vehicle flow, over the server's copy of the order. */
export function carInsuranceOfferShare(chipDto: ChipDto | null | undefined, context: BuildContext, orderId: string, productXChoice: readonly unknown[]): void {
  // The arrow function looks up offerSharePage when the sheet is built, not when this module
  // loads, so a page assigned to dialogServices in between is the one used.
  offerShareDialog(context, (input) => dialogServices.offerSharePage(input), chipDto, orderId, productXChoice);
}

/** The same sheet over the order kept in the local stage store. */
export function mockCarInsuranceOfferShare(chipDto: ChipDto | null | undefined, context: BuildContext, orderId: string, productXChoice: readonly unknown[]): void {
  // Differs from carInsuranceOfferShare only in the page it looks up, so a change to the shared
  // input reaches both.
  offerShareDialog(context, (input) => dialogServices.mockOfferSharePage(input), chipDto, orderId, productXChoice);
}
