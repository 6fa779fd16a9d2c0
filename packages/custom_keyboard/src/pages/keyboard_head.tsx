/*
 * Draws the bar at the top of a keyboard, with a finish button on request. The button is a
 * component of its own, so its press state exists only while it is shown, and a tap on it ends in
 * the callback the keyboard passed in.
 */
import styles from '../keyboards/keyboard.module.css';
import { keyboardImage } from './keyboard_images.ts';
import { usePress } from './use_press.ts';

export interface KeyboardHeadProps {
  onFinish?: () => void;
  showFinish?: boolean;
}

/** The bar above the keys: logo, title and, when asked for, "完成". */
export function KeyboardHead({ onFinish, showFinish = false }: KeyboardHeadProps) {
  return (
    <div className={styles.head}>
      <img className={styles.headLogo} src={keyboardImage('keyboard_orv')} alt="" draggable={false} />
      <div className={styles.headTitle}>岚栖保险安全键盘</div>
      {showFinish ? <FinishButton onFinish={onFinish} /> : null}
    </div>
  );
}

function FinishButton({ onFinish }: { onFinish?: () => void }) {
  // With no onFinish given, a tap still shows the pressed style but calls nothing.
  const { pressed, handlers } = usePress({ onTap: () => onFinish?.() });
  return (
    <div role="button" className={`${styles.headFinish} ${pressed ? styles.headFinishPressed : ''}`} {...handlers}>
      完成
    </div>
  );
}
