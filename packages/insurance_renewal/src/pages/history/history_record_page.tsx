import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { DialogModel, showDialog, useModel, type DialogHandle } from '@orvel/widgets/dialog/dialog_route.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CustomTextButton } from '@orvel/widgets/utils/custom_text_button.tsx';
import type { HistoryRecordResultEntity } from '../../models/renewal/history_record.ts';
import { RenewalNetworkService } from '../../services/renewal_network_service.ts';
import { packageImage } from '../../theme/package_images.ts';
import styles from './history_record_page.module.css';

/** One record as a step of the time line: the writer, the time and the text. */
export function HistoryRecordCell({ record, isLast }: { record: HistoryRecordResultEntity; isLast: boolean }) {
  return (
    <div className={styles.cell} data-testid="history-record">
      <div className={styles.timeline}>
        <img className={styles.circle} src={packageImage('assets/images/common/detail_sel_circle.png')} alt="" />
        {!isLast && <img className={styles.line} src={packageImage('assets/images/common/detail_sel_line.png')} alt="" />}
      </div>
      <div className={styles.texts}>
        <p className={styles.name}>{`  ${record.handlerName ?? ''}`}</p>
        <p className={styles.time}>{`  ${record.createTime ?? ''}`}</p>
        <p className={styles.content}>{`  ${record.commContent ?? ''}`}</p>
      </div>
    </div>
  );
}

type Records = HistoryRecordResultEntity[] | 'loading' | 'failed';

/** The dialog's records and the new record's text, kept beside its route. */
export class HistoryRecordState extends DialogModel<{ records: Records; text: string }> {
  constructor(
    readonly policyNo: string,
    private readonly userName: string,
  ) {
    super({ records: 'loading', text: '' });
  }

  async load(): Promise<void> {
    try {
      this.update({ records: await RenewalNetworkService.getRecordList([this.policyNo]) });
    } catch (error) {
      LogUtil.get.e('沟通记录加载失败', error);
      this.update({ records: 'failed' });
    }
  }

  /** "保存": an empty text is told; a saved one empties the field and the list is read again. */
  async save(context: BuildContext | undefined): Promise<void> {
    const { text } = this.value;
    if (text === '') {
      ToastCompoent.toast('您还没有录入内容哦', { context });
      return;
    }
    try {
      if (!(await RenewalNetworkService.addRecord(text, this.userName, [this.policyNo]))) return;
    } catch (error) {
      LogUtil.get.e('沟通记录保存失败', error);
      return;
    }
    this.update({ text: '' });
    await this.load();
  }
}

/** The communication records of one policy and a new one; loaded on opening and after each save. */
export function HistoryRecordPage({ dialog, state }: { dialog: DialogHandle; state: HistoryRecordState }) {
  const { records, text } = useModel(state);
  const close = (
    <button type="button" className={styles.close} onClick={() => dialog.close()}>
      关闭
    </button>
  );
  if (records === 'loading' || records === 'failed') {
    return (
      <div className={styles.dialog} role="dialog" aria-label="沟通记录" aria-busy={records === 'loading'}>
        <div className={styles.waiting}>
          <span className={styles.spinner} aria-hidden="true" />
        </div>
        {records === 'failed' && close}
      </div>
    );
  }
  return (
    <div className={styles.dialog} role="dialog" aria-label="沟通记录">
      <div className={styles.scroll}>
        <p className={styles.heading}>添加记录</p>
        <div className={styles.inputBox}>
          <textarea className={styles.input} rows={5} placeholder="请输入..." aria-label="沟通内容" value={text} onChange={(event) => state.update({ text: event.target.value })} />
          <div className={styles.actions}>
            <span className={styles.clear}>
              <CustomTextButton text="清空" onTap={() => state.update({ text: '' })} padding="3px 6px" style={{ color: '#999', fontSize: '0.12rem' }} />
            </span>
            <span className={styles.save}>
              <CustomTextButton text="保存" onTap={() => void state.save(dialog.context)} padding="3px 6px" style={{ color: '#F29600', fontSize: '0.12rem' }} />
            </span>
          </div>
        </div>
        <p className={styles.heading}>历史记录</p>
        {records.map((record, index) => (
          <HistoryRecordCell key={record.id || String(index)} record={record} isLast={index === records.length - 1} />
        ))}
      </div>
      {close}
    </div>
  );
}

/** Opens the communication records of a row's policy; a tap outside does not close it. */
export function showHistoryRecord(context: BuildContext, policyNo: string, userName: string): Promise<unknown> {
  const state = new HistoryRecordState(policyNo, userName);
  void state.load();
  return showDialog(context, (dialog) => <HistoryRecordPage dialog={dialog} state={state} />, { name: 'renew_history_record' });
}
