import type { ReactNode } from 'react';
import { argb, dp } from '../utils/text_style_css.ts';
import styles from './badge_text_widget.module.css';

/**
 * Where the pill sits, from the child's top-right corner: a number is logical pixels (not scaled with
 * the design); a caller whose offsets follow the design passes them as CSS lengths.
 */
export interface BadgePosition {
  top?: number | string;
  end?: number | string;
}

const offset = (value: number | string | undefined) => (typeof value === 'string' ? value : `${value ?? 0}px`);

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

const DEFAULT_COLOR = 0xffff5757;

/** Room round a caller's text in the circle, top to bottom (design units). */
const ROUND_INSET = 8;

/** What a pill shows for a count above 99 unless its caller says otherwise. */
const OVERFLOW = '99+';

/** The pill's text, size and width for a count; nothing below 1, `overflow` above 99. */
function _countText(count: number, overflow: string): { text: string; fontSize: number; width: number } | undefined {
  if (count < 1) return undefined;
  if (count <= 9) return { text: String(count), fontSize: 9, width: 14 };
  if (count <= 99) return { text: String(count), fontSize: 9, width: 20 };
  return { text: overflow, fontSize: 8, width: 24 };
}

/**
 * The app's count marker over another control. It keeps no state: each caller passes its own count, and
 * the pill slides in whenever it comes into view.
 */
export function BadgeWidget({
  position,
  count,
  child,
  color,
  overflow = OVERFLOW,
  textSize,
}: {
  position?: BadgePosition;
  /** Accepted for the callers' sake; the pill has no inner space. */
  insets?: EdgeInsets;
  count: number;
  child: ReactNode;
  /** ARGB; 0xFFFF5757 when absent. */
  color?: number;
  /** The text of a count above 99 ("99+" when absent; the renewal tabs show "…"). */
  overflow?: string;
  /**
   * A caller's own text size (design units): the count then sits in a circle round that text, as wide as
   * high and growing with longer counts; the pill's own sizes by the count when absent.
   */
  textSize?: number;
}) {
  const shown = _countText(count, overflow);
  const round = textSize === undefined ? undefined : textSize + ROUND_INSET;
  return (
    <span className={styles.stack}>
      {child}
      {shown && (
        <span
          className={styles.pill}
          data-testid="badge"
          style={{
            top: offset(position?.top),
            right: offset(position?.end),
            ...(round === undefined
              ? { width: dp(shown.width), fontSize: dp(shown.fontSize) }
              : { minWidth: dp(round), height: dp(round), lineHeight: dp(round), borderRadius: dp(round / 2), padding: `0 ${dp(ROUND_INSET / 2)}`, boxSizing: 'border-box', fontSize: dp(textSize!) }),
            background: argb(color ?? DEFAULT_COLOR),
          }}
        >
          {shown.text}
        </span>
      )}
    </span>
  );
}
