import { createContext, useContext } from 'react';
import { SpringDescription } from './simulations.ts';

/**
 * The settings every refresh list uses. Fixed with them: a fling past the trigger distance arms no
 * refresh, a load may start while the list flings and from the failed status but never from "no more",
 * the footer shows also on a short list, and dragging is off while the header closes.
 */
export interface RefreshConfig {
  /** Pull-down offset that arms a refresh. */
  readonly headerTriggerDistance: number;
  /** Distance from the end within which a load may start. */
  readonly footerTriggerDistance: number;
  readonly springDescription: SpringDescription;
}

export const refreshConfig: RefreshConfig = Object.freeze({
  headerTriggerDistance: 80,
  footerTriggerDistance: 15,
  springDescription: new SpringDescription(0.5, 100, 15.56),
});

const ScopeContext = createContext<RefreshConfig | undefined>(undefined);

/** Carries the refresh settings to everything below it. */
export const RefreshConfigScope = ScopeContext.Provider;

/** The nearest refresh settings above, or nothing. */
export function useRefreshConfigScope(): RefreshConfig | undefined {
  return useContext(ScopeContext);
}
