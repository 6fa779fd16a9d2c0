// The package's theme colours; the entry sets them again to the host app's values.
export const ORVColors = {
  /** Buttons and accents. */
  mainThemeColor: '#F06350',
  /** The upper end of the greeting's gradient, selected hot labels. */
  gradientThemeColor: '#EA6C5B',
  /** The other end of the selected labels' gradient. */
  lableThemeColor: '#FFB8AF',
};
