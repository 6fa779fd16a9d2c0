import type { ReactNode } from 'react';
import { useBuildContext } from '@orvel/platform';
import { dp } from '../utils/text_style_css.ts';
import styles from './show_tip_widget.module.css';

export interface ShowTipWidgetProps {
  children: ReactNode;
  /** Spacings inside the card around the content, design px. */
  top?: number;
  left?: number;
  right?: number;
  bottom?: number;
  /** Called before the tip closes by its button. */
  cancleCallBack?: () => void;
}

/** A white card with the caller's content and a circled close button under it. */
export function ShowTipWidget({ children, top = 50, left = 30, right = 30, bottom = 50, cancleCallBack }: ShowTipWidgetProps) {
  const context = useBuildContext();
  return (
    <div className={styles.tip}>
      <div className={styles.card} style={{ padding: `${dp(top)} ${dp(right)} ${dp(bottom)} ${dp(left)}` }}>
        {children}
      </div>
      <button
        type="button"
        className={styles.close}
        aria-label="关闭"
        onClick={() => {
          cancleCallBack?.();
          // The tip is the topmost route of its navigator.
          context.navigator.pop();
        }}
      >
        <svg viewBox="0 0 50 50" aria-hidden="true">
          <circle cx="25" cy="25" r="23" fill="none" stroke="#fff" strokeWidth="2" />
          <path d="M17 17l16 16M33 17L17 33" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
