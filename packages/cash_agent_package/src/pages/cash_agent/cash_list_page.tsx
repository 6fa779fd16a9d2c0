/*
 * Shows an agent's withdrawn total above a list of withdrawals that can be narrowed by period.
 * `CashListState` holds the total, the chosen tab, the failure flag and the loader; the component
 * draws from it and passes taps, pulls and picked days back. The rows come from the state's loader
 * through a hook of their own. A card that has cancelled or re-pushed something reloads through
 * the same callback as the retry of a failed load.
 */
import { ClassicFailed, ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { useBuildContext, type BuildContext } from '@orvel/platform';
import { UnderlineTabIndicatorBar } from '@orvel/widgets/decoration/orv_underline_tab_indicator.tsx';
import { EmptyImage, LoadingIndicator, loadingOnlyText } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { firstUse } from '@orvel/widgets/utils/first_use.ts';
import { ToastCompoent } from '../../common/toast.ts';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useState } from 'react';
import { themeColorOf } from '../../cash_service_config.ts';
import { formatMoney, MoneyUnit } from '../../common/money.ts';
import { listHeader } from '../../widget/list_header.tsx';
import { pushPage } from '../../widget/push_page.tsx';
import { usePageState } from '../../widget/use_page_state.ts';
import { useLoaderRows } from '../../widget/use_loader.ts';
import { openAchievementPage } from './achievement_page.tsx';
import { CashListItemWidget } from './cash_list_item_widget.tsx';
import { CashListState, LOADING_TOTAL, PERIOD_TABS } from './cash_list_state.ts';
import styles from './cash_list.module.css';
import { tabUnderline } from '../../widget/tab_underline.ts';

// The date wheel and the pickers that come with it are fetched on the first "自定义" tap, not with the page.
const datePicker = firstUse(() => import('@orvel/widgets/picker/cupertino_pick.tsx'));

/**
 * A quarter of a 375-wide row, 93.75, given to the underline bar as its tab's width. The 4 is not
 * taken from `PERIOD_TABS`, so a change in the number of tabs has to be matched here.
 */
const TAB_WIDTH = 375 / 4;
const TAB_HEIGHT = 44;

/** "提现明细": the agent's withdrawn total, then his withdrawals of the chosen period, ten a page. */
export function CashListPage({ agentCode }: { agentCode: string }) {
  const context = useBuildContext();
  // State and refresh controller are made once per mounted page and share its life. A different
  // `agentCode` passed to a page already mounted would not reach them.
  const [state] = useState(() => new CashListState(agentCode, new ORVRefreshController({ initialRefresh: true })));
  usePageState(state);
  useScreenWatermark(context);
  // The loader can still be unset, which is why the list below tests for it before reading the
  // rows as a result.
  const rows = useLoaderRows(state.loader);
  const theme = themeColorOf();

  // The order matters: the loading text and "0" are both values of `extractMoney` and must be
  // ruled out before the statistics are opened. If neither applies and there are no statistics,
  // the tap does nothing.
  const openSummary = () => {
    if (state.extractMoney === LOADING_TOTAL) ToastCompoent.toast(LOADING_TOTAL, { context });
    else if (state.extractMoney === '0') ToastCompoent.toast('暂无业绩', { context });
    else if (state.statistics) openAchievementPage(context, state.statistics);
  };
  // Given to `selectTab`, so the state decides whether a tab needs a day and receives it through
  // `onPicked`. The picker opens only after its module has arrived, on today's date.
  const pickDay = (onPicked: (chosen: Date) => void) =>
    void datePicker().then(
      ({ CupertinoPick }) =>
        CupertinoPick.pickDateFormat(context, onPicked, { initialDateTime: new Date() }),
      // A failed fetch is told by the loader; the tab stays as it was.
      () => {},
    );
  // Returns the state's promise, so a card's `onSuccess` can be awaited, while the retry button
  // drops it.
  const reload = () => state.succeessCallBack();

  // While loading, `extractMoney` holds a text and not an amount, so it is shown as it is;
  // anything else goes through `formatMoney`, and a null result is drawn as nothing.
  const total = state.extractMoney === LOADING_TOTAL ? state.extractMoney : (formatMoney(state.extractMoney, { unit: MoneyUnit.YUAN }) ?? '');
  const loader = state.loader;
  // Failure is tested first: a failed load may also have no rows and would otherwise read as an
  // agent without withdrawals. The loading indicator is drawn only below existing rows.
  const list = state.failed ? (
    <ClassicFailed onRetry={() => void reload()} />
  ) : !loader || rows.length === 0 ? (
    <EmptyImage bottom={100} />
  ) : (
    <>
      {rows.map((record, i) => (
        <CashListItemWidget key={`${record.cashNo ?? ''}-${i}`} record={record} agentCode={agentCode} onSuccess={reload} />
      ))}
      <LoadingIndicator source={loader} textOf={loadingOnlyText} />
    </>
  );

  // All three forms of the list go inside the same `ORVRefresh`, so the failed and empty views
  // keep its pull handlers too. The total and the tabs stand outside it and stay in view.
  return (
    <div className={styles.page} data-testid="cash-list-page">
      <PageAppBar title="提现明细" />
      <div className={styles.head}>
        <div className={styles.summaryGround}>
          <button type="button" className={styles.summary} onClick={openSummary}>
            <span>累计提现金额：</span>
            <span className={styles.total} data-testid="cash-total">
              {total}
            </span>
            <span className={styles.chevron} aria-hidden="true">
              ›
            </span>
          </button>
        </div>
        <div className={styles.tabs} role="tablist" aria-label="提现周期">
          {PERIOD_TABS.map((tab, i) => (
            <button
              key={tab}
              type="button"
              role="tab"
              aria-selected={i === state.tabIndex}
              className={styles.tab}
              style={i === state.tabIndex ? { color: theme } : undefined}
              onClick={() => state.selectTab(i, pickDay)}
            >
              {tab}
              {i === state.tabIndex && <UnderlineTabIndicatorBar indicator={tabUnderline} tabWidth={TAB_WIDTH} tabHeight={TAB_HEIGHT} />}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.listArea}>
        <ORVRefresh controller={state.refresh} header={listHeader()} onRefresh={() => state.onRefresh()} onLoadMore={() => state.onLoadMore()} child={list} />
      </div>
    </div>
  );
}

/** The records of an agent (a salesman's, from his application page). */
export function openCashListPage(context: BuildContext, agentCode: string): void {
  // Each call pushes a new page with a state of its own, so a tab chosen on an earlier showing is
  // not carried over.
  void pushPage(context, () => <CashListPage agentCode={agentCode} />);
}
