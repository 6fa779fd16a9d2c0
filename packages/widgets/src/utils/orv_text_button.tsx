import type { TextStyle } from '@orvel/common';
import { dp, textStyleCss } from './text_style_css.ts';
import styles from './orv_text_button.module.css';

type Spacing = number | string;
const spacing = (value: Spacing): string => (typeof value === 'number' ? dp(value) : value);

export interface ORVTextButtonProps {
  /** Inner spacing, [top, right, bottom, left]: numbers in design pixels, texts as CSS lengths ("7px", logical pixels). */
  padding: readonly [Spacing, Spacing, Spacing, Spacing];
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
        padding: `${spacing(top)} ${spacing(right)} ${spacing(bottom)} ${spacing(left)}`,
      }}
    >
      {text}
    </button>
  );
}
