import type { CSSProperties } from 'react';
import type { TextStyle } from '@orvel/common';
import { dp } from '../utils/text_style_css.ts';

// The styles every form row and many pages share; one value each for the whole app.

/** Labels, and the text of a chosen value. */
export const lableStyle: TextStyle = Object.freeze({ color: '#333333', fontSize: 14 });
/** Hints and placeholders. */
export const hintStyle: TextStyle = Object.freeze({ color: '#999999', fontSize: 14 });
/** Hints and placeholders of a row in warning. */
export const hintWarningStyle: TextStyle = Object.freeze({ color: '#F06350', fontSize: 14 });
/** White with all four corners rounded (8). */
export const boxDecoration: CSSProperties = Object.freeze({ background: '#fff', borderRadius: dp(8) });

/** Text of a read-only row, and of a value the page set rather than the user picked. */
export const greyTextStyle: TextStyle = hintStyle;
/** A value the user picked. */
export const darkTextStyle: TextStyle = lableStyle;
export const mustInputStyle: TextStyle = Object.freeze({ color: '#F29600', fontSize: 14 });

/** Outer or inner spacing in design px: top, right, bottom, left. */
export type Spacing = readonly [number, number, number, number];

export function spacingCss(spacing: Spacing): string {
  return spacing.map(dp).join(' ');
}
