// The package's theme colours; the entry sets them again to the host app's values.
export const ORVColors = {
  /** The question bubbles, the selected label, the work-order link. */
  mainThemeColor: '#F06350',
  /** The top of the greeting's gradient. */
  gradientThemeColor: '#FFF5F4',
};
