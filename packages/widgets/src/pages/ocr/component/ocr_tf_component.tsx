import { useListenable, type TextEditingController } from '@orvel/platform';
import { dp } from '../../../utils/text_style_css.ts';
import styles from './ocr_components.module.css';
import { textWidth } from './ocr_text_width.ts';

/** A labelled entry of a recognition page; its text lives in the page's controller. */
export function OcrTfComponent({
  title,
  controller,
  onChange,
  isTall = false,
}: {
  title: string;
  controller: TextEditingController;
  /** Called after each change the user types, not for text the page sets. */
  onChange?: () => void;
  isTall?: boolean;
}) {
  const text = useListenable(controller);
  return (
    <label className={styles.row}>
      <span className={styles.label} style={{ width: dp(textWidth()) }}>
        {title}
      </span>
      <textarea
        className={`${styles.input}${isTall ? ` ${styles.tall}` : ''}`}
        rows={1}
        enterKeyHint="done"
        value={text}
        onChange={(e) => {
          controller.setText(e.target.value);
          onChange?.();
        }}
        onKeyDown={(e) => {
          // "Done" closes the keyboard; the entry keeps its text on one logical line.
          if (e.key === 'Enter') {
            e.preventDefault();
            e.currentTarget.blur();
          }
        }}
      />
    </label>
  );
}
