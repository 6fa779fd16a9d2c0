/*
 * Draws the visit history: a date bar, an optional tab row, the list by day and a dialog that
 * mails reports. The page keeps one state object for its lifetime and passes each tap to it; the
 * state changes its own fields and notifies, and the page redraws from them. Pulls on the list
 * call back into the state, which ends them through the controller it shares with the list.
 * Loading depends on the state's start having run, and the cleanup start returns ends it for good.
 */
import { ORVRefresh } from '@orvel/orv_refresh';
import { useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { EmptyImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshFooter, TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useState } from 'react';
import { QueryAttributionInfoTreeDto } from '../../../model/user/activity/query_attribution_info_tree_dto.ts';
import { globalUserInfo } from '../../../model/user/global_user_info.ts';
import { ActivityHistoryItem } from './activity_history_item.tsx';
import { ActivityHistoryState, showsTabs } from './activity_history_state.ts';
import styles from './activity_history_page.module.css';
import { showTeamSelect } from './activity_team_select_widget.tsx';
import { showDateRangeWidget } from '@orvel/widgets/date_range/date_range_widget.tsx';

/**
 * The order is a contract with exportReports: index 0 is its agentReport flag and index 1 its
 * salesmanReport flag. Swapping the names would mail the report the user did not tick.
 */
const REPORTS = ['《个人代理人活动量报表》', '《业务员活动量报表》'] as const;

/** The report choice: both boxes start unticked at every opening; "确定" mails the ticked ones in order. */
function ReportDialog({ state, close }: { state: ActivityHistoryState; close: () => void }) {
  const [ticked, setTicked] = useState<[boolean, boolean]>([false, false]);
  const confirm = async () => {
    // exportReports gives false only when a call throws. A reply with a refusing code still counts
    // as done and closes the dialog, as does confirming with nothing ticked, which sends nothing.
    if (await state.exportReports(ticked[0], ticked[1])) close();
  };
  return (
    <div className={styles.report} role="alertdialog" aria-label="温馨提示">
      <div className={styles.reportTitle}>
        <img src={AssetBundle.url('assets/images/common/alert_notice_icon.png')} alt="" />
        <h2>温馨提示</h2>
      </div>
      <hr />
      <p>请选择导出报表类型</p>
      {REPORTS.map((name, i) => (
        <button
          key={name}
          type="button"
          role="checkbox"
          aria-checked={ticked[i]}
          className={styles.reportRow}
          onClick={() => setTicked(i === 0 ? [!ticked[0], ticked[1]] : [ticked[0], !ticked[1]])}
        >
          <img src={AssetBundle.url(ticked[i] ? 'assets/images/common/select.png' : 'assets/images/common/square_unselect.png')} alt="" />
          {name}
        </button>
      ))}
      <button type="button" className={styles.reportConfirm} onClick={() => void confirm()}>确定</button>
    </div>
  );
}

function openReports(context: BuildContext, state: ActivityHistoryState): void {
  // The dialog works on the page's live state, so the reports cover the range held when "确定" is
  // pressed. It has no cancel button; barrierDismissible lets the user leave without exporting.
  void showDialog(context, (dialog) => <ReportDialog state={state} close={() => dialog.close()} />, { barrierDismissible: true, name: 'activity_report' });
}

/** "历史拜访记录": visits of at most a month, the user's own or the team's, by day. */
export function ActivityHistoryPage() {
  const context = useBuildContext();
  // The initializer function runs once per mount. A plain `new` here would build another state,
  // with its own refresh controller, at every render.
  const [state] = useState(() => new ActivityHistoryState(globalUserInfo, context));
  // The state is changed in place and keeps its identity, so React sees no change by itself; this
  // subscription is what redraws the page.
  useListenable(state);
  // The cleanup marks the state closed, drops the edit event and disposes the refresh controller.
  // Replies that arrive later are ignored, and nothing reopens a closed state.
  useOwnedEffect(() => state.start(), [state]);

  // The result goes to chooseRange even when nothing was picked; the old range then stays. An
  // accepted range reloads at once, without "查询": 1 to 31 January is 30 days apart and passes, 1
  // January to 1 February is 31 and is refused with a toast.
  const pickRange = async () => state.chooseRange(await showDateRangeWidget(context, { startDay: state.startDate, endDay: state.endDate }));
  // Both dates are empty until start fills them with seven days ending today, so on the 10th the
  // label runs from the 4th to the 10th.
  const dateLabel = state.startDate === '' && state.endDate === '' ? '请选择拜访时间' : `${state.startDate} 至 ${state.endDate}`;

  // Until the tree arrives userType is null, which shows the tabs, and the member filter opens on
  // an empty tree.
  return (
    <div className={styles.page}>
      <PageAppBar
        title="历史拜访记录"
        actions={globalUserInfo.identity === 'B' ? <button type="button" className={styles.action} onClick={() => openReports(context, state)}>下载明细</button> : undefined}
      />
      <div className={styles.dateBar}>
        <button type="button" className={styles.dates} aria-label={`拜访时间 ${dateLabel}`} onClick={() => void pickRange()}>
          <img src={AssetBundle.url('assets/images/ocr/calendar.png')} alt="" />
          <span>{dateLabel}</span>
        </button>
        <button type="button" className={styles.search} onClick={() => state.search()}>查询</button>
      </div>
      {showsTabs(state.userType) && (
        <div className={styles.tabs}>
          {(['我的拜访', '成员拜访'] as const).map((name, i) => (
            <button key={name} type="button" aria-pressed={state.tab[i]} className={state.tab[i] ? styles.tabOn : styles.tab} onClick={() => void state.selectTab(i as 0 | 1)}>
              {name}
            </button>
          ))}
          {state.tab[1] && (
            <button
              type="button"
              className={styles.filter}
              onClick={() => void showTeamSelect(context, state.tree ?? new QueryAttributionInfoTreeDto(), (codes) => state.chooseMembers(codes))}
            >
              筛选成员
              <img src={AssetBundle.url('assets/images/common/search_menu.png')} alt="" />
            </button>
          )}
        </div>
      )}
      <div className={styles.list} data-testid="visit-history">
        <ORVRefresh
          controller={state.refresh}
          header={<TVNRefreshHeader />}
          footer={<TVNRefreshFooter />}
          pullDownEnabled
          pullUpEnabled
          onRefresh={() => state.onRefresh()}
          onLoadMore={() => state.onLoadMore()}
          child={
            state.keys.length === 0 ? (
              <EmptyImage />
            ) : (
              <div className={styles.days}>
                {state.keys.map((day, i) => <ActivityHistoryItem key={i} day={day} position={i} groups={state.groups} userType={state.userType} />)}
              </div>
            )
          }
        />
      </div>
    </div>
  );
}
