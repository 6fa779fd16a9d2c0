import type { CSSProperties } from 'react';
import type { TextStyle } from '@orvel/common';
import { dp } from '@orvel/platform';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import styles from './lable_value_widget.module.css';

const GREY_12: TextStyle = { fontSize: 12, color: '#999999' };

/** Space around a text, design px. */
export interface Insets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

const padding = ({ top = 0, right = 0, bottom = 0, left = 0 }: Insets): string => `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}`;

export interface LableValueOptions {
  lableTextStyle?: TextStyle;
  valueTextStyle?: TextStyle;
  lablePadding?: Insets;
  valuePadding?: Insets;
  /** Width of the label's box while a value shares the line. */
  itemwidth?: number;
  maxLines?: number;
  /** CSS box shadow of the line. */
  boxShadow?: string;
}

/** A label at the left and its value at the right of one line of the quote card. */
export function LableValueWidget({
  label,
  value,
  lableTextStyle = GREY_12,
  valueTextStyle = GREY_12,
  lablePadding = { top: 5, bottom: 5 },
  valuePadding = { top: 5, bottom: 5 },
  itemwidth = 165,
  maxLines = 1,
  boxShadow = `0 ${dp(2)} ${dp(4)} 0 #FFFFFF`,
}: { label: string | null | undefined; value: string | null | undefined } & LableValueOptions) {
  const hasValue = !!value;
  const labelBox: CSSProperties = hasValue ? { flex: `0 1 ${dp(itemwidth)}` } : { flex: '1 1 auto' };
  return (
    <div className={styles.line} style={{ boxShadow }}>
      <div className={styles.label} style={{ ...labelBox, padding: padding(lablePadding) }}>
        <span className={styles.clamp} style={{ ...textStyleCss(lableTextStyle), WebkitLineClamp: maxLines }}>
          {label ?? ''}
        </span>
      </div>
      <div className={hasValue ? styles.value : styles.emptyValue} style={{ padding: padding(valuePadding) }}>
        {hasValue && (
          <span className={styles.clamp} style={{ ...textStyleCss(valueTextStyle), WebkitLineClamp: 2 }}>
            {value}
          </span>
        )}
      </div>
    </div>
  );
}

/** The commercial premium line of the quote card: its label, an empty middle, the value at the right. */
export function CarItemDetailWidget(value: string, labelStyle?: TextStyle, middleStyle?: TextStyle, valueStyle?: TextStyle) {
  return (
    <div className={styles.detail}>
      <span className={styles.detailLabel} style={textStyleCss(labelStyle)}>
        车险商业险
      </span>
      <span className={styles.detailMiddle} style={textStyleCss(middleStyle)} />
      <span className={styles.detailValue} style={textStyleCss(valueStyle)}>
        {value}
      </span>
    </div>
  );
}
