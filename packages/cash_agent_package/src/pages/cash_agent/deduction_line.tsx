import { useLayoutEffect, useRef, useState } from 'react';
import { numberYuan } from '../../common/money.ts';
import styles from './cash_search.module.css';

// The deduction line is laid out by the widths of its texts, each measured on one line in the summary's
// font: the full label and the amount bold, the link at 14 of its 16.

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

/** A text's width on one line in an element's font (bold, or at another size); 0 where nothing can measure. */
function widthOf(text: string, like: Element, { weight, size }: { weight?: string; size?: number } = {}): number {
  const style = getComputedStyle(like);
  const context = document.createElement('canvas').getContext('2d');
  if (!context) return 0;
  const fontSize = size === undefined ? style.fontSize : `${(parseFloat(style.fontSize) * size) / 16}px`;
  context.font = `${weight ?? style.fontWeight} ${fontSize} ${style.fontFamily}`;
  return context.measureText(text).width;
}

export function DeductionLine({ amount, onDetail }: { amount: number | string; onDetail: () => void }) {
  const amountText = numberYuan(amount, { unsigned: true });
  const label = useRef<HTMLElement>(null);
  const [layout, setLayout] = useState<DeductionLayout>('wide');
  useLayoutEffect(() => {
    const like = label.current;
    if (!like) return;
    // The label and the amount in the bold 16 look, the link at 14.
    const widths = { label: widthOf('扣减保单/批单项目金额合计', like, { weight: '700' }), amount: widthOf(amountText, like, { weight: '700' }), link: widthOf('查看详情', like, { weight: '400', size: 14 }) };
    setLayout(deductionLayout(window.innerWidth, widths));
  }, [amountText]);
  const [afterLabel, afterTotal, afterAmount] = GAPS[layout];
  return (
    <div className={`${styles.deductionLine}${layout === 'twoLines' ? ` ${styles.deductionTwoLines}` : ''}`} data-layout={layout}>
      <span className={styles.deductionLabel}>
        <b ref={label} style={{ marginRight: afterLabel }}>
          扣减保单/批单项目金额
        </b>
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
