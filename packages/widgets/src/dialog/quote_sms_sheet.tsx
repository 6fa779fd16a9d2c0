import { LogUtil, ObjectUtil, RegexUtil } from '@orvel/common';
import { Clipboard, closeRoute, useListenable, TextEditingController, type BuildContext } from '@orvel/platform';
import { showModalBottomSheetCustom } from '../bottom_sheet/bottom_sheet.tsx';
import { ToastCompoent, ToastCompoentState, type ToastOptions } from '../toast/toast_widget.tsx';
import { CopyIcon, SquareTick } from './dialog_marks.tsx';
import { DialogModel, showDialog, useModel } from './dialog_route.tsx';
import { dropFocusBeside } from '../form/drop_focus_beside.ts';
import base from './dialog.module.css';
import styles from './quote_sms_sheet.module.css';

const SUCCESS = '0000';

/** Agents and salesmen may add their own contact to a quote. */
export const offersContact = (identity: string | null | undefined): boolean => identity === 'A' || identity === 'B';

/** The contact sentence after a quote. */
export function quoteContactSentence(name: string, phone: string): string {
  return `获取精准报价，可拨打联系人电话咨询，联系人：${name}，联系电话：${phone}。`;
}

/** The quote's text, with the agent's contact for agents and salesmen while the flag is on. */
export function quoteSmsPreview(smsText: string, identity: string | null | undefined, showContact: boolean, name: string, phone: string): string {
  return offersContact(identity) && showContact ? `${smsText}${quoteContactSentence(name, phone)}` : smsText;
}

/** Who sends: the contact sentence is made of the name and phone. */
export interface QuoteSmsSender {
  identity?: string | null;
  username?: string | null;
  phoneNo?: string | null;
}

export interface QuoteSmsReply {
  rtnCode?: string | null;
  rtnMsg?: string | null;
}

/** How a runner's sheet looks apart from the app's. */
export interface QuoteSmsLook {
  titleFontSize?: number;
  /** The warning of a missing contact phone. */
  noPhoneColor?: string;
  noPhoneFontSize?: number;
  /** The message box drawn with its border. */
  previewBorder?: boolean;
  /** A refusal tells its `rtnMsg` as it came, an empty one too; only a missing one reads "系统异常". */
  refusalAsSent?: boolean;
  /** The vehicle package's sheet: its rows one under the other without gaps or side insets of their own, and the confirmation's two buttons each half its width. */
  packageLayout?: boolean;
  /** The runner's own toast (a package's), in place of the kit's card. */
  toast?: (message: string, options: ToastOptions) => void;
  /** A refused number is written to the debug log (the app's sheet does). */
  logsRefusedNumber?: boolean;
}

const kitToast = (message: string, options: ToastOptions) => ToastCompoent.toast(message, options);

export interface QuoteSmsSheetOptions {
  /** The quote as the customer will read it, without the contact sentence. */
  text: string;
  user: QuoteSmsSender;
  /** The number the field starts with. */
  phone: string;
  /** Sends the quote to the typed number; `showContact` is the tick as it stands. */
  send: (target: string, showContact: boolean) => Promise<QuoteSmsReply>;
  look?: QuoteSmsLook;
}

interface SheetState extends QuoteSmsSheetOptions {
  field: TextEditingController;
  model: DialogModel<{ showContact: boolean }>;
}

function confirmSend(caller: BuildContext, sheet: BuildContext, send: () => Promise<QuoteSmsReply>, { refusalAsSent = false, packageLayout = false, toast = kitToast }: QuoteSmsLook): void {
  // One message per tap: a second "发送" while the first is on its way sends nothing.
  let sending = false;
  void showDialog(
    sheet,
    (dialog) => (
      <div className={styles.confirmCard} role="dialog" aria-modal="true" aria-label="确认发送短信?">
        <div className={styles.confirmText}>确认发送短信?</div>
        <div className={packageLayout ? `${styles.confirmButtons} ${styles.packageConfirmButtons}` : styles.confirmButtons}>
          <button type="button" className={styles.thinkAgain} onClick={() => dialog.close()}>
            我再想想
          </button>
          <button
            type="button"
            className={styles.send}
            onClick={() => {
              if (sending) return;
              sending = true;
              // A request without an answer has been reported by the network layer; "发送" may be tried again.
              void send().finally(() => {
                sending = false;
              }).then((result) => {
                if (result.rtnCode === SUCCESS) {
                  dialog.close();
                  closeRoute(sheet);
                  toast('发送成功', { context: caller, toastCompoentState: ToastCompoentState.success });
                  return;
                }
                const told = refusalAsSent ? (result.rtnMsg ?? '系统异常') : ObjectUtil.isNotEmptyString(result.rtnMsg) ? result.rtnMsg : '系统异常';
                toast(told, { context: dialog.context });
              }, () => undefined);
            }}
          >
            发送
          </button>
        </div>
      </div>
    ),
    { name: 'quoteSmsConfirm' },
  );
}

