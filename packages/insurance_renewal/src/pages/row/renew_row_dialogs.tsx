import { LogUtil, stringTrim } from '@orvel/common';
import { DICT_BUILT_IN_LISTS } from '@orvel/widgets/picker/dict_code_lists.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { DialogModel, showDialog, useModel, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { AnalysisDialogView, HandInDialogView } from '@orvel/widgets/dialog/renewal_task_dialogs.tsx';
import { ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import { renewalToast } from '../../utils/renewal_toast.ts';
import type { BuildContext } from '@orvel/platform';
import { RenewalNetworkService } from '../../services/renewal_network_service.ts';
import type { RowMemory } from './row_memory.ts';

const REASONS = 'noCarInsurance';

/** The non-renewal reasons, in list order; the last one needs a remark. */
export const NO_CAR_INSURANCE = DICT_BUILT_IN_LISTS[REASONS]!;
const OTHER_REASON = NO_CAR_INSURANCE[NO_CAR_INSURANCE.length - 1]![0];

interface AnalysisValues {
  code: string;
  name: string;
  remark: string;
}

function AnalysisDialog({ dialog, model, policyNo, memory }: { dialog: DialogHandle<boolean>; model: DialogModel<AnalysisValues>; policyNo: string; memory: RowMemory }) {
  const { code, name, remark } = useModel(model);
  const pick = () =>
    void CupertinoPick.pickSingleDictCode(dialog.context, REASONS, (chip) => model.update({ code: chip.chipCode, name: chip.chipName }), {
      initCode: code, showSearch: true, hintText: '',
    });
  const save = async () => {
    const { code: chosen, name: reason, remark: typed } = model.value;
    if (chosen === OTHER_REASON && stringTrim(typed) === '') {
      renewalToast('请输入脱保备注说明', { context: dialog.context });
      return;
    }
    try {
      if (!(await RenewalNetworkService.saveRemark(reason, chosen, memory.remark, policyNo))) return;
    } catch (error) {
      LogUtil.get.e('脱保分析提交失败', error);
      return;
    }
    renewalToast('脱保分析成功', { context: dialog.context, toastCompoentState: ToastCompoentState.success });
    dialog.close(true);
  };
  return (
    <AnalysisDialogView
      reasonName={name}
      onPickReason={pick}
      remark={remark}
      onRemark={(typed) => {
        model.update({ remark: typed });
        memory.keepRemark(typed);
      }}
      counter
      onCancel={() => dialog.close(false)}
      onConfirm={save}
    />
  );
}

/** The non-renewal analysis of a policy: the reason starts at the first of the list, the remark as last typed. */
export function showOutRenewAnalysis(context: BuildContext, policyNo: string, memory: RowMemory): Promise<boolean | undefined> {
  const [first] = NO_CAR_INSURANCE;
  const model = new DialogModel<AnalysisValues>({ code: first![0], name: first![1], remark: memory.remark ?? '' });
  return showDialog<boolean>(context, (dialog) => <AnalysisDialog dialog={dialog} model={model} policyNo={policyNo} memory={memory} />, { name: 'renew_analysis' });
}

function HandInDialog({ dialog, model, policyNo, memory }: { dialog: DialogHandle<boolean>; model: DialogModel<{ text: string }>; policyNo: string; memory: RowMemory }) {
  const { text } = useModel(model);
  const save = async () => {
    const typed = model.value.text;
    if (typed === '') {
      renewalToast('您还没有录入内容哦', { context: dialog.context });
      return;
    }
    try {
      if (await RenewalNetworkService.handInPolicy(typed, policyNo)) dialog.close(true);
    } catch (error) {
      LogUtil.get.e('上缴提交失败', error);
    }
  };
  return (
    <HandInDialogView
      text={text}
      onText={(typed) => {
        model.update({ text: typed });
        memory.keepHandIn(typed);
      }}
      onCancel={() => dialog.close()}
      onConfirm={save}
    />
  );
}

/** Hands a task in; completes with true once handed in. */
export function showTurnIn(context: BuildContext, policyNo: string, memory: RowMemory): Promise<boolean | undefined> {
  const model = new DialogModel({ text: memory.handInText });
  return showDialog<boolean>(context, (dialog) => <HandInDialog dialog={dialog} model={model} policyNo={policyNo} memory={memory} />, { name: 'renew_hand_in' });
}
