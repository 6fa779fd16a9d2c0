import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import styles from './vehicle_order_detail.module.css';

/** One collapsible panel: its header (built with the open state), its body and whether it is open. */
export interface ExpansionPanel {
  headerBuilder: (isExpanded: boolean) => ReactNode;
  body: ReactNode;
  isExpanded: boolean;
}

/** The header row's expand arrow, pointing down while closed and up while open. */
function ExpandArrow({ open }: { open: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" className={open ? styles.arrowOpen : styles.arrow}>
      <path d="M7 10l5 5 5-5" fill="none" stroke="#999999" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * A panel's body cross-faded with nothing: the closing body fades out over the first 60 % of the time,
 * the opening one fades in over the last 60 %.
 */
function PanelBody({ open, body, duration }: { open: boolean; body: ReactNode; duration: number }) {
  const [closing, setClosing] = useState(false);
  const wasOpen = useRef(open);
  useEffect(() => {
    const closed = wasOpen.current && !open;
    wasOpen.current = open;
    if (!closed) {
      setClosing(false);
      return;
    }
    setClosing(true);
    const timer = setTimeout(() => setClosing(false), duration * 0.6);
    return () => clearTimeout(timer);
  }, [open, duration]);
  const fade = duration * 0.6;
  if (open) {
    return (
      <div className={styles.panelBodyOpen} style={{ animationDuration: `${fade}ms`, animationDelay: `${duration * 0.4}ms` }}>
        {body}
      </div>
    );
  }
  return (
    <div className={closing ? styles.panelBodyClosing : styles.panelBodyClosed} style={closing ? { animationDuration: `${fade}ms` } : undefined} aria-hidden={closing || undefined}>
      {closing && body}
    </div>
  );
}

/**
 * Panels as plain white cards in a column: a 42-high header row with its arrow, a rule under it, the
 * body cross-faded in and out, and a 5-high gap after an open panel that is not the last.
 */
export function ExpansionPanelListWidget({
  children,
  expansionCallback,
  animationDuration = 200,
  panelPadding = 5,
  showLastDivider,
}: {
  children: readonly ExpansionPanel[];
  expansionCallback: (index: number, isExpanded: boolean) => void;
  animationDuration?: number;
  panelPadding?: number;
  showLastDivider: boolean;
}) {
  const last = children.length - 1;
  return (
    <div className={styles.panels}>
      {children.map((panel, index) => {
        const open = panel.isExpanded;
        const divider = showLastDivider || index !== last || open;
        return (
          <Fragment key={index}>
            <section className={styles.panel} style={{ padding: `0 ${dp(panelPadding)}` }} aria-expanded={open}>
              <div className={styles.panelHeader} role="button" tabIndex={0} onClick={() => expansionCallback(index, open)}>
                <div className={styles.panelHeaderContent}>{panel.headerBuilder(open)}</div>
                <button
                  type="button"
                  className={styles.arrowBox}
                  aria-label={open ? '收起' : '展开'}
                  onClick={(event) => {
                    event.stopPropagation();
                    expansionCallback(index, open);
                  }}
                >
                  <ExpandArrow open={open} />
                </button>
              </div>
              {divider && <div className={styles.panelDivider} />}
              <PanelBody open={open} body={panel.body} duration={animationDuration} />
            </section>
            {open && index !== last && <div className={styles.panelGap} />}
          </Fragment>
        );
      })}
    </div>
  );
}
