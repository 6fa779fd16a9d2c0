import type { TextStyle } from '@orvel/common';
import { textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import styles from './lable_value_widget.module.css';

/** The quote card's label and value line is the kit's row. */
export { LableValueWidget, type Insets, type LableValueOptions } from '@orvel/widgets/lable_value/lable_value_widget.tsx';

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
