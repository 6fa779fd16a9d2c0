import type { CSSProperties, ReactNode } from 'react';
import { Global } from '../global.ts';
import styles from '../keyboards/keyboard.module.css';
import { usePress, type PressCallbacks } from './use_press.ts';

export interface KeyboardKeyProps extends PressCallbacks {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  /** Read out for keys that show an image. */
  label?: string;
  /** Whether a press shows the highlight. */
  highlight?: boolean;
}

/** A rounded key (white unless styled) with the purple press highlight. */
export function KeyboardKey({ className, style, children, label, highlight = true, onTap, onLongPress }: KeyboardKeyProps) {
  const { pressed, handlers } = usePress({ onTap, onLongPress });
  const enabled = onTap !== undefined || onLongPress !== undefined;
  const classes = [styles.key, Global.textFontStyle, pressed && highlight ? styles.pressed : '', className ?? ''];
  return (
    <div
      role="button"
      aria-label={label}
      aria-disabled={enabled ? undefined : true}
      className={classes.filter(Boolean).join(' ')}
      style={style}
      {...handlers}
    >
      {children}
    </div>
  );
}
