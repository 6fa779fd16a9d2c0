/*
 * Opens the vehicle flow's dialogs about a failed or doubtful quote: an error notice, a
 * repeat-insurance warning and a warning of a gap in cover. Each opener creates a fresh
 * DialogModel for whatever a tap can change and passes it, with the texts and callbacks, to a
 * component rendered by showDialog. The components read the model through useModel and write to it
 * with update, so a tick lasts for one opening only. The user's choice leaves through a callback,
 * while the returned promises carry no value. The error notice alone consults a system-error
 * guard, which can refuse it before it opens.
 */
import { DateUtil, ObjectUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { ShrinkText } from '../decoration/shrink_text.tsx';
import { headerIcon, WARNING_ICON } from './common_alert.tsx';
import { CopyControl, copyText } from './copy_control.tsx';
import { WarningIcon } from './dialog_icons.tsx';
import { SquareTick } from './dialog_marks.tsx';
import { DialogModel, showDialog, useModel, type DialogHandle } from './dialog_route.tsx';
import base from './dialog.module.css';
import styles from './insurance_error_dialogs.module.css';
import { designScreen } from './screen_metrics.ts';
import type { InsuranceErrorRows } from './insurance_error_rows.ts';
import { appErrorGuard, isSystemErrorMessage, isSystemErrorShowing, type SystemErrorGuard } from './system_error_guard.ts';
import { withClass } from '../utils/with_class.ts';

type Callback = () => void;

const SYSTEM_ERROR_TITLE = '系统异常，请联系管理员';

export { isSystemErrorMessage, isSystemErrorShowing };
export type { InsuranceErrorRows };

/**
 * Whose layout a quote dialog takes: the app's, or the vehicle package's (titles at 600, and the
 * package's own gaps around message, rows and button).
 */
export type QuoteDialogLook = 'app' | 'package';

/** A row "label：value": the label in grey, the last piece as one line shrinking down to 8. */
export function messageItem(
  text: string,
  { isCopyBtn = false, copied = false, onCopy, look = 'app' }: { isCopyBtn?: boolean; copied?: boolean; onCopy?: Callback; look?: QuoteDialogLook } = {},
) {
  // Only the full-width colon splits, so ASCII colons inside a value, as in a clock time, stay
  // whole. "车架号：LX1" gives the label "车架号：" and the value "LX1"; "车架号：" gives an empty value, and
  // an empty text still draws a lone "：".
  const pieces = text.split('：');
  const label = `${pieces[0] ?? ''}：`;
  const value = pieces.at(-1) ?? '';
  return (
    <div className={withClass(look === 'package')(styles.row, styles.packageRow)} data-part="row">
      <span className={styles.rowLabel}>{label}</span>
      <ShrinkText className={styles.rowValue} text={value} fontSize={14} minFontSize={8} logical={look === 'package'} />
      {isCopyBtn && onCopy && <CopyControl onCopy={onCopy} copied={copied} variant={look === 'package' ? 'package' : 'app'} />}
    </div>
  );
}

/**
 * The identifiers once showInsuranceErrorMessage has replaced missing ones with empty strings, so
 * the component can draw and join them without null checks. Each string is a whole line, label
 * included, as messageItem takes it apart again.
 */
interface ErrorRows {
  orderId: string;
  vINNo: string;
  licenseNo: string;
  userCode: string;
}

function InsuranceError({ dialog, message, rows, time, system, model, look }: {
  dialog: DialogHandle;
  message: string;
  rows: ErrorRows;
  /**
   * Already a labelled line like the rows, and fixed when the dialog was opened, so a later render
   * does not move the time.
   */
  time: string;
  system: boolean;
  model: DialogModel<{ copied: boolean }>;
  look: QuoteDialogLook;
}) {
  // Turns true after a successful copy and is not set back, so the tick stays until the dialog
  // goes.
  const { copied } = useModel(model);
  const pkg = withClass(look === 'package');
  // In the system layout the message has no place in the body, so one containing "APP" is shown as
  // the title and any other gives way to the fixed title. An ordinary message keeps the title "提示"
  // and appears below it.
  const title = system ? (message.includes('APP') ? message : SYSTEM_ERROR_TITLE) : '提示';
  // Puts the four identifier lines on the clipboard, labels included and one per line; the error
  // time is shown but not copied. The single copy control sits on the last row yet copies them
  // all.
  const copy = () => {
    void copyText(dialog, [rows.orderId, rows.vINNo, rows.licenseNo, rows.userCode].join('\n'), look === 'package' ? 'in' : false).then((copied) => {
      // The tick waits for copyText to answer true, so a copy that did not succeed leaves the
      // control as it was.
      if (copied) model.update({ copied: true });
    });
  };
  return (
    <div className={pkg(base.card, `${base.packageUnits} ${styles.packageUnits} ${styles.packageError}`)} role="dialog" aria-modal="true" aria-label={title}>
      <div className={pkg(styles.titleRow, styles.packageErrorTitleRow)}>
        <WarningIcon width={22} height={19} logical={look === 'package'} />
        <span className={pkg(styles.title, styles.packageTitle)}>{title}</span>
      </div>
      <div className={base.hairline} />
      {system ? (
        <div className={look === 'package' ? styles.packageRows : styles.rows}>
          {messageItem(rows.orderId, { look })}
          {messageItem(rows.vINNo, { look })}
          {messageItem(rows.licenseNo, { look })}
          {messageItem(time, { look })}
          {messageItem(rows.userCode, { isCopyBtn: true, copied, onCopy: copy, look })}
        </div>
      ) : (
        <div className={pkg(styles.message, styles.packageMessage)}>{message}</div>
      )}
      <div className={pkg(base.borderBar, system ? styles.packageRowsButtonBar : styles.packageButtonBar)}>
        <button type="button" className={pkg(base.borderButton, styles.packageErrorButton)} onClick={() => dialog.close()}>
          确定
        </button>
      </div>
    </div>
  );
}

export interface InsuranceErrorOptions {
  /** The catalogue's guard: the app's unless a runner keeps its own. */
  guard?: SystemErrorGuard;
  look?: QuoteDialogLook;
}

/**
 * The vehicle flow's error dialog: "提示" and the message, or, for a system failure, the order's
 * identifiers to copy for support. While a system-error dialog is open nothing else is shown (null).
 */
export function showInsuranceErrorMessage(
  context: BuildContext,
  message: string,
  { orderId, vINNo, licenseNo, userCode }: InsuranceErrorRows = {},
  { guard = appErrorGuard, look = 'app' }: InsuranceErrorOptions = {},
): Promise<void> | null {
  // Decides both the layout and whether the guard is taken, so the two cannot disagree for one
  // dialog.
  const system = isSystemErrorMessage(message);
  // Refuses ordinary messages as well as system ones. The test has to come before hold, or a
  // system error would be turned away by its own hold. Callers must allow for null instead of a
  // promise.
  if (guard.showing) return null;
  // Ordinary messages leave the guard free, so they do not keep a later system error from showing.
  // For them release stays undefined and the clean-up below does nothing.
  const release = system ? guard.hold() : undefined;
  // A missing identifier keeps its row: the empty string draws as a bare "：" and adds an empty
  // line to the copied text, so the rows keep their positions.
  const rows = { orderId: orderId ?? '', vINNo: vINNo ?? '', licenseNo: licenseNo ?? '', userCode: userCode ?? '' };
  // The label ends in the full-width colon because messageItem splits there.
  const time = `报错时间：${DateUtil.getDateStrByDateTime(new Date())}`;
  const model = new DialogModel({ copied: false });
  // The guard is released in the function that onOpen returns and not in the button's handler,
  // because the button is only one way for the dialog to end. A hold that was never released would
  // block every later message that uses the same guard.
  return showDialog(context, (dialog) => <InsuranceError dialog={dialog} message={message} rows={rows} time={time} system={system} model={model} look={look} />, {
    refuseBack: true,
    name: 'showInsuranceErrorMessage',
    // However the dialog leaves (its button, or a cleared stack), the guard goes with it.
    onOpen: () => () => release?.(),
  }).then(() => undefined);
}

/**
 * Holds no state of its own: the tick comes from the caller's model, and a tap only reports
 * through onTap. The checkbox role with aria-checked lets assistive technology read the button as
 * a tick box.
 */
function PostponeItem({ text, ticked, onTap, className, logical = false }: { text: string; ticked: boolean; onTap: Callback; className?: string; logical?: boolean }) {
  return (
    <button type="button" className={className ? `${styles.postpone} ${className}` : styles.postpone} role="checkbox" aria-checked={ticked} onClick={onTap}>
      <SquareTick ticked={ticked} width={16} logical={logical} />
      <span>{text}</span>
    </button>
  );
}

/** Cap of the message box: 250 of the design screen's 667 height units. */
const REPEAT_MESSAGE_CAP = 250;
/**
 * A function rather than a constant, so the screen height is read at each opening. A height of 667
 * gives 250, and 800 gives 250 × 800 / 667, about 299.9.
 */
const repeatMessageCap = () => (REPEAT_MESSAGE_CAP * designScreen().height) / 667;

function RepeatQuotation({ dialog, message, action, continueBlock, hasBI, hasCI, model, tall, look }: {
  look: QuoteDialogLook;
  dialog: DialogHandle;
  message: string;
  action: string | undefined;
  continueBlock: ((postpone: boolean) => void) | undefined;
  hasBI: boolean;
  hasCI: boolean;
  model: DialogModel<{ postpone: boolean }>;
  /**
   * Worked out by showRepeatQuotation before opening; it affects only the gap under the message,
   * which takes its smaller-case class when there is a tick box and the message is not tall.
   */
  tall: boolean;
}) {
  const { postpone } = useModel(model);
  // The label itself selects the mode: exactly "继续报价" brings the pair of cancel and continue
  // buttons. Any other label, or none, gives a single button that closes without calling
  // continueBlock.
  const continueMode = action === '继续报价';
  return (
    <div className={withClass(look === 'package')(base.card, `${base.packageUnits} ${styles.packageUnits}`)} role="dialog" aria-modal="true" aria-label="重复投保提示">
      <div className={withClass(look === 'package')(styles.titleRow, styles.packageRepeatTitleRow)}>
        {headerIcon(WARNING_ICON, 20, look === 'package')}
        <span className={withClass(look === 'package')(styles.title, styles.packageTitle)}>重复投保提示</span>
      </div>
      <div className={base.hairline} />
      <div className={styles.repeatMessage} data-part="message">
        {message}
      </div>
      <div className={hasBI && !tall ? styles.gapBeforeTick : styles.gapAfterMessage} />
      {hasBI && (
        <PostponeItem
          text="顺延商业险保险期间"
          ticked={postpone}
          onTap={() => model.update({ postpone: !postpone })}
          className={look === 'package' ? styles.packagePostpone : undefined}
          logical={look === 'package'}
        />
      )}
      {hasCI && (
        <div className={styles.ciReminder}>
          <span className={styles.star}>*</span>温馨提示：交强险保期自动顺延
        </div>
      )}
      {continueMode ? (
        <>
          <div className={styles.gap15} />
          <div className={styles.quoteButtonsLine} />
          <div className={styles.textButtons}>
            <button type="button" className={styles.cancelQuote} onClick={() => dialog.close()}>
              取消报价
            </button>
            <button
              type="button"
              className={styles.continueQuote}
              onClick={() => {
                // Closes first, so anything continueBlock opens comes after this dialog's close
                // and is not what that close acts on.
                dialog.close();
                // Passes the tick as last rendered. Without hasBI there is no box to clear it, so
                // the value is still the initial true.
                continueBlock?.(postpone);
              }}
            >
              {action}
            </button>
          </div>
        </>
      ) : (
        <div className={withClass(look === 'package')(base.borderBar, styles.packageRepeatBar)}>
          <button type="button" className={base.borderButton} onClick={() => dialog.close()}>
            {action ?? '确定'}
          </button>
        </div>
      )}
    </div>
  );
}

export interface RepeatQuotationOptions {
  action?: string;
  /**
   * Called only from the continue button, which exists when action is "继续报价"; cancelling does not
   * call it.
   */
  continueBlock?: (postponeCommercial: boolean) => void;
  hasBI?: boolean;
  hasCI?: boolean;
  look?: QuoteDialogLook;
}

/** The vehicle is already insured for the period: offers to postpone the commercial cover and continue. */
export function showRepeatQuotation(message: string | null | undefined, context: BuildContext, { action, continueBlock, hasBI = false, hasCI = false, look = 'app' }: RepeatQuotationOptions = {}): Promise<void> {
  const text = message ?? '';
  // Measures the text before anything is rendered, at size 14 with line height 1.5 in a width of
  // 270. These figures have to match the style of the message box, or the choice of gap no longer
  // fits what is drawn.
  const measured = ObjectUtil.boundingTextSize(text, { fontSize: 14, height: 1.5 }, 300 - 30);
  // Strictly greater, so a text exactly at the cap is not tall. At 14 × 1.5 = 21 a line and a cap
  // of 250, eleven lines make 231 and are not tall, while twelve make 252 and are.
  const tall = measured.height > repeatMessageCap();
  // Postponing is the default: the user has to clear the tick to decline it.
  const model = new DialogModel({ postpone: true });
  return showDialog(
    context,
    (dialog) => <RepeatQuotation dialog={dialog} message={text} action={action} continueBlock={continueBlock} hasBI={hasBI} hasCI={hasCI} model={model} tall={tall} look={look} />,
    { name: 'showRepeatQuotation' },
  ).then(() => undefined);
}

/**
 * The previous end dates and the tick boxes are independent: a date line appears when its string
 * is not empty, a box when its show flag is set. Only "继续报价" reaches the callback; cancelling or
 * tapping outside just closes.
 */
function QuoteSuccess({ dialog, showBI, showCI, callback, biLastEndDate, ciLastEndDate, model, packageLayout }: {
  dialog: DialogHandle;
  packageLayout: boolean;
  showBI: boolean;
  showCI: boolean;
  callback: (postponeCommercial: boolean, postponeCompulsory: boolean) => void;
  biLastEndDate: string;
  ciLastEndDate: string;
  model: DialogModel<{ bi: boolean; ci: boolean }>;
}) {
  // Both start as true, and a risk whose box is hidden keeps that value, so the callback receives
  // true for it. The receiver has to read each answer together with the flag it passed in.
  const { bi, ci } = useModel(model);
  return (
    <div className={withClass(packageLayout)(base.card, `${base.packageUnits} ${styles.packageUnits}`)} role="dialog" aria-modal="true" aria-label="脱保提示">
      <div className={base.headerBlock}>
        <div className={base.headerRow}>
          {headerIcon(WARNING_ICON, 20, packageLayout)}
          <span className={base.title}>脱保提示</span>
        </div>
      </div>
      <div className={base.hairline} />
      <div className={withClass(packageLayout)(styles.lapseBody, styles.packageLapseBody)}>
        <div>按页面填写的保险起期，会产生一定时间的脱保情况</div>
        {ObjectUtil.isNotEmptyString(biLastEndDate) && (
          <div className={styles.commercialEnd}>
            商业险上年保单止期：<span className={styles.grey}>{biLastEndDate}</span>
          </div>
        )}
        {ObjectUtil.isNotEmptyString(ciLastEndDate) && (
          <div>
            交强险上年保单止期：<span className={styles.grey}>{ciLastEndDate}</span>
          </div>
        )}
        {showBI && <PostponeItem text="顺延商业险" ticked={bi} onTap={() => model.update({ bi: !bi })} logical={packageLayout} />}
        {showCI && <PostponeItem text="顺延交强险" ticked={ci} onTap={() => model.update({ ci: !ci })} logical={packageLayout} />}
      </div>
      <div className={packageLayout ? `${base.borderBar} ${base.halvesBar} ${base.packageBar}` : base.borderBar}>
        <button type="button" className={base.borderButton} onClick={() => dialog.close()}>
          取消
        </button>
        <button
          type="button"
          className={base.borderButton}
          onClick={() => {
            // The same order as in RepeatQuotation: this dialog is closed before the callback can
            // open the next step.
            dialog.close();
            callback(bi, ci);
          }}
        >
          继续报价
        </button>
      </div>
    </div>
  );
}

/** The chosen start dates leave a gap after last year's policies: offers to postpone each risk. */
export function showQuoteSuccess(
  showBI: boolean,
  showCI: boolean,
  context: BuildContext,
  callback: (postponeCommercial: boolean, postponeCompulsory: boolean) => void,
  biLastEndDate: string,
  ciLastEndDate: string,
  /** The vehicle package's bar: each button centred in its half. */
  { packageLayout = false }: { packageLayout?: boolean } = {},
): Promise<void> {
  // One model for both risks, where each box updates just its own key and leaves the other as it
  // was.
  const model = new DialogModel({ bi: true, ci: true });
  return showDialog(
    context,
    (dialog) => (
      <QuoteSuccess dialog={dialog} showBI={showBI} showCI={showCI} callback={callback} biLastEndDate={biLastEndDate} ciLastEndDate={ciLastEndDate} model={model} packageLayout={packageLayout} />
    ),
    { barrierDismissible: true, name: 'showQuoteSuccess' },
  ).then(() => undefined);
}
