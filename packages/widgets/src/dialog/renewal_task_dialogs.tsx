import styles from './renewal_task_dialogs.module.css';

// The views of a renewal task's non-renewal analysis and hand-in: the renewal lists and the policy
// detail each keep their own values, reasons and calls.

export { styles as renewalDialogStyles };

/** "取消" and "确定" under a dialog. */
export function DialogButtons({ onCancel, onConfirm, cancel = '取消', confirm = '确定' }: { onCancel: () => void; onConfirm: () => void; cancel?: string; confirm?: string }) {
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        {cancel}
      </button>
      <button type="button" className={styles.confirm} onClick={onConfirm}>
        {confirm}
      </button>
    </div>
  );
}

/** The reason row that opens the reasons, and the remark of up to 200 characters; `counter` shows its count. */
export function AnalysisDialogView({ reasonName, onPickReason, remark, onRemark, counter, onCancel, onConfirm }: {
  reasonName: string;
  onPickReason: () => void;
  remark: string;
  onRemark: (text: string) => void;
  counter: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <div className={styles.dialog} role="dialog" aria-label="脱保分析">
      <button type="button" className={styles.reasonRow} onClick={onPickReason} aria-label="脱保原因">
        <span className={styles.reasonCaption}>
          <span className={styles.required}>*</span>脱保原因
        </span>
        <span className={styles.reasonName}>{reasonName}</span>
        <span className={styles.chevron} aria-hidden="true">›</span>
      </button>
      <p className={styles.caption}>备注说明</p>
      <div className={styles.field}>
        <textarea className={styles.remark} rows={5} maxLength={200} aria-label="备注说明" value={remark} onChange={(event) => onRemark(event.target.value)} />
        {counter && <span className={styles.counter}>{`${remark.length}/200`}</span>}
      </div>
      <DialogButtons onCancel={onCancel} onConfirm={onConfirm} />
    </div>
  );
}

/** The hand-in reason of up to 200 characters. */
export function HandInDialogView({ text, onText, onCancel, onConfirm }: { text: string; onText: (text: string) => void; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.dialog} role="dialog" aria-label="上缴">
      <p className={styles.handInCaption}>上缴原因</p>
      <textarea className={styles.handIn} rows={6} maxLength={200} aria-label="上缴原因" value={text} onChange={(event) => onText(event.target.value)} />
      <DialogButtons onCancel={onCancel} onConfirm={onConfirm} />
    </div>
  );
}
