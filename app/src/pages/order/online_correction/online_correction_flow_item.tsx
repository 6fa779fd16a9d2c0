/*
 * Draws one timeline entry from a workflow step or a submission record. The caller passes the
 * entry's place in the list, which decides the dashed pieces around the dot and the card's style,
 * and one of the two records, which decides the rows.
 */
import type { RemarkHistoryList, WfLogDtoList } from '../../../model/vehicles/online_correction/find_underwriting_info.ts';
import styles from './online_correction.module.css';

/**
 * A null value draws as an empty string, so the label still shows; without a color the style is
 * left off and the stylesheet decides.
 */
function Row({ label, value, color }: { label: string; value: string | null; color?: string }) {
  return (
    <div className={styles.flowRow}>
      <span className={styles.flowLabel}>{label}：</span>
      <span className={styles.flowValue} style={color ? { color } : undefined}>
        {value ?? ''}
      </span>
    </div>
  );
}

/** One entry of a timeline: a workflow step or a submission, with the dashed line through its dot. */
export function OnlineCorrectionFlowItem({ isLast, isFirst, remark, step }: {
  isLast: boolean;
  isFirst: boolean;
  remark?: RemarkHistoryList;
  step?: WfLogDtoList;
}) {
  // A step wins if both records are given; with neither, the submission rows appear with empty
  // values.
  return (
    <div className={styles.entry} data-testid="flow-entry">
      <div className={styles.timeline}>
        {!isFirst && <span className={styles.dashTop} data-testid="line-above" />}
        <span className={styles.dot} />
        {!isLast && <span className={styles.dashRest} data-testid="line-below" />}
      </div>
      <div className={isLast ? styles.flowCardLast : styles.flowCard}>
        {step ? (
          <>
            <Row label="核批时间" value={step.submitTime} />
            <Row label="核批人" value={step.operatorName} />
            <Row label="流向" value={step.flowStatusName} color="#F29600" />
            <div className={styles.rule} />
            <Row label="审核意见" value={step.handleText} />
          </>
        ) : (
          <>
            <Row label="提交时间" value={remark?.operatorTime ?? ''} />
            <Row label="提交人" value={remark?.operatorName ?? ''} />
            <Row label="审核意见" value={remark?.remark ?? ''} />
          </>
        )}
      </div>
    </div>
  );
}
