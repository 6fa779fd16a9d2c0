import { ChangeNotifier } from '@orvel/platform';
import { eventBus } from '../../controller/event/event_bus.ts';
import { AgentData, TeamManageDataReload } from '../../model/team/team_policy_records.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { LoopNetRequest } from '../../services/common/loop_net_request.ts';
import { TeamManageService } from '../../services/common/team_manage_service.ts';
import type { SalTeamMemberPremiumDtoList } from '../../model/team/team_policy_records.ts';
import { TeamPolicyDetails, type SheetOpening, type TeamPeriod } from './team_policy_details.ts';
import { todayPeriod } from './team_manage_date_range_widget.tsx';

/** The agent's team page: the period, the statistics type, the answers of the team request and the policy sheets. */
export class TeamManageAgentState extends ChangeNotifier implements TeamPeriod {
  label = '当日';
  startDate = '';
  endDate = '';
  statisticsType = 0;
  teamList: AgentData[] = [];
  readonly details = new TeamPolicyDetails(false);
  /** Each trigger starts a new run; answers of earlier runs are dropped. */
  private run = 0;

  get userCode(): string {
    return globalUserInfo.agentCode ?? '';
  }

  /** The record shown: the first answer, or an empty team before it. */
  get team(): AgentData {
    return this.teamList[0] ?? new AgentData();
  }

  /** Sets today's period, asks for the team and listens for team changes; answers the stop. */
  start(): () => void {
    Object.assign(this, todayPeriod());
    this.teamLoopRequest();
    const subscription = eventBus.on(TeamManageDataReload).subscribe(() => {
      this.teamList = [];
      this.teamLoopRequest();
    });
    return () => {
      subscription.unsubscribe();
      this.run++;
    };
  }

  /** Runs the team request up to three times, without waiting for it. */
  teamLoopRequest(): void {
    const run = ++this.run;
    void LoopNetRequest(() => this.queryTeamInfoList(run));
  }

  async queryTeamInfoList(run = this.run): Promise<void> {
    const reply = await TeamManageService.findAgentPremiumByCondition(this.endDate, this.statisticsType === 2 ? '1' : '', this.startDate, this.userCode);
    if (run !== this.run) return;
    if (reply.code === '0000') this.teamList.push(...(reply.data ?? []));
    this.notifyListeners();
  }

  private restart(): void {
    this.details.reload = true;
    this.teamList = [];
    this.teamLoopRequest();
    this.notifyListeners();
  }

  changeStatisticsType(type: number): void {
    if (type === this.statisticsType) return;
    this.statisticsType = type;
    this.restart();
  }

  /** The period dialog's answer: [label, start, end]; anything shorter changes nothing. */
  changePeriod(result: readonly string[] | undefined): void {
    if (!result || result.length <= 2) return;
    [this.label, this.startDate, this.endDate] = result as [string, string, string];
    this.restart();
  }

  openPolicies(member: SalTeamMemberPremiumDtoList): Promise<SheetOpening> {
    return this.details.open(member, this, this.userCode, this.teamList[0]?.agentCode ?? null);
  }
}
