import { ORVStyles } from '../../../theme/common_theme_tvn.ts';

/** Styles of the vehicle flow that its steps share. */
export const VehiclesMainModel = {
  /** The text of an empty block of the supplement step. */
  emptyTextStyle: ORVStyles.s14_cMainThemeColor,
} as const;
