import type { TextStyle } from '@orvel/common';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import styles from './custom_watarmark.module.css';

export interface CustomWatarmarkProps {
  columnCount: number;
  rowCount: number;
  text: string;
  textStyle: TextStyle;
  /** Radians; negative rises to the right. */
  rotateAngle: number;
  /** Inner spacing in design pixels: [top, right, bottom, left]. */
  insets?: readonly [number, number, number, number];
}

/** A grid of tilted, faint copies of a text over the whole screen; it never takes a touch. */
export function CustomWatarmark({ columnCount, rowCount, text, textStyle, rotateAngle, insets }: CustomWatarmarkProps) {
  const [top, right, bottom, left] = insets ?? [0, 0, 0, 0];
  return (
    <div
      className={styles.watermark}
      data-testid="watermark"
      aria-hidden
      style={{ padding: `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}` }}
    >
      {Array.from({ length: rowCount }, (_, row) => (
        <div key={row} className={styles.row}>
          {Array.from({ length: columnCount }, (_, column) => (
            <div key={column} className={styles.cell}>
              <span style={{ ...textStyleCss(textStyle), transform: `rotate(${rotateAngle}rad)` }}>{text}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