function QuoteMessageSheet({ caller, sheet, state }: { caller: BuildContext; sheet: BuildContext; state: SheetState }) {
  const { showContact } = useModel(state.model);
  const phone = useListenable(state.field);
  const { user, look = {} } = state;
  const toast = look.toast ?? kitToast;
  const name = user.username ?? '';
  const contactPhone = user.phoneNo ?? '';
  const message = quoteSmsPreview(state.text, user.identity, showContact, name, contactPhone);
  const send = () => {
    // The tap reads the field itself: a render still pending must not send the number it replaced.
    const target = state.field.text;
    if (target === '') {
      toast('请输入手机号', { context: sheet });
      return;
    }
    if (!RegexUtil.isMobile(target)) {
      if (look.logsRefusedNumber !== false) LogUtil.get.d(`报价短信手机号格式错误: ${target}`);
      closeRoute(sheet);
      toast('手机号格式错误', { context: caller });
      return;
    }
    confirmSend(caller, sheet, () => state.send(target, state.model.value.showContact), look);
  };
  return (
    <div
      className={look.packageLayout ? `${styles.sheet} ${styles.packageSheet}` : styles.sheet}
      aria-label="发送报价短信"
      onClick={dropFocusBeside}
    >
      <div className={styles.band} style={{ fontSize: look.titleFontSize }}>
        发送报价短信
      </div>
      <div className={styles.phoneRow}>
        <span>投保人手机号:</span>
        <input
          className={styles.phoneInput}
          type="tel"
          inputMode="tel"
          maxLength={11}
          value={phone}
          aria-label="投保人手机号"
          onChange={(e) => {
            state.field.setText(e.target.value.slice(0, 11));
          }}
        />
      </div>
      <div className={look.previewBorder ? `${styles.preview} ${styles.previewBorder}` : styles.preview} data-part="preview">
        {message}
      </div>
      <div className={styles.copyBar}>
        <button
          type="button"
          className={base.copyControl}
          onClick={() => {
            // Told once the text is on the clipboard; a copy the browser refuses is not told as done.
            void Clipboard.setData(message).then(
              () => toast('报价短信已复制', { context: sheet, toastCompoentState: ToastCompoentState.success }),
              () => undefined,
            );
          }}
        >
          <span>复制</span>
          <CopyIcon width={14} />
        </button>
      </div>
      {offersContact(user.identity) ? (
        <div className={styles.contact}>
          <button type="button" className={styles.contactRow} role="checkbox" aria-checked={showContact} onClick={() => state.model.update({ showContact: !showContact })}>
            <SquareTick ticked={showContact} width={16} />
            <span>展示联系方式</span>
          </button>
          {showContact && contactPhone === '' && (
            <div className={styles.noPhone} style={{ color: look.noPhoneColor, fontSize: look.noPhoneFontSize }}>
              联系电话为空，请在销管系统维护
            </div>
          )}
        </div>
      ) : (
        <div className={styles.gap35} />
      )}
      <button type="button" className={styles.sendButton} onClick={send}>
        发送短信
      </button>
      <button type="button" className={styles.cancel} onClick={() => closeRoute(sheet)}>
        取消
      </button>
    </div>
  );
}

/** The bottom sheet that sends a quote to the applicant by SMS; completes when the sheet closes. */
export async function showQuoteSmsSheet(context: BuildContext, options: QuoteSmsSheetOptions): Promise<void> {
  const state: SheetState = { ...options, field: new TextEditingController(options.phone), model: new DialogModel({ showContact: true }) };
  await showModalBottomSheetCustom(context, (sheet) => <QuoteMessageSheet caller={context} sheet={sheet} state={state} />);
}
