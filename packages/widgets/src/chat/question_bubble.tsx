/*
 * Holds one piece of state, whether the menu is open: the context-menu event sets it, and copying
 * or the mouse leaving the menu clears it.
 */
import { Clipboard } from '@orvel/platform';
import { useRef, useState } from 'react';
import styles from './question_bubble.module.css';

/**
 * The user's question on the right: selectable, with "全选" and "复制" (the whole question) on a long press.
 * `logicalSizes`: its sizes the same on every screen rather than scaled with its width.
 */
export function QuestionBubble({ prompt, color, logicalSizes = false }: { prompt: string | null | undefined; color?: string; logicalSizes?: boolean }) {
  const [menu, setMenu] = useState(false);
  const textRef = useRef<HTMLSpanElement>(null);
  // A null or undefined prompt becomes '', so an empty bubble is still drawn.
  const text = prompt ?? '';
  // Leaves the menu open, so a copy can follow.
  const selectAll = () => {
    const node = textRef.current;
    const selection = window.getSelection();
    if (!node || !selection) return;
    const range = document.createRange();
    // Covers the span's contents only; the menu's labels lie outside it and stay unselected.
    range.selectNodeContents(node);
    // Cleared first, since a browser may ignore addRange while another range is selected.
    selection.removeAllRanges();
    selection.addRange(range);
  };
  return (
    <div className={styles.right}>
      <div
        className={`${styles.bubble}${logicalSizes ? ` ${styles.logical}` : ''}`}
        data-testid="user-question"
        style={color ? { background: color } : undefined}
        onContextMenu={(event) => {
          event.preventDefault();
          setMenu(true);
        }}
      >
        <span ref={textRef} className={styles.selectable}>{text}</span>
        {menu && (
          <div className={styles.menu} role="menu" onMouseLeave={() => setMenu(false)}>
            <button type="button" role="menuitem" onClick={selectAll}>全选</button>
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // Copies the whole string whatever part is selected; a failed write is swallowed,
                // and the menu closes without waiting for it.
                void Clipboard.setData(text).catch(() => {});
                window.getSelection()?.removeAllRanges();
                setMenu(false);
              }}
            >
              复制
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
