import { useState, type ReactNode } from 'react';
import { dp } from '../utils/text_style_css.ts';
import styles from './round_check_box.module.css';

export interface RoundCheckBoxOptions {
  /** Colour of the ticked mark. */
  color?: string;
  /** Shown when ticked, instead of the mark. */
  image?: ReactNode;
  paddingSize?: number;
  size?: number;
  /** The box's name where no text beside it names it. */
  label?: string;
}

/**
 * The value a tick box flips on itself: it starts at, and follows, the owner's `value`; each tap flips it
 * again, also when the owner has not drawn the box anew in between.
 */
export function useFlippedValue(value: boolean): () => boolean {
  const [held, setHeld] = useState({ given: value, current: value });
  if (held.given !== value) setHeld({ given: value, current: value });
  return () => {
    const next = !held.current;
    setHeld({ given: value, current: next });
    return next;
  };
}

/**
 * A circular tick box. A tap reports the flipped value; the mark follows `value` when the owner draws
 * it again, as the owners do from the callback.
 */
export function RoundCheckBox({
  onChanged,
  value,
  color = '#F29600',
  image,
  paddingSize = 6,
  size = 25,
  label,
}: { onChanged?: (value: boolean) => void; value: boolean } & RoundCheckBoxOptions) {
  const flip = useFlippedValue(value);
  let mark: ReactNode;
  if (!value) {
    mark = (
      <svg viewBox="0 0 24 24" style={{ width: dp(size), height: dp(size) }} aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="none" stroke="#CCCCCC" strokeWidth="1.5" />
      </svg>
    );
  } else if (image !== undefined) {
    mark = <span style={{ display: 'inline-flex', width: dp(size), height: dp(size) }}>{image}</span>;
  } else {
    mark = (
      <svg viewBox="0 0 24 24" style={{ width: dp(size), height: dp(size) }} aria-hidden="true">
        <circle cx="12" cy="12" r="12" fill={color} />
        <path d="M6.5 12.3l3.7 3.6 7.3-7.5" stroke="#fff" strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
    );
  }
  return (
    <TickButton value={value} padding={paddingSize} label={label} onTap={() => onChanged?.(flip())}>
      {mark}
    </TickButton>
  );
}

/** The padded square of a tick box; all of it takes taps, also where nothing is drawn. */
export function TickButton({ value, padding, onTap, children, label }: { value: boolean; padding: number; onTap: () => void; children: ReactNode; label?: string }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      className={styles.box}
      style={{ padding: dp(padding) }}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
