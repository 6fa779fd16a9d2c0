/*
 * Runs the renewal reminder from the phone lookup to the sent message. showReminder finds a number
 * before anything opens and seeds one DialogModel with it twice, raw and masked; the phone field
 * edits that model through phoneOnFocus. Pressing send picks the number to use, checks it and
 * opens ConfirmDialog over the reminder, whose confirm button runs sendNow. Its true comes back as
 * the confirmation's result, and only then does the reminder close and the policy load again.
 */
import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { DialogModel, showDialog, useModel, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { PolicyDetailService } from '../service/policy_detail_service.ts';
import { isMobileNumber, maskPhoneNumber, maskTypedPhone, maskVehiclePlate } from '../utils/object_util.ts';
import type { PolicyDetailState } from './policy_detail_state.ts';
import { DialogButtons, renewalDialogStyles as dialogStyles } from '@orvel/widgets/dialog/renewal_task_dialogs.tsx';
import styles from './reminder_dialog.module.css';

// "续保提醒": the policyholder's phone looked up, shown masked, checked, confirmed and sent.

export const reminderText = (plate: string, endDate: string) =>
  `【岚栖保险】尊敬的客户，岚栖保险温馨提示，您的爱车${plate}车险将于${endDate}到期，请点击【链接】查看您的用车报告，期待再次为您服务，祝您行车安全，生活愉快！拒收请回复R`;

interface ReminderValues {
  /** What the phone field shows. */
  text: string;
  /** The number itself, unmasked. */
  rawPhone: string;
  /**
   * Starts true and stays true for a non-agent, who sees no switch; sendMessage still sends "0"
   * for any identity but "A".
   */
  addLinker: boolean;
  focused: boolean;
}

interface ReminderFacts {
  state: PolicyDetailState;
  plate: string;
  endDate: string;
  isAgent: boolean;
}

/** The phone field's text as it gains or loses the focus. */
export function phoneOnFocus(values: ReminderValues, focused: boolean): Partial<ReminderValues> {
  if (focused) return values.text.includes('*') ? { focused, text: values.rawPhone } : { focused };
  // Leaving the field stores the typed number before masking it: " 139" gives rawPhone "139" and a
  // text made from that, while two spaces clear both.
  const trimmed = values.text.trim();
  if (trimmed === '') return { focused, rawPhone: '', text: '' };
  return { focused, rawPhone: trimmed, text: maskTypedPhone(trimmed) };
}

/** "发送" closes it only once the message went: a refusal leaves both dialogs open. */
function ConfirmDialog({ dialog, send }: { dialog: DialogHandle<boolean>; send: () => Promise<boolean> }) {
  return (
    <div className={dialogStyles.dialog} role="dialog" aria-label="确认发送短信">
      <p className={styles.question}>确认发送短信?</p>
      <DialogButtons cancel="我再想想" confirm="发送" onCancel={() => dialog.close(false)} onConfirm={() => send().then((sent) => sent && dialog.close(true))} />
    </div>
  );
}

function ReminderDialog({ dialog, model, facts }: { dialog: DialogHandle; model: DialogModel<ReminderValues>; facts: ReminderFacts }) {
  const values = useModel(model);
  const { state } = facts;
  // The message carries the full plate, while the disabled textarea below shows it masked, so the
  // preview is not the exact text sent.
  const messageText = reminderText(facts.plate, facts.endDate);
  const send = async () => {
    // Read from the model, not from the render's values, so the latest edit counts. While the
    // field has the focus, rawPhone is still the number from before this edit, hence text is used.
    const { focused, text, rawPhone, addLinker } = model.value;
    const number = focused ? text : rawPhone;
    if (number === '') {
      Alert('请输入手机号');
      return;
    }
    // An empty number keeps the dialog open for another try; a badly formed one closes it, so the
    // user has to open the reminder again.
    if (!isMobileNumber(number)) {
      LogUtil.get.i('续保提醒手机号校验未通过');
      dialog.close();
      Alert('手机号格式错误');
      return;
    }
    // Stored before the confirmation opens, so that a declined send can mask this same number
    // again below. acceptPhone runs here too, whether or not the user then confirms.
    model.update({ rawPhone: number });
    state.acceptPhone(number);
    const sent = await showDialog<boolean>(dialog.context, (confirm) => <ConfirmDialog dialog={confirm} send={() => sendNow(number, addLinker)} />, {
      name: 'policy_reminder_confirm',
    });
    if (sent !== true) {
      model.update({ text: maskPhoneNumber(model.value.rawPhone) });
      return;
    }
    dialog.close();
    Alert('发送成功');
    void state.load();
  };
  const sendNow = async (number: string, addLinker: boolean): Promise<boolean> => {
    let answer;
    // A failed request ends in false rather than a rejection, because ConfirmDialog chains on this
    // promise without a catch. The network client has its own toasts for transport failures, so
    // none is added here.
    try {
      answer = await PolicyDetailService.sendMessage(state.token, messageText, number, state.policyNo, addLinker, state.page.userInfo?.identity ?? null);
    } catch (error) {
      LogUtil.get.e('续保提醒发送失败', error);
      return false;
    }
    LogUtil.get.i(`一键续保 = ${answer ? JSON.stringify(answer.toJson()) : '空'}`);
    if (answer?.code === '0000') return true;
    // A reply without a body arrives as null, and an empty message counts as missing too; both
    // show the general text.
    Alert(answer?.message || '系统异常');
    return false;
  };
  return (
    <div className={dialogStyles.dialog} role="dialog" aria-label="续保提醒">
      <div className={styles.row}>
        <span>投保人手机号:</span>
        <input
          className={styles.phone}
          aria-label="投保人手机号"
          inputMode="numeric"
          enterKeyHint="done"
          maxLength={11}
          value={values.text}
          onChange={(event) => model.update({ text: event.target.value })}
          onFocus={(event) => {
            // Kept in a variable because React clears currentTarget once the handler returns,
            // before the frame callback runs.
            const input = event.currentTarget;
            // Only a masked number is replaced, and only then does the cursor go to its end.
            const masked = model.value.text.includes('*');
            model.update(phoneOnFocus(model.value, true));
            // Waiting a frame lets the full number be rendered first, so the length is measured on
            // it and not on the mask.
            if (masked) requestAnimationFrame(() => input.setSelectionRange(input.value.length, input.value.length));
          }}
          onBlur={() => model.update(phoneOnFocus(model.value, false))}
          onKeyDown={(event) => {
            if (event.key === 'Enter') event.currentTarget.blur();
          }}
        />
      </div>
      <p className={dialogStyles.caption}>短信内容</p>
      <textarea className={styles.message} rows={6} maxLength={300} disabled aria-label="短信内容" value={reminderText(maskVehiclePlate(facts.plate), facts.endDate)} />
      {facts.isAgent ? (
        <label className={styles.switchRow}>
          <span>联系电话</span>
          <input type="checkbox" role="switch" aria-label="联系电话" checked={values.addLinker} onChange={() => model.update({ addLinker: !model.value.addLinker })} />
        </label>
      ) : (
        <div className={styles.gap} />
      )}
      <DialogButtons confirm="发送短信" onCancel={() => dialog.close()} onConfirm={send} />
    </div>
  );
}

/** Looks the policyholder's phone up and opens the reminder; after a failed lookup nothing opens. */
export async function showReminder(context: BuildContext, state: PolicyDetailState): Promise<void> {
  const { detail } = state;
  const person = detail?.insuredDataList?.[0] ?? null;
  let found: string | null;
  try {
    found = await PolicyDetailService.phoneByIdentifyCode(state.token, person?.identifyNumber ?? null);
  } catch (error) {
    LogUtil.get.e('投保人手机号查询失败', error);
    return;
  }
  // A refused or empty lookup gives null and falls back to the insured's mobile in the policy,
  // then to an empty field; only a thrown failure keeps the dialog from opening.
  const phone = found ?? person?.mobile ?? '';
  const facts: ReminderFacts = {
    state,
    plate: detail?.vehicleInfoDto?.licenseNo ?? '',
    endDate: detail?.policyMainDto?.endDate ?? '',
    isAgent: state.page.userInfo?.identity === 'A',
  };
  const model = new DialogModel<ReminderValues>({ text: maskPhoneNumber(phone), rawPhone: phone, addLinker: true, focused: false });
  await showDialog(context, (dialog) => <ReminderDialog dialog={dialog} model={model} facts={facts} />, { name: 'policy_reminder' });
}
