import type { TextStyle } from '@orvel/common';

// The package's theme colour (#F06350) and its tints, as CSS colours with alpha.
export const ORVColors = {
  mainThemeColor: '#F06350FF',
  ThemeColor_21: '#F0635021',
  ThemeColor_7F: '#F063507F',
  ThemeColor_CC: '#F06350CC',
  ThemeColor_33: '#F0635033',
  ThemeColor_0c: '#F063500C',
} as const;

const style = (fontSize: number, color: string, fontWeight?: number): TextStyle => (fontWeight === undefined ? { fontSize, color } : { fontSize, color, fontWeight });

/** Text styles in the theme colours, named by size, colour and (where not regular) weight. */
export const ORVStyles = {
  s9_cThemeColor: style(9, ORVColors.mainThemeColor),
  s12_cMainThemeColor: style(12, ORVColors.mainThemeColor),
  s12_cMainThemeColor_w500: style(12, ORVColors.mainThemeColor, 500),
  s12_cThemeColor_7F: style(12, ORVColors.ThemeColor_7F),
  s14_cMainThemeColor: style(14, ORVColors.mainThemeColor),
  s14_cThemeColor: style(14, ORVColors.mainThemeColor),
  s14_cMainThemeColor_w600: style(14, ORVColors.mainThemeColor, 600),
  s15_cThemeColor: style(15, ORVColors.mainThemeColor),
  s16_cMainThemeColor: style(16, ORVColors.mainThemeColor),
  s16_cThemeColor: style(16, ORVColors.mainThemeColor),
  s16_cMainThemeColor_w500: style(16, ORVColors.mainThemeColor, 500),
  s18_cThemeColor: style(18, ORVColors.mainThemeColor),
} as const satisfies Record<string, TextStyle>;
