import { useLayoutEffect, useRef, useState } from 'react';
import { numberYuan } from '../../common/money.ts';
import styles from './cash_search.module.css';

// The deduction line is laid out by the widths of its texts, each measured on one line: the full label
// and the amount in the bold 16 look, the link at 14.

export type DeductionLayout = 'wide' | 'narrow' | 'twoLines';

/** One row with wide gaps while the screen has 33 to spare, with narrow ones while it has 21, else two lines. */
export function deductionLayout(screenWidth: number, widths: { label: number; amount: number; link: number }): DeductionLayout {
  const sum = widths.label + widths.amount + widths.link;
  if (screenWidth > sum + 33) return 'wide';
  if (screenWidth > sum + 21) return 'narrow';
  return 'twoLines';
}

/** The gaps after the label, after "合计" and after the amount. */
const GAPS: Record<DeductionLayout, readonly [number, number, number]> = { wide: [8, 6, 4], narrow: [3, 2, 1], twoLines: [8, 6, 4] };

export function DeductionLine({ amount, onDetail }: { amount: number; onDetail: () => void }) {
  const amountText = numberYuan(amount, { unsigned: true });
  const measure = useRef<HTMLSpanElement>(null);
  const [layout, setLayout] = useState<DeductionLayout>('wide');
  useLayoutEffect(() => {
    const parts = measure.current?.children;
    if (!parts || parts.length < 3) return;
    const width = (i: number) => parts[i]!.getBoundingClientRect().width;
    setLayout(deductionLayout(window.innerWidth, { label: width(0), amount: width(1), link: width(2) }));
  }, [amountText]);
  const [afterLabel, afterTotal, afterAmount] = GAPS[layout];
  return (
    <div className={`${styles.deductionLine}${layout === 'twoLines' ? ` ${styles.deductionTwoLines}` : ''}`} data-layout={layout}>
      <span ref={measure} className={styles.measure} aria-hidden="true">
        <b>扣减保单/批单项目金额合计</b>
        <b>{amountText}</b>
        <span className={styles.detailText}>查看详情</span>
      </span>
      <span className={styles.deductionLabel}>
        <b style={{ marginRight: afterLabel }}>扣减保单/批单项目金额</b>
        <b style={{ marginRight: afterTotal }}>合计</b>
        <b className={styles.figure} style={{ marginRight: afterAmount }}>
          {amountText}
        </b>
      </span>
      <button type="button" className={styles.detailLink} onClick={onDetail}>
        查看详情
      </button>
    </div>
  );
}
