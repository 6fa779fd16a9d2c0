import { argb } from '@orvel/platform';
import styles from '../keyboards/keyboard.module.css';
import { KeyboardKey } from './keyboard_key.tsx';
import { keyboardImage } from './keyboard_images.ts';

export interface KeyboardFunctionButtonProps {
  /** Screen pixels; without it the key takes the width left in its row. */
  width?: number;
  /** Screen pixels, never more than the row's height. */
  height?: number;
  /** 32-bit ARGB. */
  color: number;
  label?: string;
  /** Shown when the label is empty. */
  iconName?: string;
  /** Read out for an icon key. */
  description?: string;
  onTap: () => void;
  onLongPress?: () => void;
}

export function KeyboardFunctionButton({
  width,
  height,
  color,
  label = '',
  iconName = '',
  description,
  onTap,
  onLongPress,
}: KeyboardFunctionButtonProps) {
  return (
    <KeyboardKey
      className={styles.functionKey}
      label={label || description}
      style={{
        background: argb(color),
        flex: width === undefined ? '1 1 0' : `0 0 ${width}px`,
        height: height === undefined ? undefined : `${height}px`,
      }}
      onTap={onTap}
      onLongPress={onLongPress}
    >
      {label ? label : <img className={styles.functionIcon} src={keyboardImage(iconName)} alt="" draggable={false} />}
    </KeyboardKey>
  );
}
