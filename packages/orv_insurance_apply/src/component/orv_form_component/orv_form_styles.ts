import type { TextStyle } from '@orvel/common';
import type { Spacing } from '@orvel/widgets/form/form_styles.ts';
import { ORVColors } from '../../theme/common_theme_tvn.ts';

// The text styles every row of the package's forms shares, all 14 points.

export const defaultTitleStyle: TextStyle = Object.freeze({ color: '#333333', fontSize: 14 });
export const hintStyle: TextStyle = Object.freeze({ color: '#999999', fontSize: 14 });
export const hintWarningStyle: TextStyle = Object.freeze({ color: ORVColors.mainThemeColor, fontSize: 14 });
/** A chosen value. */
export const valueStyle: TextStyle = defaultTitleStyle;
/** "请选择" and the text of a disabled row. */
export const placeholderStyle: TextStyle = hintStyle;

export const sides = (n: number): Spacing => [0, n, 0, n];
export const leftOnly = (n: number): Spacing => [0, 0, 0, n];
