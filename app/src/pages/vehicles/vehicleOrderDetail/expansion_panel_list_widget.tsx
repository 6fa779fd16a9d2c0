import { Fragment, type ReactNode } from 'react';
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
              <div
                className={open ? styles.panelBodyOpen : styles.panelBodyClosed}
                style={{ transitionDuration: `${animationDuration * 0.6}ms`, transitionDelay: open ? `${animationDuration * 0.4}ms` : '0ms' }}
              >
                {open && panel.body}
              </div>
            </section>
            {open && index !== last && <div className={styles.panelGap} />}
          </Fragment>
        );
      })}
    </div>
  );
}
