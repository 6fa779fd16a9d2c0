/*
 * Takes a short code through a single input and draws it as separate boxes. The text lives in the
 * widget's own state: each change is cut to `count`, stored and handed to `onChanged`, and the
 * boxes are derived from it on the next render. The parent hears the code but has no prop to set
 * or clear it.
 */
import { dp } from '@orvel/platform';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { ACCENT } from './login_icons.tsx';
import styles from './user_code_widget.module.css';

/** The blinking line in the box that takes the next character: fades in for 500 ms, out for 500 ms. */
export function UserCodeCursor({ color = ACCENT, thickness = 1, top = 5, bottom = 5 }: { color?: string; thickness?: number; top?: number; bottom?: number }) {
  return (
    <span
      className={styles.cursor}
      data-testid="code-cursor"
      style={{ background: color, width: `${thickness}px`, top: dp(top), bottom: dp(bottom) }}
    />
  );
}

export interface UserCodeWidgetOptions {
  /** How a box that holds a character, or takes the next one, is drawn. */
  highlightDecoration?: CSSProperties;
  textStyle?: CSSProperties;
  /**
   * Side of the square box, converted by `dp` before use.
   */
  itemSize?: number;
  autoFocus?: boolean;
  count?: number;
  cursorColor?: string;
}

/** A row of code boxes over one invisible input; each box shows one character of the typed code. */
export function UserCodeWidget({
  onChanged,
  highlightDecoration = { border: `1px solid ${ACCENT}`, borderRadius: '0.04rem' },
  textStyle = { color: ACCENT, fontSize: '0.28rem' },
  itemSize = 50,
  autoFocus = true,
  count = 6,
  cursorColor = ACCENT,
}: { onChanged: (code: string) => void } & UserCodeWidgetOptions) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  // With six boxes and the text "12" this gives "1", "2" and four empty strings, so the row keeps
  // its length.
  const boxes = Array.from({ length: count }, (_, i) => (i < text.length ? (text[i] ?? '') : ''));
  const size = dp(itemSize);

  const onValueChange = (value: string) => {
    const next = value.slice(0, count);
    setText(next);
    // A full code drops the focus before the parent is told. `onChanged` also runs for partial
    // codes, so the parent has to check the length itself.
    if (next.length === count) input.current?.blur();
    onChanged(next);
  };

  return (
    <div className={styles.area} onClick={() => input.current?.focus()}>
      <div className={styles.row}>
        {boxes.map((character, i) => {
          // With "12" typed the box at index 2 is current. With all six filled the text length is
          // 6 and no index matches, so the cursor is gone.
          const current = i === text.length;
          const lit = character !== '' || current;
          return (
            <div
              key={i}
              className={styles.item}
              data-testid="code-box"
              data-lit={lit}
              style={{ width: size, height: size, ...(lit ? highlightDecoration : {}) }}
            >
              <span style={textStyle}>{character}</span>
              {current && <UserCodeCursor color={cursorColor} />}
            </div>
          );
        })}
      </div>
      <input
        ref={input}
        className={styles.hidden}
        value={text}
        maxLength={count}
        inputMode="numeric"
        autoComplete="one-time-code"
        aria-label="验证码"
        onChange={(e) => onValueChange(e.target.value)}
      />
    </div>
  );
}
