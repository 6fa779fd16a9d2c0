import { LogUtil } from '@orvel/common';
import { ORVRefresh, ORVRefreshController } from '@orvel/orv_refresh';
import { ChangeNotifier, useListenable } from '@orvel/platform';
import { TVNRefreshHeader } from '@orvel/widgets/refresh/tvn_indicator.tsx';
import { useEffect, useState } from 'react';
import type { TeamManageSalesPersonDto } from '../../model/team/team_manage_sales_person.ts';
import type { TeamMemberNodeDto } from '../../model/team/team_member_node.ts';
import { netUtils } from '../../services/net_utils.ts';
import { TeamManageSalesService } from '../../services/team/team_manage_sales_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { DataOutlineEnum, DataOutlineTypeWidget, DataOutlineWidget, timeTypeOf } from '../data_display/data_widget/data_outline_widget.tsx';
import { TeamManageRankList } from './team_manage_rank_list.tsx';
import { TeamManageRankWidget } from './team_manage_rank_widget.tsx';
import styles from './team_manage_salesperson.module.css';

export interface TabConfig {
  /** "1" or "3" leads a team, "2" an agent alone; null while unknown (nothing is asked then). */
  roleType: string | null;
  positionLevel: string | null;
  userCode: string;
  index: number;
}

const RISK_TYPES: Record<number, string> = { 0: '', 1: 'car', 2: 'nocar' };
const PREMIUM_TYPES: Record<number, string> = { 0: 'writtenPremium', 2: 'premium' };

/** One period tab's figures and member tree, kept while the page lives. */
export class TeamSalesPersonTabState extends ChangeNotifier {
  readonly refreshController = new ORVRefreshController();
  data: TeamManageSalesPersonDto | null = null;
  permiumType = 'writtenPremium';
  riskType = '';
  members: TeamMemberNodeDto[] = [];
  private alive = true;
  /** Only the tree of the latest load is shown, whichever answer comes last. */
  private treeLoads = 0;

  constructor(private config: TabConfig) {
    super();
  }

  configure(config: TabConfig): void {
    this.config = config;
  }

  private get timeType(): string {
    return timeTypeOf(this.config.index);
  }

  /** The outline, then the member tree of the same load. */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const { roleType, userCode, positionLevel } = this.config;
    if (roleType === null) return;
    const answer = await TeamManageSalesService.getTeamPerformance(roleType, this.timeType, userCode, { positionLevel, isRefresh });
    if (!this.alive) return;
    // A refusal (told with the server's message) or an answer without its code (shown by the failed face or
    // the pull's header alone) fails the load: the figures shown stay.
    netUtils.checkAnswer({ code: answer.code, message: answer.message }, { codeKey: 'code', messageKey: 'message', codeRequired: true });
    this.data = answer.data;
    this.notifyListeners();
    await this.getTeamListData({ isRefresh });
  }

  async getTeamListData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const load = ++this.treeLoads;
    const { roleType, userCode, positionLevel } = this.config;
    const members = await TeamManageSalesService.getTeamMember({
      isRefresh, permiumType: this.permiumType, positionLevel, riskType: this.riskType, role: roleType ?? '', time: this.timeType, userCode,
    });
    if (!this.alive || load !== this.treeLoads) return;
    this.members = members;
    this.notifyListeners();
  }

  /** The role last loaded for: a tab loads on its first show and again only when its role changes. */
  private loadedRole: string | null | undefined = undefined;

  /** A load of the tab's start or of a new role; failures were told by the network layer, and show on the list. */
  load(): void {
    if (this.config.roleType === this.loadedRole) return;
    this.loadedRole = this.config.roleType;
    this.getData().catch((e: unknown) => {
      if (this.alive) this.refreshController.refreshFailed();
      handleException(e, stackOf(e));
    });
  }

  async pullDown(): Promise<void> {
    this.refreshController.resetNoData();
    try {
      await this.getData({ isRefresh: true });
      this.refreshController.refreshCompleted();
    } catch (e) {
      this.refreshController.refreshFailed();
      handleException(e, stackOf(e));
    }
  }

  private switched(set: () => void, value: number): void {
    LogUtil.get.d(`点击了${value}`);
    set();
    this.getTeamListData().catch((e: unknown) => handleException(e, stackOf(e)));
    this.notifyListeners();
  }

  chooseRisk(value: number): void {
    this.switched(() => (this.riskType = RISK_TYPES[value] ?? ''), value);
  }

  choosePremium(value: number): void {
    const type = PREMIUM_TYPES[value];
    if (type !== undefined) this.switched(() => (this.permiumType = type), value);
  }

  /** Answers count only while the tab is on screen; returns its leaving. */
  attach(): () => void {
    this.alive = true;
    return () => {
      this.alive = false;
    };
  }
}

/** One period tab: the statement date, the personal card and, for team leaders, the team card and ranking. */
export function TeamManageSalesPersonWidget(config: TabConfig) {
  const [state] = useState(() => new TeamSalesPersonTabState(config));
  useListenable(state);
  const { roleType, positionLevel, userCode, index } = config;
  useEffect(() => state.attach(), [state]);
  // The page hands a new configuration once the user and role are known; loads read the latest.
  useEffect(() => state.configure({ roleType, positionLevel, userCode, index }), [state, roleType, positionLevel, userCode, index]);
  // The first show loads, and so does a role learnt after it.
  useEffect(() => state.load(), [state, roleType]);

  const personal = state.data?.personalPerformance ?? null;
  const leads = roleType !== '2';
  const body = (
    <div className={styles.tabBody}>
      <div className={styles.statDate}>{`截止日期：${personal?.statDate ?? ''}`}</div>
      <section className={styles.card} aria-label="个人业绩概览">
        <DataOutlineTypeWidget />
        <DataOutlineWidget outlineType={DataOutlineEnum.dataPersonalPerformance} index={index} personalPerformance={personal} />
      </section>
      {leads && (
        <>
          <section className={styles.card} aria-label="团队业绩概览">
            <DataOutlineTypeWidget title="团队业绩概览" toastMsg="该数据板块为团队长总业绩概览（含团队长个人业绩）" />
            <DataOutlineWidget outlineType={DataOutlineEnum.dataTeamPerformance} index={index} teamPerformance={state.data?.teamPerformance} />
          </section>
          <TeamManageRankWidget timeType={timeTypeOf(index)} onRiskTypeChanged={(value) => state.chooseRisk(value)} onPremiumTypeChanged={(value) => state.choosePremium(value)} />
          <TeamManageRankList members={state.members} />
        </>
      )}
    </div>
  );
  return (
    <ORVRefresh
      controller={state.refreshController}
      header={<TVNRefreshHeader />}
      pullDownEnabled
      pullUpEnabled={false}
      onRefresh={() => void state.pullDown()}
      empty={state.data === null}
      child={body}
    />
  );
}
