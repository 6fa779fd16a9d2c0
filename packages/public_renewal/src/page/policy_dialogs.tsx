/*
 * Runs the footer's two form dialogs, the analysis of a lapsed policy and the hand-in. An opening
 * builds a DialogModel from the page state, and typed text is written to both: the model redraws
 * the dialog, the page state keeps the text for the next opening. Confirming sends the text
 * through PolicyDetailService with the state's token and policy number. A thrown failure is logged
 * and leaves the dialog open, and a successful hand-in is passed to the state after its dialog has
 * closed.
 */
import { LogUtil } from '@orvel/common';
import { Picker, PickerDataAdapter, PickerItem } from '@orvel/picker';
import type { BuildContext } from '@orvel/platform';
import { DialogModel, dropFocus, showDialog, useModel, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { AnalysisDialogView, HandInDialogView } from '@orvel/widgets/dialog/renewal_task_dialogs.tsx';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { DeInsurance } from '../model/renewal_answers.ts';
import { PolicyDetailService } from '../service/policy_detail_service.ts';
import type { PolicyDetailState } from './policy_detail_state.ts';

// The footer's analysis and hand-in dialogs. Neither closes on a tap outside.

/** A choice of the reason list. */
export interface ChipDto {
  /**
   * A number kept as text, turned into a number when the analysis is sent.
   */
  chipCode: string;
  chipName: string;
  level: number;
}

/**
 * The wheel reports a position, not a code, so the order here decides what a pick means: position
 * 0 is code 1 and position 11 is code 12.
 */
const REASONS: ReadonlyArray<[string, string]> = [
  ['1', '保费价格高'], ['2', '同业违规变相降价'], ['3', '客户要求延期续保'], ['4', '车辆停运、转卖、报废'], ['5', '续保跟踪服务不及时'],
  ['6', '理赔不满意'], ['7', '已经在其他保险公司投保'], ['8', '无法联系客户'], ['9', '红线业务'], ['10', '其他业务员续保'],
  ['11', '其他渠道续保'], ['12', '其他（必填）'],
];

export const FormInput = {
  /** The non-renewal reasons, in list order. */
  getDataInfo(): ChipDto[] {
    return REASONS.map(([chipCode, chipName]) => ({ chipCode, chipName, level: 1 }));
  },

  /** The reason wheel, on the first reason; the chosen one goes to `onPicked`. */
  showPickerData(context: BuildContext, onPicked: (chip: ChipDto) => void): void {
    // The adapter and the confirm handler must use this same array, because the picked position is
    // looked up in it.
    const reasons = FormInput.getDataInfo();
    const blue = { color: '#1677ff' };
    const picker = new Picker<string>({
      adapter: new PickerDataAdapter({ data: reasons.map((chip) => new PickerItem({ value: chip.chipCode, view: chip.chipName })) }),
      cancelLabelStyle: blue,
      confirmLabel: '确认',
      confirmLabelStyle: blue,
      selectedTextStyle: blue,
      // A pick of [11] gives the chip with code 12. No position at all counts as the first reason,
      // and one outside the list is ignored.
      onConfirmed: (_, selecteds) => {
        const chip = reasons[selecteds[0] ?? 0];
        if (chip) onPicked(chip);
      },
    });
    void picker.showModal(context);
  },
};

/** The analysis answer's toast: the server's message first, else success or failure. */
export function analysisMessage(answer: { code: string | null; message: string | null; success: boolean | null }): string {
  // The order matters: a missing code is told as a network problem even if a message came along.
  // An empty message falls through to the last line, where a null success counts as failure, so
  // code 9997 with success false and no message gives "脱保分析失败".
  if (answer.code === null) return '网络开小差了';
  if (answer.message) return answer.message;
  return answer.success === true ? '脱保分析成功' : '脱保分析失败';
}

interface Reason {
  code: string;
  name: string;
  remark: string;
}

function AnalysisDialog({ dialog, model, state }: { dialog: DialogHandle; model: DialogModel<Reason>; state: PolicyDetailState }) {
  const { name, remark } = useModel(model);
  const confirm = async () => {
    dropFocus();
    // Read from the model at the tap, so the code is the one picked last. The remark comes from
    // the page state, where an untouched field is still null rather than the empty text shown.
    const { code } = model.value;
    const request = new DeInsurance({ guaranteeReason: state.remark, outGuaranteeType: Number(code), outGuaranteeTypeDesc: null, plyNo: state.policyNo });
    try {
      Alert(analysisMessage(await PolicyDetailService.saveRemark(request, state.token)));
    } catch (error) {
      LogUtil.get.e('脱保分析失败', error);
      // Returning skips the close, so the user can try again. An answer that could be read closes
      // the dialog even when it is a refusal.
      return;
    }
    dialog.close();
  };
  return (
    <AnalysisDialogView
      reasonName={name}
      onPickReason={() => FormInput.showPickerData(dialog.context, (chip) => model.update({ code: chip.chipCode, name: chip.chipName }))}
      remark={remark}
      onRemark={(typed) => {
        model.update({ remark: typed });
        state.keepRemark(typed);
      }}
      counter={false}
      onCancel={() => dialog.close()}
      onConfirm={confirm}
    />
  );
}

/** "脱保分析": every opening starts on the first reason and keeps the remark typed before. */
export function showAnalysis(context: BuildContext, state: PolicyDetailState): Promise<unknown> {
  const [first] = FormInput.getDataInfo();
  // The empty text is for the input field alone; the state's remark stays null until something is
  // typed.
  const model = new DialogModel<Reason>({ code: first!.chipCode, name: first!.chipName, remark: state.remark ?? '' });
  return showDialog(context, (dialog) => <AnalysisDialog dialog={dialog} model={model} state={state} />, { name: 'policy_analysis' });
}

function HandInDialog({ dialog, model, state, flag }: { dialog: DialogHandle<boolean>; model: DialogModel<{ text: string }>; state: PolicyDetailState; flag: string }) {
  const { text } = useModel(model);
  const confirm = async () => {
    dropFocus();
    const typed = model.value.text;
    // An empty text is stopped here, before any request, and the dialog stays open.
    if (typed === '') {
      Alert('您还没有录入内容哦');
      return;
    }
    try {
      const answer = await PolicyDetailService.handInPolicy(state.token, typed, flag, state.policyNo);
      LogUtil.get.i(`上缴 = ${answer ? JSON.stringify(answer.toJson()) : '空'}`);
      // Code 0000 alone counts as handed in and closes with true. Any other answer is told in the
      // server's words, or with the general text when the answer or its message is missing, and
      // the dialog stays.
      if (answer?.code === '0000') dialog.close(true);
      else Alert(answer?.message || '系统异常');
    } catch (error) {
      LogUtil.get.e('上缴失败', error);
    }
  };
  return (
    <HandInDialogView
      text={text}
      onText={(typed) => {
        LogUtil.get.d(typed);
        model.update({ text: typed });
        state.keepHandIn(typed);
      }}
      onCancel={() => dialog.close()}
      onConfirm={confirm}
    />
  );
}

/** "上缴": needs the loaded policy's calculation flag; a hand-in closes the page. */
export async function showHandIn(context: BuildContext, state: PolicyDetailState): Promise<void> {
  const flag = state.detail?.policyMainDto?.calculateFlag;
  // Without a flag no dialog opens. The check is for null and undefined, so an empty text would
  // pass.
  if (flag === null || flag === undefined) return;
  const model = new DialogModel({ text: state.handInText });
  const done = await showDialog<boolean>(context, (dialog) => <HandInDialog dialog={dialog} model={model} state={state} flag={flag} />, { name: 'policy_hand_in' });
  LogUtil.get.d(`上缴成功后 ${String(done)} `);
  // Cancelling closes without a value, so the strict comparison lets just a confirmed hand-in
  // reach the state, which then closes the page.
  if (done === true) state.handedIn();
}
