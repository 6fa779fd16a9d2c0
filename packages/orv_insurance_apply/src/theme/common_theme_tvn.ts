// The package's theme colour (#F06350) and its tints, as CSS colours with alpha.
export const ORVColors = {
  mainThemeColor: '#F06350FF',
  ThemeColor_21: '#F0635021',
  ThemeColor_7F: '#F063507F',
  ThemeColor_CC: '#F06350CC',
  ThemeColor_33: '#F0635033',
  ThemeColor_0c: '#F063500C',
} as const;
