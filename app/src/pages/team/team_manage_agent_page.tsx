/*
 * Draws the agent's team page from one TeamManageAgentState and exports the app bar, captain icon
 * and notice that the salesman's page reuses. The page keeps no data of its own: each render reads
 * label, team and members from the state, and a notification from the state brings the next
 * render. The type switch and the date sheet write back through changeStatisticsType and
 * changePeriod, which empty the list and ask again when something changes.
 */
import { ObjectUtil } from '@orvel/common';
import { dp, useBuildContext, useListenable, useOwnedEffect } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useState } from 'react';
import { showTeamManageDateRange } from './team_manage_date_range_widget.tsx';
import { TeamManageAgentState } from './team_manage_agent_state.ts';
import { openTeamPolicySheet } from './team_manage_policy_list_widget.tsx';
import { leadsTeam, TeamPolicyTable } from './team_policy_table.tsx';
import { TeamStatisticsTypeWidget } from './team_statistics_type_widget.tsx';
import styles from './team_manage.module.css';

/**
 * The \r\n parts the two points; HTML folds it into a space unless the noticeText style preserves
 * line breaks.
 */
export const TEAM_NOTICE = '1.以上数据为自然年、自然月、自然周、自然日数据，按缴费时 间统计。\r\n2.数据更新频率为每2小时更新一次，每天数据更新的窗口为7:00-22:00。';

/**
 * The app bar of both team pages: the range name and the calendar icon, 15 from the edge, open the
 * date-range sheet. The salesman's bar casts a faint shadow (`elevated`).
 */
export function TeamPageAppBar({ label, onPickRange, elevated = false }: { label: string; onPickRange: () => void; elevated?: boolean }) {
  // The accessible name puts 统计时间 before the range, because a bare 当日 would not tell a screen
  // reader what it sets.
  return (
    <PageAppBar
      title="团队管理"
      className={elevated ? styles.elevatedBar : undefined}
      actionsAtEdge
      actions={
        <button type="button" className={styles.periodAction} aria-label={`统计时间${label}`} onClick={onPickRange}>
          {label}
          <CalendarIcon />
        </button>
      }
    />
  );
}

/**
 * Hidden from assistive technology, since the button around it already carries the name.
 */
function CalendarIcon() {
  return <img src={AssetBundle.url('assets/images/user/team_manage_calendar.png')} style={{ width: dp(16), height: dp(16) }} alt="" aria-hidden="true" />;
}

export function CaptainIcon() {
  return <img src={AssetBundle.url('assets/images/user/team_manage_captain.png')} style={{ width: dp(10.2), height: dp(10.2) }} alt="" aria-hidden="true" />;
}

/** The two-line note under the team tables. */
export function TeamNotice() {
  return (
    <section className={styles.notice} aria-label="温馨提示">
      <span className={styles.noticeTitle}>温馨提示：</span>
      <span className={styles.noticeText}>{TEAM_NOTICE}</span>
    </section>
  );
}

/** "团队管理" of a personal agent: the premiums of the team he leads or belongs to, by period. */
export function TeamManageAgentPage() {
  const context = useBuildContext();
  // The initializer function runs for the first render only, so later renders keep the same state
  // and its run counter.
  const [state] = useState(() => new TeamManageAgentState());
  useListenable(state);
  useScreenWatermark(context);
  // start() returns its stop, which the arrow hands on as the cleanup; it ends the event
  // subscription and outdates the run in flight, so a late reply changes nothing.
  useOwnedEffect(() => state.start(), [state]);

  const choosePeriod = async () => {
    const result = await showTeamManageDateRange(context, { label: state.label, startDate: state.startDate, endDate: state.endDate, dismissible: true });
    // Needs no check here: changePeriod ignores undefined and anything shorter than three entries.
    state.changePeriod(result);
  };

  // Read once per render, because the getter builds a new empty AgentData on each read until an
  // answer is there.
  const team = state.team;
  // A null list counts as no members, which hides the team card while the table below is still
  // drawn.
  const members = team.salTeamMemberPremiumDtoList ?? [];
  return (
    <div className={styles.page}>
      <TeamPageAppBar label={state.label} onPickRange={() => void choosePeriod()} />
      <TeamStatisticsTypeWidget onTypeChanged={(type) => state.changeStatisticsType(type)} />
      <div className={styles.body}>
        {members.length > 0 && ObjectUtil.isNotEmptyString(team.teamId) && (
          <section className={styles.teamCard} aria-label="团队信息">
            <h2 className={styles.teamName}>{team.teamName ?? ''}</h2>
            <p className={styles.captain}>
              <CaptainIcon />
              {`团队长：${team.agentName ?? ''}`}
            </p>
          </section>
        )}
        <TeamPolicyTable team={team} withTotal={leadsTeam(team, state.userCode)} business={false} onOpen={(m) => void openTeamPolicySheet(context, m, () => state.openPolicies(m), false)} />
        <TeamNotice />
      </div>
    </div>
  );
}
