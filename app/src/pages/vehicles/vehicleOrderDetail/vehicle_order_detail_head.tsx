/*
 * Draws one row with a fixed-width title and an optional value that shrinks from its own font
 * size, or 14, down to 10 over at most two lines.
 */
import type { TextStyle } from '@orvel/common';
import { ShrinkText } from '@orvel/widgets/decoration/shrink_text.tsx';
import { dp, textStyleCss } from '@orvel/widgets/utils/text_style_css.ts';
import styles from './vehicle_order_detail.module.css';

/** A section's head: the title at the left, its value right-aligned, shrunk point by point to fit. */
export function VehicleOrderDetailHeadWidget({
  title,
  valueText,
  valueStyle,
  titleWidth = 95,
}: {
  title: string;
  valueText?: string | null;
  valueStyle: TextStyle;
  titleWidth?: number | null;
}) {
  // The default width covers only an omitted `titleWidth`, so null is turned into 95 separately.
  // An empty value draws no text, just like null.
  return (
    <div className={styles.head}>
      <span className={styles.headTitle} style={{ width: dp(titleWidth ?? 95) }}>
        {title}
      </span>
      <div className={styles.headValue}>
        {valueText ? (
          <ShrinkText text={valueText} fontSize={valueStyle.fontSize ?? 14} minFontSize={10} step={1} lines={2} style={textStyleCss(valueStyle)} />
        ) : null}
      </div>
    </div>
  );
}
