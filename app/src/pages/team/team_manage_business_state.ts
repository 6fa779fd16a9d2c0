import { ChangeNotifier } from '@orvel/platform';
import { eventBus } from '../../controller/event/event_bus.ts';
import { AgentData, TeamManageDataReload, type SalTeamMemberPremiumDtoList } from '../../model/team/team_policy_records.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { LoopNetRequest } from '../../services/common/loop_net_request.ts';
import { TeamManageService } from '../../services/common/team_manage_service.ts';
import { TeamPolicyDetails, type SheetOpening, type TeamPeriod } from './team_policy_details.ts';
import { todayPeriod } from './team_manage_date_range_widget.tsx';

export const ALL_MEMBERS_CODE = '000000';
export const ALL_MEMBERS_NAME = '所有成员';

export const allMembersEntry = () => new AgentData({ agentCode: ALL_MEMBERS_CODE, teamName: ALL_MEMBERS_NAME });

/** Merges a team answer into the tabs: an entry replaces the first of the same `teamId` in place, else is appended. */
export function mergeTeams(tabs: readonly AgentData[], answer: readonly AgentData[]): AgentData[] {
  const merged = [...tabs];
  for (const team of answer) {
    const at = merged.findIndex((t) => (t.teamId ?? null) === (team.teamId ?? null));
    if (at >= 0) merged[at] = team;
    else merged.push(team);
  }
  return merged;
}

/** The salesman's team page: the range, the statistics type, the tabs (all members first) and the policy sheets. */
export class TeamManageBusinessState extends ChangeNotifier implements TeamPeriod {
  label = '当日';
  startDate = '';
  endDate = '';
  statisticsType = 0;
  teamList: AgentData[] = [allMembersEntry()];
  /** The selected tab; kept inside the tabs whenever they change. */
  tabIndex = 0;
  /** The tab to select when the tabs are next remade. */
  private rememberedTab = 0;
  readonly details = new TeamPolicyDetails(true);
  /** Each range or type starts a new run; answers of earlier runs are dropped. */
  private run = 0;
  private closed = false;

  get userCode(): string {
    return globalUserInfo.agentCode ?? '';
  }

  /** Sets today's range, asks for the figures and listens for team changes; answers the stop. */
  start(): () => void {
    Object.assign(this, todayPeriod());
    this.closed = false;
    this.teamLoopRequest();
    const subscription = eventBus.on(TeamManageDataReload).subscribe(() => this.reload());
    return () => {
      subscription.unsubscribe();
      this.closed = true;
      this.run++;
    };
  }

  /** Both queries side by side, each retried on its own; waits for neither. */
  teamLoopRequest(): void {
    const run = ++this.run;
    void LoopNetRequest(() => this.queryAllAgentInfoList(run));
    void LoopNetRequest(() => this.queryTeamInfoList(run));
  }

  private args(): [string, string, string, string] {
    return [this.endDate, this.statisticsType === 2 ? '1' : '', this.startDate, this.userCode];
  }

  async queryTeamInfoList(run = this.run): Promise<void> {
    const reply = await TeamManageService.findAgentPremiumByCondition(...this.args());
    if (run !== this.run) return;
    if (reply.code === '0000' && reply.data) this.teamList = mergeTeams(this.teamList, reply.data);
    this.selectTab(this.rememberedTab);
  }

  async queryAllAgentInfoList(run = this.run): Promise<void> {
    const reply = await TeamManageService.findAllAgentPremiumByCondition(...this.args());
    if (run !== this.run) return;
    const data = reply.code === '0000' ? reply.data : null;
    if (data) {
      const first = this.teamList[0] ?? allMembersEntry();
      data.agentCode = first.agentCode;
      data.teamName = first.teamName;
      this.teamList = [data, ...this.teamList.slice(1)];
    }
    this.notifyListeners();
  }

  /** Selects a tab, the last one when it is beyond them. */
  selectTab(index: number): void {
    this.tabIndex = Math.max(0, Math.min(index, this.teamList.length - 1));
    this.notifyListeners();
  }

  private restart(): void {
    this.details.reload = true;
    this.rememberedTab = this.tabIndex;
    this.teamLoopRequest();
  }

  /** A new statistics type (0 or 2) asks again; the same one changes nothing. */
  changeStatisticsType(type: number): void {
    if (type === this.statisticsType) return;
    this.statisticsType = type;
    this.restart();
    this.notifyListeners();
  }

  /** The date-range sheet's answer: [name, start, end]; anything shorter only redraws. */
  changePeriod(result: readonly string[] | undefined): void {
    if (result && result.length > 2) {
      [this.label, this.startDate, this.endDate] = result as [string, string, string];
      this.restart();
    }
    this.notifyListeners();
  }

  /** After a team change: the tabs start again from all members (at once, so no tab outlives its team). */
  reload(): void {
    if (this.closed) return;
    this.teamList = [allMembersEntry()];
    this.tabIndex = 0;
    this.teamLoopRequest();
    this.notifyListeners();
  }

  openPolicies(member: SalTeamMemberPremiumDtoList, team: AgentData): Promise<SheetOpening> {
    return this.details.open(member, this, this.userCode, team.agentCode ?? null);
  }
}
