import { LogUtil } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import type { ReactNode } from 'react';
import { CustomTextButton } from '../utils/custom_text_button.tsx';
import circlePicture from './assets/detail_sel_circle.svg';
import linePicture from './assets/detail_sel_line.svg';
import { DialogModel, showDialog, useModel, type DialogHandle } from './dialog_route.tsx';
import styles from './record_history_dialog.module.css';
import { RingSpinner } from '../loading/ring_spinner.tsx';

// The communication records of a policy with a field for a new one. The renewal list and the policy
// detail each read and save records through their own calls and draw their own cells.

export { styles as recordHistoryStyles };

/** How one package reads and saves the records of its policy. */
export interface RecordHistoryCalls<R> {
  fetch(): Promise<R[]>;
  /** Saves a record; whether it was saved (a refusal is told by the call). */
  store(text: string): Promise<boolean>;
  /** Tells that there is nothing to save. */
  tellEmpty(context: BuildContext | undefined): void;
}

type Records<R> = R[] | 'loading' | 'failed';

/** The dialog's records and the new record's text, kept beside its route. */
export class RecordHistoryState<R> extends DialogModel<{ records: Records<R>; text: string }> {
  constructor(private readonly calls: RecordHistoryCalls<R>) {
    super({ records: 'loading', text: '' });
  }

  async load(): Promise<void> {
    try {
      this.update({ records: await this.calls.fetch() });
    } catch (error) {
      LogUtil.get.e('沟通记录加载失败', error);
      this.update({ records: 'failed' });
    }
  }

  /** "保存": an empty text is told; a saved one empties the field and the list is read again. */
  async save(context: BuildContext | undefined): Promise<void> {
    const { text } = this.value;
    if (text === '') {
      this.calls.tellEmpty(context);
      return;
    }
    try {
      if (!(await this.calls.store(text))) return;
    } catch (error) {
      LogUtil.get.e('沟通记录保存失败', error);
      return;
    }
    this.update({ text: '' });
    await this.load();
  }
}

/** One record as a step of the time line: a circle, a line down to the next one, and the record's lines. */
export function RecordTimelineCell({ isLast, children }: { isLast: boolean; children: ReactNode }) {
  return (
    <div className={styles.cell} data-testid="history-record">
      <div className={styles.timeline}>
        <img className={styles.circle} src={circlePicture} alt="" />
        {!isLast && <img className={styles.line} src={linePicture} alt="" />}
      </div>
      <div className={styles.texts}>{children}</div>
    </div>
  );
}

function RecordHistoryDialog<R>({ dialog, state, cell }: { dialog: DialogHandle; state: RecordHistoryState<R>; cell: (record: R, isLast: boolean) => ReactNode }) {
  const { records, text } = useModel(state);
  // Until the records come, and after they failed, only the spinner's box: the back key closes it.
  if (records === 'loading' || records === 'failed') {
    return (
      <div className={styles.waiting} role="dialog" aria-label="沟通记录" aria-busy="true">
        <RingSpinner size={38} ring="#eee" arc="#f06350" />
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
          <div key={index}>{cell(record, index === records.length - 1)}</div>
        ))}
      </div>
      <button type="button" className={styles.close} onClick={() => dialog.close()}>
        关闭
      </button>
    </div>
  );
}

/** Opens the records, loading them at once; a tap outside does not close the dialog. */
export function showRecordHistory<R>(context: BuildContext, calls: RecordHistoryCalls<R>, cell: (record: R, isLast: boolean) => ReactNode, name: string): Promise<unknown> {
  const state = new RecordHistoryState(calls);
  void state.load();
  return showDialog(context, (dialog) => <RecordHistoryDialog dialog={dialog} state={state} cell={cell} />, { name });
}
