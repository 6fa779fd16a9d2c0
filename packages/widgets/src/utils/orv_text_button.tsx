import type { TextStyle } from '@orvel/common';
import { dp, textStyleCss } from './text_style_css.ts';
import styles from './orv_text_button.module.css';

export interface ORVTextButtonProps {
  /** Inner spacing in design pixels: [top, right, bottom, left]. */
  padding: readonly [number, number, number, number];
  /** Kept for callers; the button itself is drawn without an outer margin. */
  margin?: readonly [number, number, number, number];
  text: string;
  textStyle: TextStyle;
  onPressed: () => void;
  backgroundColor: string;
  /** Corner radius in design pixels. */
  radius: number;
}

/** A flat filled text button whose tap target is its content and spacing, without a press highlight. */
export function ORVTextButton({ padding, text, textStyle, onPressed, backgroundColor, radius }: ORVTextButtonProps) {
  const [top, right, bottom, left] = padding;
  return (
    <button
      type="button"
      className={styles.button}
      onClick={onPressed}
      style={{
        ...textStyleCss(textStyle),
        backgroundColor,
        borderRadius: dp(radius),
        padding: `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}`,
      }}
    >
      {text}
    </button>
  );
}
