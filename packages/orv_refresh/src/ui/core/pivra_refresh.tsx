import { createContext, useContext, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import type { RefreshController } from '../../logic/refresh_controller.ts';
import type { IndicatorScope } from '../indicator/indicator_wrap.ts';
import { PivraRefreshState } from './pivra_refresh_state.ts';
import styles from './pivra_refresh.module.css';
import { refreshConfig, RefreshConfigScope, useRefreshConfigScope } from './refresh_config_scope.ts';
import { bindScrollGestures } from './scroll_gestures.ts';
import { ViewportPainter } from './viewport_dom.ts';

export interface PivraRefreshProps {
  /** The content: the rows of the list, or any box. */
  child?: ReactNode;
  controller: RefreshController;
  /** Put the header in front of the content. */
  pullDownEnabled: boolean;
  /** Put the footer after the content. */
  pullUpEnabled: boolean;
  header?: ReactElement;
  footer?: ReactElement;
  /** Called when the header status becomes refreshing. */
  onRefresh?: () => void;
  /** Called when the footer status becomes loading. */
  onLoadMore?: () => void;
}

/** What the list gives the indicators inside it. */
export interface PivraRefreshScope extends IndicatorScope {
  painter: ViewportPainter;
}

const PivraRefreshContext = createContext<PivraRefreshScope | undefined>(undefined);

/** The enclosing refresh list, or nothing. */
export function usePivraRefresh(): PivraRefreshScope | undefined {
  return useContext(PivraRefreshContext);
}

/**
 * The scrolling list of the refresh package: the header, the content and the footer in one scroll view
 * under the refresh physics, so the content can be pulled past either end and springs back.
 */
export function PivraRefresh(props: PivraRefreshProps) {
  const { child, controller, pullDownEnabled, pullUpEnabled, header, footer, onRefresh, onLoadMore } = props;
  const scopeAbove = useRefreshConfigScope();
  const [state] = useState(() => new PivraRefreshState({ controller, onRefresh, onLoadMore }, scopeAbove));
  const [painter] = useState(() => new ViewportPainter(state.viewport));
  const viewportRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const widget = useMemo(() => ({ controller, onRefresh, onLoadMore }), [controller, onRefresh, onLoadMore]);
  const configuration = scopeAbove ?? refreshConfig;
  const scope = useMemo(
    () => ({ refresher: widget, refresherState: state, configuration, painter }),
    [widget, state, configuration, painter],
  );

  useLayoutEffect(() => state.didUpdateWidget(widget), [state, widget]);

  useLayoutEffect(() => {
    state.mount();
    const viewportElement = viewportRef.current!;
    const detachPainter = painter.attach(viewportElement, contentRef.current!);
    const unbindGestures = bindScrollGestures(viewportElement, state.position);
    return () => {
      unbindGestures();
      detachPainter();
      state.unmount();
    };
  }, [state, painter]);

  const list = (
    <div ref={viewportRef} className={styles.viewport}>
      <PivraRefreshContext value={scope}>
        {pullDownEnabled && header}
        <div ref={contentRef} className={styles.content}>
          <div className={styles.box}>
            {child}
            <div className={styles.end} />
          </div>
        </div>
        {pullUpEnabled && footer}
      </PivraRefreshContext>
    </div>
  );
  return scopeAbove ? list : <RefreshConfigScope value={refreshConfig}>{list}</RefreshConfigScope>;
}
