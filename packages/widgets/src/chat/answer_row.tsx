import type { ReactNode } from 'react';
import styles from './answer_row.module.css';

/** One answer of a chat: the assistant's icon (none when `icon` is absent), then its box. */
export function AnswerRow({ icon, children, testId }: { icon?: string; children: ReactNode; testId?: string }) {
  return (
    <div className={styles.row} data-testid={testId}>
      {icon !== undefined && <img className={styles.avatar} src={icon} alt="" />}
      {children}
    </div>
  );
}
