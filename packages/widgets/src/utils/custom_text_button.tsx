import type { CSSProperties } from 'react';
import styles from './custom_text_button.module.css';

/**
 * A tappable label in a coloured box; the whole box, its inner space included, takes the tap. Without
 * `onTap` it draws the same and a tap does nothing.
 */
export function CustomTextButton({
  text,
  onTap,
  padding,
  color,
  style,
}: {
  text: string;
  onTap?: () => void;
  padding?: CSSProperties['padding'];
  color?: string;
  style?: CSSProperties;
}) {
  return (
    <span className={styles.textButtonBox} style={{ background: color }}>
      <button type="button" className={styles.textButton} style={{ ...style, padding }} onClick={onTap}>
        {text}
      </button>
    </span>
  );
}
