import { LogUtil, stringTrim } from '@orvel/common';
import { DICT_BUILT_IN_LISTS } from '@orvel/widgets/picker/dict_code_lists.ts';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { DialogModel, showDialog, useModel, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent, ToastCompoentState } from '@orvel/widgets/toast/toast_widget.tsx';
import type { BuildContext } from '@orvel/platform';
import { RenewalNetworkService } from '../../services/renewal_network_service.ts';
import styles from './renew_row_dialogs.module.css';

const REASONS = 'noCarInsurance';

/** The non-renewal reasons, in list order; the last one needs a remark. */
export const NO_CAR_INSURANCE = DICT_BUILT_IN_LISTS[REASONS]!;
const OTHER_REASON = NO_CAR_INSURANCE[NO_CAR_INSURANCE.length - 1]![0];

/** What a row's dialogs keep between their openings: the remark and the hand-in reason typed. */
export class RowMemory {
  remark = '';
  handInText = '';

  keepRemark(text: string): void {
    this.remark = text;
  }

  keepHandIn(text: string): void {
    this.handInText = text;
  }
}

interface AnalysisValues {
  code: string;
  name: string;
  remark: string;
}

function AnalysisDialog({ dialog, model, policyNo, memory }: { dialog: DialogHandle<boolean>; model: DialogModel<AnalysisValues>; policyNo: string; memory: RowMemory }) {
  const { code, name, remark } = useModel(model);
  const pick = () =>
    void CupertinoPick.pickSingleDictCode(dialog.context, REASONS, (chip) => model.update({ code: chip.chipCode, name: chip.chipName }), {
      initCode: code, showSearch: true, hintText: '请输入脱保原因',
    });
  const save = async () => {
    const { code: chosen, name: reason, remark: typed } = model.value;
    if (chosen === OTHER_REASON && stringTrim(typed) === '') {
      ToastCompoent.toast('请输入脱保备注说明', { context: dialog.context });
      return;
    }
    try {
      if (!(await RenewalNetworkService.saveRemark(reason, chosen, typed, policyNo))) return;
    } catch (error) {
      LogUtil.get.e('脱保分析提交失败', error);
      return;
    }
    ToastCompoent.toast('脱保分析成功', { context: dialog.context, toastCompoentState: ToastCompoentState.success });
    dialog.close(true);
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label="脱保分析">
      <button type="button" className={styles.reasonRow} onClick={pick} aria-label="脱保原因">
        <span className={styles.reasonCaption}>
          <span className={styles.required}>*</span>脱保原因
        </span>
        <span className={styles.reasonName}>{name}</span>
        <span className={styles.chevron} aria-hidden="true">›</span>
      </button>
      <p className={styles.caption}>备注说明</p>
      <div className={styles.field}>
        <textarea
          className={styles.remark}
          rows={5}
          maxLength={200}
          aria-label="备注说明"
          value={remark}
          onChange={(event) => {
            model.update({ remark: event.target.value });
            memory.keepRemark(event.target.value);
          }}
        />
        <span className={styles.counter}>{`${remark.length}/200`}</span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => dialog.close(false)}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => void save()}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The non-renewal analysis of a policy: the reason starts at the first of the list, the remark as last typed. */
export function showOutRenewAnalysis(context: BuildContext, policyNo: string, memory: RowMemory): Promise<boolean | undefined> {
  const [first] = NO_CAR_INSURANCE;
  const model = new DialogModel<AnalysisValues>({ code: first![0], name: first![1], remark: memory.remark });
  return showDialog<boolean>(context, (dialog) => <AnalysisDialog dialog={dialog} model={model} policyNo={policyNo} memory={memory} />, { name: 'renew_analysis' });
}

function HandInDialog({ dialog, model, policyNo, memory }: { dialog: DialogHandle<boolean>; model: DialogModel<{ text: string }>; policyNo: string; memory: RowMemory }) {
  const { text } = useModel(model);
  const save = async () => {
    const typed = model.value.text;
    if (typed === '') {
      ToastCompoent.toast('您还没有录入内容哦', { context: dialog.context });
      return;
    }
    try {
      if (await RenewalNetworkService.handInPolicy(typed, policyNo)) dialog.close(true);
    } catch (error) {
      LogUtil.get.e('上缴提交失败', error);
    }
  };
  return (
    <div className={styles.dialog} role="dialog" aria-label="上缴">
      <p className={styles.handInCaption}>上缴原因</p>
      <textarea
        className={styles.handIn}
        rows={6}
        maxLength={200}
        aria-label="上缴原因"
        value={text}
        onChange={(event) => {
          model.update({ text: event.target.value });
          memory.keepHandIn(event.target.value);
        }}
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={() => dialog.close()}>
          取消
        </button>
        <button type="button" className={styles.confirm} onClick={() => void save()}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Hands a task in; completes with true once handed in. */
export function showTurnIn(context: BuildContext, policyNo: string, memory: RowMemory): Promise<boolean | undefined> {
  const model = new DialogModel({ text: memory.handInText });
  return showDialog<boolean>(context, (dialog) => <HandInDialog dialog={dialog} model={model} policyNo={policyNo} memory={memory} />, { name: 'renew_hand_in' });
}
