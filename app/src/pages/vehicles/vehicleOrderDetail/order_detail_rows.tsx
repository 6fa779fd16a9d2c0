// The row pieces the order detail's sections are made of, with the detail's colours.
import type { TextStyle } from '@orvel/common';
import { LableValueWidget, type LableValueOptions } from '@orvel/widgets/lable_value/lable_value_widget.tsx';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import type { ReactNode } from 'react';
import { VehicleOrderDetailHeadWidget } from './vehicle_order_detail_head.tsx';
import styles from './vehicle_order_detail.module.css';

export const ORANGE = '#FF8C1A';
export const ACCENT = '#F06350';
export const TITLE_STYLE: TextStyle = { fontSize: 16, fontWeight: 'bold', color: '#4A4A4A' };
export const NEAR_BLACK_16: TextStyle = { fontSize: 16, color: '#333333' };
export const DARK_GREY_12: TextStyle = { fontSize: 12, color: '#4A4A4A' };
export const GREY_12: TextStyle = { fontSize: 12, color: '#999999' };
export const EMPHASISED: TextStyle = { fontSize: 12, color: ORANGE };
const ORANGE_HEAD: TextStyle = { fontSize: 14, color: ORANGE };
const GREY_HEAD: TextStyle = { fontSize: 14, color: '#999999' };

/** A section's head: orange values in the order and premium heads, grey ones elsewhere. */
export function head(title: string, valueText = '', { orange = false, titleWidth }: { orange?: boolean; titleWidth?: number } = {}): ReactNode {
  return <VehicleOrderDetailHeadWidget title={title} valueText={valueText} valueStyle={orange ? ORANGE_HEAD : GREY_HEAD} titleWidth={titleWidth} />;
}

/** A label and value row. */
export function row(lable: string, value: string | null | undefined, options: LableValueOptions = {}): ReactNode {
  return <LableValueWidget lable={lable} value={value ?? ''} {...options} />;
}

/** A row whose value is in orange. */
export function emphasised(lable: string, value: string | null | undefined): ReactNode {
  return row(lable, value, { valueTextStyle: EMPHASISED });
}

/** A near-black title line with a rule above it. */
export function titleRow(lable: string, itemwidth?: number): ReactNode {
  return row(lable, '', { lableTextStyle: NEAR_BLACK_16, divideFlag: true, itemwidth });
}

/** A grey label at the left and a grey value at the right that may wrap; `labelShare` of the width for the label. */
export function TwoPartRow({ lable, value, lines = 3, labelShare }: { lable: string; value: string; lines?: number; labelShare?: number }) {
  const label = labelShare === undefined ? undefined : { flex: `0 0 ${labelShare * 100}%` };
  return (
    <div className={styles.twoPart}>
      <span className={styles.twoPartLabel} style={{ ...textStyleCss(GREY_12), ...label }}>
        {lable}
      </span>
      <span className={styles.twoPartValue} style={{ ...textStyleCss(GREY_12), WebkitLineClamp: lines }}>
        {value}
      </span>
    </div>
  );
}

/** Rows one under the other, in the order given. */
export function Column({ rows, className }: { rows: readonly ReactNode[]; className?: string }) {
  return (
    <div className={className ?? styles.column}>
      {rows.map((child, index) => (
        <div key={index}>{child}</div>
      ))}
    </div>
  );
}
