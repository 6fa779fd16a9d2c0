import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { usePivraRefresh } from '../core/pivra_refresh.tsx';
import styles from '../core/pivra_refresh.module.css';
import type { IndicatorStateMixin } from './indicator_wrap.ts';


/**
 * Binds an indicator state to the enclosing list for the life of the component, and re-renders the
 * component whenever the state asks for a new look.
 */
export function useIndicatorState<T extends IndicatorStateMixin<string>>(create: () => T): T {
  const scope = usePivraRefresh();
  if (!scope) throw new Error('a refresh indicator must be placed inside a refresh list');
  const [state] = useState(create);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => {
    state.mount(scope, rebuild);
    return () => state.unmount();
    // Mounted once; later changes of the list only re-bind (below).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  useLayoutEffect(() => {
    if (state.mounted) state.bind(scope);
  }, [state, scope]);

  return state;
}

interface SectionProps {
  /** Screen pixels, as the list's model counts. */
  height: number;
  status: string | undefined;
  children: ReactNode;
}

/** The header's box: sits just above the content. */
export function SliverRefresh({ height, status, children }: SectionProps) {
  const scope = usePivraRefresh();
  return (
    <div ref={scope?.painter.setHeader} className={styles.header} style={{ height: `${height}px` }} data-section="header" data-status={status}>
      {children}
    </div>
  );
}

/** The footer's box; taps on it do nothing. */
export function SliverLoading({ height, status, children }: SectionProps) {
  const scope = usePivraRefresh();
  return (
    <div
      ref={scope?.painter.setFooter}
      className={styles.footer}
      style={{ height: `${height}px` }}
      data-section="footer"
      data-status={status}
      onClick={(e) => e.stopPropagation()}
    >
      {children}
    </div>
  );
}
