import type { TextStyle } from '@orvel/common';
import { dp } from '@orvel/platform';
import { textStyleCss } from '../utils/text_style_css.ts';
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
  /** A grey rule above the row. */
  divideFlag?: boolean;
  lableTextStyle?: TextStyle;
  valueTextStyle?: TextStyle;
  lablePadding?: Insets;
  valuePadding?: Insets;
  /** Width asked for the label's box; the box still takes its flexible share of the row. */
  itemwidth?: number;
  maxLines?: number;
  /** CSS box shadow of the row. */
  boxShadow?: string;
  /** The label's box never wider than `itemwidth`, also beside a value (the vehicle package's quote card). */
  capLabel?: boolean;
}

/**
 * A label at the left and its value right-aligned on at most two lines. Without a value the label has
 * the whole row; with one, label and value share the row equally.
 */
export function LableValueWidget({
  lable,
  value,
  divideFlag = false,
  lableTextStyle = GREY_12,
  valueTextStyle = GREY_12,
  lablePadding = { top: 5, bottom: 5 },
  valuePadding = { top: 5, bottom: 5 },
  itemwidth = 165,
  maxLines = 1,
  boxShadow = `0 ${dp(2)} ${dp(4)} 0 #FFFFFF`,
  capLabel = false,
}: { lable: string | null | undefined; value: string | null | undefined } & LableValueOptions) {
  const hasValue = !!value;
  return (
    <div className={styles.box} style={{ boxShadow }}>
      {divideFlag && <div className={styles.divider} />}
      <div className={styles.line}>
        <div className={styles.label} style={{ flexBasis: hasValue ? 0 : dp(itemwidth), maxWidth: capLabel ? dp(itemwidth) : undefined, padding: padding(lablePadding) }}>
          <span className={styles.clamp} style={{ ...textStyleCss(lableTextStyle), WebkitLineClamp: maxLines }}>
            {lable ?? ''}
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
    </div>
  );
}
