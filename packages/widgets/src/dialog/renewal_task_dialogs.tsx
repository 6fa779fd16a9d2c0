import { useState } from 'react';
import { submitOnce } from '@orvel/platform';
import styles from './renewal_task_dialogs.module.css';

// The views of a renewal task's non-renewal analysis and hand-in: the renewal lists and the policy
// detail each keep their own values, reasons and calls.

export { styles as renewalDialogStyles };

/** "取消" and "确定" under a dialog; "确定" sends once at a time, a tap while its call is on doing nothing. */
export function DialogButtons({ onCancel, onConfirm, cancel = '取消', confirm = '确定' }: { onCancel: () => void; onConfirm: () => unknown; cancel?: string; confirm?: string }) {
  const [hold] = useState(() => ({}));
  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.cancel} onClick={onCancel}>
        {cancel}
      </button>
      <button type="button" className={styles.confirm} onClick={() => void submitOnce(hold, onConfirm)}>
        {confirm}
      </button>
    </div>
  );
}

/** What a remark or reason may hold; a longer paste is cut to it. */
export const TEXT_LIMIT = 200;

/** A text field of at most `TEXT_LIMIT` characters; with `counter` its count shows. */
function LimitedText({ className, label, rows, value, onValue, counter }: {
  className: string | undefined;
  label: string;
  rows: number;
  value: string;
  onValue: (text: string) => void;
  counter: boolean;
}) {
  return (
    <div className={styles.field}>
      <textarea
        className={className}
        rows={rows}
        aria-label={label}
        value={value}
        maxLength={TEXT_LIMIT}
        onChange={(event) => onValue(event.target.value.slice(0, TEXT_LIMIT))}
      />
      {counter && <span className={styles.counter}>{`${value.length}/${TEXT_LIMIT}`}</span>}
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
  onConfirm: () => unknown;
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
      <LimitedText className={styles.remark} label="备注说明" rows={5} value={remark} onValue={onRemark} counter={counter} />
      <DialogButtons onCancel={onCancel} onConfirm={onConfirm} />
    </div>
  );
}

/** The hand-in reason of up to 200 characters, without a count. */
export function HandInDialogView({ text, onText, onCancel, onConfirm }: { text: string; onText: (text: string) => void; onCancel: () => void; onConfirm: () => unknown }) {
  return (
    <div className={styles.dialog} role="dialog" aria-label="上缴">
      <p className={styles.handInCaption}>上缴原因</p>
      <LimitedText className={styles.handIn} label="上缴原因" rows={6} value={text} onValue={onText} counter={false} />
      <DialogButtons onCancel={onCancel} onConfirm={onConfirm} />
    </div>
  );
}
