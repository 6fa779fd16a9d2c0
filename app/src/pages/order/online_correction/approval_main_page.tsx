/*
 * Lays out the search bar, the status tabs and the list, and hands what the agent does to an
 * `ApprovalMainState`. That state is made once from the route parameter and attached while the
 * page lives. Loaded endorsements do not pass through this component: they travel over the event
 * bus to the list widget, so the page redraws itself only for the chosen tab.
 */
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { dropFocus } from '@orvel/widgets/dialog/dialog_route.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useReducer, useState } from 'react';
import { ApprovalListWidget } from './approval_list_widget.tsx';
import { ApprovalMainState, initialTab, TAB_LABELS } from './approval_main_state.ts';
import styles from './online_correction.module.css';

/** "我的批单": the agent's endorsements by status tab and search text. */
export function ApprovalMainPage({ parms }: { parms: string }) {
  const context = useBuildContext();
  // `tabIndex` is a plain field that React does not watch, so raising this counter is what makes a
  // new tab show.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The parameter is read on the first render only; a later change of `parms` does not move the
  // tab.
  const [state] = useState(() => new ApprovalMainState(initialTab(parms), context));
  useScreenWatermark(context);
  // `attach` returns its own undo, which becomes the cleanup of the effect.
  useOwnedEffect(() => state.attach(), [state]);

  const search = () => {
    dropFocus();
    // No text is passed, because each change of the field has already stored it through `typed`.
    state.search();
  };
  return (
    <div className={styles.page}>
      <PageAppBar title="我的批单" />
      <div className={styles.searchArea}>
        <div className={styles.searchBar}>
          <svg className={styles.searchIcon} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth="2" />
            <path d="M16.5 16.5L21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
          <input className={styles.searchField} placeholder="车牌号/车架号/批单号" aria-label="车牌号/车架号/批单号" enterKeyHint="search"
            onChange={(event) => state.typed(event.target.value)} />
          <button type="button" className={styles.searchButton} onClick={search}>
            搜索
          </button>
        </div>
        <div className={styles.tabs} role="tablist">
          {TAB_LABELS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={state.tabIndex === index}
              className={state.tabIndex === index ? styles.tabOn : styles.tab}
              onClick={() => {
                // Selected before the redraw, so the new index is the one drawn. Tapping the
                // current tab redraws but loads nothing.
                state.selectTab(index);
                rebuild();
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.listArea}>
        <ApprovalListWidget />
      </div>
    </div>
  );
}
