import type { TextStyle } from '@orvel/common';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import { WarningIcon } from '../dialog/dialog_icons.tsx';
import { mustInputStyle } from './form_styles.ts';
import styles from './form_rows.module.css';

// The marks every form row draws the same way.

/**
 * The orange "*" before a label, in a box 10 wide with `top` of space above it; the box sits at the
 * row's top, or in its middle when `centred`.
 */
export function MustInputMark({ top, style = mustInputStyle, centred = false }: { top: number; style?: TextStyle; centred?: boolean }) {
  return (
    <span className={centred ? styles.mustInputCentred : styles.mustInput} style={{ ...textStyleCss(style), paddingTop: dp(top) }} data-part="must-input">
      *
    </span>
  );
}

/** The warning picture, 20 by 20 in red-orange, with 10 of space on its left. */
export function WarningMark() {
  return (
    <span className={styles.warning} data-part="warning">
      <WarningIcon width={20} />
    </span>
  );
}

/** The 0.5-high line under a row: red-orange in warning, else light grey at half opacity. */
export function BottomLine({ warning }: { warning: boolean }) {
  return <div className={warning ? styles.bottomLineWarning : styles.bottomLine} data-part="bottom-line" />;
}

/** The right chevron at the end of a pick row, grey unless the row asks for another colour. */
export function ArrowIcon({ color = '#999999' }: { color?: string }) {
  return (
    <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true" data-part="arrow">
      <path d="M9 5l7 7-7 7" stroke={color} strokeWidth="2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
