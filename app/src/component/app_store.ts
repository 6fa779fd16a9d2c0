import { configureStore } from '@reduxjs/toolkit';
import { purpleTheme, type ThemeData } from '../theme/purple_theme.ts';

/** The single state of the store: the theme, set once at start. */
export interface AppState {
  themeData: ThemeData;
}

/** No action changes the state: the reducer returns what it is given. */
export function createAppStore(initial: AppState = { themeData: purpleTheme }) {
  return configureStore<AppState>({ reducer: (state: AppState = initial) => state });
}

export type AppStore = ReturnType<typeof createAppStore>;
