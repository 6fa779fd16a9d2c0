/*
 * Shows the approval history of one team as a list that can be pulled to refresh, or an empty
 * text. The page creates its state from the route parameters, listens to it and loads once; an
 * answer that holds records makes the state notify and the list redraw. A rejected record offers a
 * button that opens the modification page with the record's position.
 */
import { ORVRefresh } from '@orvel/orv_refresh';
import { useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useState } from 'react';
import type { JsonObject } from '../../controller/router/router_item.ts';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { TeamManageMemberApplyHistoryState, type HistoryItem } from './team_manage_member_apply_history_state.ts';
import styles from './team_manage_member_apply.module.css';

/**
 * The row knows nothing of its position: the parent binds the index into onModify and says which
 * row is last, which then goes without the divider.
 */
function HistoryRow({ item, last, onModify }: { item: HistoryItem; last: boolean; onModify: () => void }) {
  return (
    <li className={last ? styles.historyItem : `${styles.historyItem} ${styles.divided}`} aria-label={`审批记录${item.applyDate}`}>
      <div className={styles.historyHead}>
        <span>{`申请日期：${item.applyDate}`}</span>
        {item.modifiable && (
          <button type="button" className={styles.modify} onClick={onModify}>
            <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true"><path d="M4 20h4l10-10-4-4L4 16zM14 6l4 4" fill="none" stroke="currentColor" strokeWidth="2" /></svg>
            修改
          </button>
        )}
      </div>
      <p className={styles.applyContent}>{`申请内容：${item.applyContent}`}</p>
      <p>{`审批人：${item.approver}`}</p>
      <p>{`审批状态：${item.status}`}</p>
      <p>{`审批意见：${item.opinion}`}</p>
      <p>{`审核时间：${item.approveTime}`}</p>
    </li>
  );
}

/** The approval records of a team's member changes, each with the application it decided. */
export function TeamManageMemberApplyHistoryPage({ parms }: { parms: JsonObject | null }) {
  const context = useBuildContext();
  // Created once per mounted page; parameters passed in later renders do not replace it.
  const [state] = useState(() => new TeamManageMemberApplyHistoryState(parms));
  useListenable(state);
  // The failure is handled here, so the returned promise resolves after a failed load too and the
  // pull-down below still reaches refreshCompleted.
  const load = () => state.requestApplyHistoryList().catch((e: unknown) => handleException(e, stackOf(e)));
  useOwnedEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load only
  }, [state]);

  const items = state.items;
  // An empty list stands for both an unanswered first load and a team without records, so the
  // empty text also shows while loading.
  const child = items.length > 0 ? (
    <ul className={styles.history}>
      {items.map((item, i) => (
        <HistoryRow key={i} item={item} last={i === items.length - 1} onModify={() => void RouterUtil.navigateWithMap(context, RoutePath.teamManageMemberApplyModify, state.modifyParms(i))} />
      ))}
    </ul>
  ) : (
    <div className={styles.historyEmpty}>团队变更历史记录为空</div>
  );
  // The title follows the status passed in by the route, not the answer: "1" gives 历史变更, anything
  // else, a missing status included, gives 审批记录.
  return (
    <div className={styles.page}>
      <PageAppBar title={state.agentData.approveStatus === '1' ? '历史变更' : '审批记录'} />
      <h2 className={styles.teamTitle}>{state.agentData.teamName ?? ''}</h2>
      <div className={styles.fill}>
        <ORVRefresh
          controller={state.refreshController}
          header={<TVNRefreshHeader />}
          pullDownEnabled
          pullUpEnabled
          onRefresh={() => void load().then(() => state.refreshController.refreshCompleted())}
          onLoadMore={() => state.refreshController.loadNoData()}
          child={child}
        />
      </div>
    </div>
  );
}
