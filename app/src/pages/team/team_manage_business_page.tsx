/*
 * Draws the salesman's team page: a strip of team tabs with an add button, and below it the pane
 * of the selected team. The state's teamList and tabIndex decide what is shown, and a tap on a tab
 * and a swipe both go through selectTab, so strip and pane stay in step. Only the selected team's
 * pane is rendered. The app bar, captain icon and notice come from the agent page, while the state
 * and the card are this page's own.
 */
import { useBuildContext, useListenable, useOwnedEffect, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { useScreenWatermark } from '@orvel/widgets/watermark/watermart_plugin.tsx';
import { useState } from 'react';
import { RoutePath } from '../../controller/router/route_paths.ts';
import { RouterUtil } from '../../controller/router/router_util.ts';
import type { AgentData } from '../../model/team/team_policy_records.ts';
import { CaptainIcon, TeamNotice, TeamPageAppBar } from './team_manage_agent_page.tsx';
import { ALL_MEMBERS_NAME, TeamManageBusinessState } from './team_manage_business_state.ts';
import { showTeamManageDateRange } from './team_manage_date_range_widget.tsx';
import { openTeamPolicySheet } from './team_manage_policy_list_widget.tsx';
import { TeamPolicyTable } from './team_policy_table.tsx';
import { TeamStatisticsTypeWidget } from './team_statistics_type_widget.tsx';
import { useTabSwipe } from '../data_display/tab_swipe.ts';
import styles from './team_manage_business.module.css';
import page from './team_manage.module.css';

/** A team's card: its name, its state label (opening the member change application) and its leader. */
function TeamCard({ team, context }: { team: AgentData; context: BuildContext }) {
  // Decides the look and the label only: '1' gives 团队变更, any other status its own text, or a blank
  // if that is null. The button opens the application in either case.
  const changeable = team.approveStatus === '1';
  // The application page gets the team as the plain map from toJson(), not this AgentData object.
  const open = () => void RouterUtil.navigateWithMap(context, RoutePath.teamManageMemberApplyCreate, team.toJson());
  return (
    <section className={styles.card} aria-label="团队信息">
      <div className={styles.cardHead}>
        <h2 className={changeable ? styles.cardName : styles.cardNameOff}>{team.teamName ?? ''}</h2>
        <button type="button" className={changeable ? styles.change : styles.stateText} onClick={open}>
          {changeable ? '团队变更' : (team.approveStatusTxt ?? '')}
        </button>
      </div>
      <p className={styles.leader}>
        <CaptainIcon />
        {`团队长：${team.agentName ?? ''}`}
      </p>
    </section>
  );
}

/** "团队管理" of a salesman: the premiums of all his members and of each of his teams, one tab a team. */
export function TeamManageBusinessPage() {
  const context = useBuildContext();
  // Created once and kept across renders; a new instance per render would lose the chosen tab and
  // period.
  const [state] = useState(() => new TeamManageBusinessState());
  useListenable(state);
  useScreenWatermark(context);
  // What start() returns is passed on to the effect as its cleanup.
  useOwnedEffect(() => state.start(), [state]);
  // Given the current index and the number of teams on each render, so the swipe works on the same
  // list as the tabs.
  const swipe = useTabSwipe(state.tabIndex, state.teamList.length, (i) => state.selectTab(i));

  const choosePeriod = async () => {
    // Unlike the agent page, this one asks for a sheet that is not dismissible. The current label
    // and dates go in, and the result is handed to the state as it comes.
    const result = await showTeamManageDateRange(context, { label: state.label, startDate: state.startDate, endDate: state.endDate, dismissible: false });
    state.changePeriod(result);
  };

  // Undefined while the list is empty or the index lies beyond it; the pane is then left out, but
  // the strip with the add button stays, so a salesman without teams can still create one.
  const team = state.teamList[state.tabIndex];
  // The entry for all members is recognised by its name and gets no card, having no single leader
  // or state to show; its table is drawn all the same. The undefined and null checks must come
  // before includes, which needs a string.
  const withCard = team !== undefined && team.teamName !== null && !team.teamName.includes(ALL_MEMBERS_NAME);
  // The tab keys below join teamId and position, so two entries without an id still differ, as
  // "-0" and "-1". The table is drawn with its total for every tab, and opening a member passes
  // the team of this render along, so the policies belong to the tab the row was in.
  return (
    <div className={page.page}>
      <TeamPageAppBar label={state.label} onPickRange={() => void choosePeriod()} elevated />
      <TeamStatisticsTypeWidget onTypeChanged={(type) => state.changeStatisticsType(type)} />
      <div className={styles.strip}>
        <div className={styles.tabs} role="tablist" aria-label="团队">
          {state.teamList.map((t, i) => (
            <button key={`${t.teamId ?? ''}-${i}`} type="button" role="tab" aria-selected={i === state.tabIndex} className={i === state.tabIndex ? styles.tabOn : styles.tab} onClick={() => state.selectTab(i)}>
              {t.teamName ?? ''}
            </button>
          ))}
        </div>
        {/* Opens on the touch going down, not on a finished tap. */}
        <button type="button" className={styles.add} aria-label="新增团队" onPointerDown={() => void RouterUtil.navigateTo(context, RoutePath.teamManageAdd)}>
          <img src={AssetBundle.url('assets/images/common/add_team.png')} alt="" />
        </button>
      </div>
      {team && (
        <div
          className={styles.pane}
          role="tabpanel"
          aria-label={team.teamName ?? ''}
          {...swipe}
        >
          {withCard && <TeamCard team={team} context={context} />}
          <div className={styles.table}>
            <TeamPolicyTable team={team} withTotal business onOpen={(m) => void openTeamPolicySheet(context, m, () => state.openPolicies(m, team), true)} />
          </div>
          <TeamNotice />
        </div>
      )}
    </div>
  );
}
