// The app's theme. Sizes are design pixels; `themeVariables` turns the theme into the CSS custom
// properties that the app's styles and antd-mobile read (100 design px = 1rem).
import { dp } from '@orvel/platform';

/**
 * Groups the app's colours, sizes and weights by the part of the screen they dress. Colours are
 * CSS colour strings; radii, paddings, widths and text sizes are plain numbers in design pixels,
 * so no unit belongs in them. A field reaches the styles only through a property that
 * `themeVariables` gives it, so a new one needs its entry there too.
 */
export interface ThemeData {
  brightness: 'light';
  primaryColor: string;
  primarySwatch: string;
  scaffoldBackgroundColor: string;
  appBar: { background: string; elevation: number; iconColor: string; titleSize: number; titleColor: string };
  /**
   * `selectedLabelWeight` is a CSS font weight such as 700, not a length, so it must not go
   * through `dp`.
   */
  tabBar: { indicatorColor: string; indicatorWidth: number; selectedLabelSize: number; selectedLabelWeight: number; unselectedLabelColor: string };
  /**
   * `background` serves two surfaces: the dialogs and the columns of the picker, so changing it
   * recolours both.
   */
  dialog: { background: string; radius: number; textSize: number; textColor: string };
  button: { padding: number; radius: number };
  selectionColor: string;
  selectionHandleColor: string;
  /**
   * Feeds three properties: the app's own divider, antd-mobile's border colour and the divider of
   * the picker's header.
   */
  dividerColor: string;
  /** What a divider of the theme draws: its line's colour and thickness. */
  dividerThemeColor: string;
  dividerThickness: number;
  splashColor: string;
  /**
   * Go by the numbers, not the names: in `purpleTheme` `bodySmall` is 14 and `bodyLarge` is 12.
   */
  text: { bodyLarge: number; bodyMedium: number; bodySmall: number; color: string };
  /**
   * `surface` becomes antd-mobile's background, `secondary` the picker's accent and `error` the
   * app's error colour.
   */
  colorScheme: {
    primary: string; onPrimary: string; secondary: string; onSecondary: string;
    error: string; onError: string; surface: string; onSurface: string; background: string; onBackground: string;
  };
  bottomAppBarColor: string;
}

/**
 * The main colour is written out in `primaryColor`, `tabBar.indicatorColor` and
 * `colorScheme.primary`; nothing derives one from another, so a new main colour has to be set in
 * all three.
 */
export const purpleTheme: ThemeData = {
  brightness: 'light',
  primaryColor: '#F06350',
  primarySwatch: '#FF5722',
  scaffoldBackgroundColor: '#F7F6F9',
  appBar: { background: '#FFFFFF', elevation: 0, iconColor: '#000000', titleSize: 18, titleColor: '#111111' },
  tabBar: { indicatorColor: '#F06350', indicatorWidth: 2, selectedLabelSize: 15, selectedLabelWeight: 700, unselectedLabelColor: '#9E9E9E' },
  dialog: { background: '#FFFFFF', radius: 10, textSize: 18, textColor: 'rgba(0, 0, 0, 0.87)' },
  button: { padding: 10, radius: 30 },
  selectionColor: 'rgba(255, 152, 0, 0.4)',
  selectionHandleColor: 'transparent',
  dividerColor: '#ECEAF0',
  dividerThemeColor: 'transparent',
  dividerThickness: 0.5,
  splashColor: 'transparent',
  text: { bodyLarge: 12, bodyMedium: 11, bodySmall: 14, color: '#111111' },
  colorScheme: {
    primary: '#F06350', onPrimary: '#FFFFFF', secondary: '#FFFFFF', onSecondary: '#000000',
    error: '#B00020', onError: '#FFFFFF', surface: '#FFFFFF', onSurface: '#000000', background: '#FFFFFF', onBackground: '#000000',
  },
  bottomAppBarColor: '#FFFFFF',
};

/** The theme as CSS custom properties for the root of the app. */
export function themeVariables(theme: ThemeData): Record<`--${string}`, string> {
  // Colours go out as they stand, while lengths pass through `dp`: a title size of 18 comes to
  // 0.18rem at 100 design pixels to the rem. One field may fill several properties, as
  // `primaryColor` does for both the app's styles and antd-mobile, which keeps the two in step.
  return {
    '--orv-primary': theme.primaryColor,
    '--orv-page-background': theme.scaffoldBackgroundColor,
    '--orv-app-bar-background': theme.appBar.background,
    '--orv-app-bar-icon': theme.appBar.iconColor,
    '--orv-app-bar-title-size': dp(theme.appBar.titleSize),
    '--orv-app-bar-title-color': theme.appBar.titleColor,
    '--orv-tab-indicator': theme.tabBar.indicatorColor,
    '--orv-tab-indicator-width': dp(theme.tabBar.indicatorWidth),
    '--orv-tab-selected-size': dp(theme.tabBar.selectedLabelSize),
    '--orv-tab-unselected': theme.tabBar.unselectedLabelColor,
    '--orv-dialog-background': theme.dialog.background,
    '--orv-dialog-radius': dp(theme.dialog.radius),
    '--orv-dialog-text-size': dp(theme.dialog.textSize),
    '--orv-dialog-text-color': theme.dialog.textColor,
    '--orv-button-padding': dp(theme.button.padding),
    '--orv-button-radius': dp(theme.button.radius),
    '--orv-selection': theme.selectionColor,
    '--orv-divider': theme.dividerColor,
    '--orv-divider-line': theme.dividerThemeColor,
    '--orv-divider-thickness': dp(theme.dividerThickness),
    '--orv-text-body-large': dp(theme.text.bodyLarge),
    '--orv-text-body-medium': dp(theme.text.bodyMedium),
    '--orv-text-body-small': dp(theme.text.bodySmall),
    '--orv-text-color': theme.text.color,
    '--orv-error': theme.colorScheme.error,
    '--adm-color-primary': theme.primaryColor,
    '--adm-color-border': theme.dividerColor,
    '--adm-color-background': theme.colorScheme.surface,
    // The column picker: its header on the bottom-bar colour between divider lines, its columns on the
    // dialog background, "确定" in the button theme's secondary colour where its caller sets none.
    '--orv-picker-bar-background': theme.bottomAppBarColor,
    '--orv-picker-divider': theme.dividerColor,
    '--orv-picker-background': theme.dialog.background,
    '--orv-picker-accent': theme.colorScheme.secondary,
  };
}
