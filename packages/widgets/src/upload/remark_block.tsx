// "备注说明" of a supplement step: up to 500 characters shown to the underwriter, with the count typed.
// The step owns the text through its controller and draws the block in its own card and title look.
import { useListenable, type TextEditingController } from '@orvel/platform';
import { dropFocus } from '../dialog/dialog_route.tsx';
import styles from './remark_block.module.css';

const REMARK_LIMIT = 500;

export interface RemarkBlockProps {
  controller: TextEditingController;
  /** The step's card and title styles. */
  cardClassName?: string;
  titleClassName?: string;
  /** The return key (without shift) puts the keyboard away instead of starting a line. */
  returnCloses?: boolean;
}

export function RemarkBlock({ controller, cardClassName, titleClassName, returnCloses = false }: RemarkBlockProps) {
  useListenable(controller);
  return (
    <div className={cardClassName}>
      <div className={titleClassName}>备注说明</div>
      <div className={styles.divider} />
      <textarea
        className={styles.remark}
        aria-label="备注说明"
        placeholder="请输入备注信息，信息将在核保时展示"
        rows={5}
        maxLength={REMARK_LIMIT}
        enterKeyHint="done"
        value={controller.text}
        onChange={(event) => controller.setText(event.target.value)}
        onKeyDown={(event) => {
          if (returnCloses && event.key === 'Enter' && !event.shiftKey) dropFocus();
        }}
      />
      <div className={styles.counter}>
        {controller.text.length}/{REMARK_LIMIT}
      </div>
    </div>
  );
}
