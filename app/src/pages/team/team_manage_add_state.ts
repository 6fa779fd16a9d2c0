import { ChipDto, LogUtil, ObjectUtil, replyObject, safeStr } from '@orvel/common';
import { ChangeNotifier } from '@orvel/platform';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { TeamMemberDtoList, TeamModifyDto, TeamModifyFlag } from '../../model/team/team_modify_dto.ts';
import type { AgentInfo } from '../../model/team/agent_info_list_resp_dto.ts';
import { TeamManageService } from '../../services/common/team_manage_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';

// The new team page's inputs, candidates and member table. A candidate key is "code-name-company";
// it is also what the sheet, the table and the leader picker show.

export const NAME_MAX = 20;
export const DESCRIPTION_MAX = 100;

/** One row of the member table; a marker with "del" shows the delete icon, one with "add" the add icon. */
export interface MemberRow {
  member_name: string;
  operate_tag: string;
}

export const candidateKey = (agent: AgentInfo): string => [agent.agentCode ?? '', agent.protocolName ?? '', agent.comCode ?? ''].join('-');
const piece = (key: string, i: number): string => key.split('-')[i] ?? '';

/** The candidates and ticks that the add-member sheet edits in place. */
export interface MemberTicks {
  candidateMap: Map<string, boolean>;
  selectedMembers: string[];
}

/** What a submission ended with: a check's or the server's message, or success. */
export type Submission = { kind: 'refused'; text: string } | { kind: 'done' } | { kind: 'busy' };

/**
 * A team application's outcome: "0000" is success, anything else a refusal told in the server's words as
 * they are. A reply body that is no JSON object cannot be read and fails the submission.
 */
export function replyOutcome(data: unknown): Submission {
  const body = replyObject(data, 'teamSave');
  if (body.rtnCode === '0000') return { kind: 'done' };
  return { kind: 'refused', text: safeStr(body.rtnMsg) };
}

export class TeamManageAddState extends ChangeNotifier {
  teamName = '';
  description = '';
  candidateMap: Map<string, boolean> | null = null;
  selectedMembers: string[] = [];
  memberRows: MemberRow[] = [];
  leaderChoices: ChipDto[] = [];
  teamLeader: string | null = null;
  teamLabel: ChipDto | null = null;
  private submitting = false;

  setTeamName(text: string): void {
    this.teamName = text.slice(0, NAME_MAX);
    this.notifyListeners();
  }

  setDescription(text: string): void {
    this.description = text.slice(0, DESCRIPTION_MAX);
    this.notifyListeners();
  }

  chooseLabel(chip: ChipDto): void {
    this.teamLabel = chip;
    this.notifyListeners();
  }

  chooseLeader(chip: ChipDto): void {
    this.teamLeader = chip.chipCode;
    this.notifyListeners();
  }

  /**
   * The personal agents ("P" codes) of the salesman in no team yet, from the first 100 he has. A start that runs
   * again replaces what an earlier one found, and only the latest start's reply is taken.
   */
  async queryAgentByBusinessId(): Promise<void> {
    const candidates = new Map<string, boolean>();
    this.candidateMap = candidates;
    const reply = await TeamManageService.getAgentList(globalUserInfo.agentCode ?? '');
    if (this.candidateMap !== candidates) return;
    const agents = reply.rtnCode === '0000' ? (reply.pageInfo?.content ?? []) : [];
    if (agents.length === 0) LogUtil.get.d(`无可选的团队成员: ${reply.rtnCode ?? ''} ${reply.rtnMsg ?? ''}`);
    for (const agent of agents) {
      // Only the code: the agent record carries phone and ID numbers.
      LogUtil.get.d(`团队候选: ${agent.agentCode ?? ''}`);
      if ((agent.agentCode ?? '').includes('P') && agent.isTeamMember === '0') candidates.set(candidateKey(agent), false);
    }
    const keys = [...candidates.keys()];
    this.memberRows = keys.map((key, i) => ({ member_name: key, operate_tag: i === 0 ? 'add' : '' }));
    this.leaderChoices = keys.map((key) => new ChipDto(key, key, { level: 1 }));
    this.notifyListeners();
  }

  /** The candidates and ticks the sheet edits: the page's own, so ticks of a sheet closed by its icon still count. */
  sheetTicks(): MemberTicks {
    this.candidateMap ??= new Map();
    return { candidateMap: this.candidateMap, selectedMembers: this.selectedMembers };
  }

  private markFirst(): void {
    const first = this.memberRows[0];
    if (first) first.operate_tag = first.member_name === '' ? 'add' : 'del_add';
  }

  /** Takes the ticks the sheet confirmed: the table then shows exactly the ticked candidates. */
  applyTicks(ticks: MemberTicks): void {
    if (ticks.candidateMap.size === 0) return;
    this.candidateMap = ticks.candidateMap;
    this.selectedMembers = ticks.selectedMembers;
    for (const [key, ticked] of ticks.candidateMap) {
      if (!ticked) {
        this.memberRows = this.memberRows.filter((row) => row.member_name !== key);
        continue;
      }
      const first = this.memberRows[0];
      if (first && first.member_name === '') first.member_name = key;
      else if (!this.memberRows.some((row) => row.member_name === key)) this.memberRows.unshift({ member_name: key, operate_tag: 'del' });
    }
    for (const row of this.memberRows) row.operate_tag = 'del';
    // Nobody ticked: one empty row keeps the add icon, as after deleting the last member.
    if (this.memberRows.length === 0) this.memberRows.push({ member_name: '', operate_tag: 'add' });
    this.markFirst();
    this.notifyListeners();
  }

  deleteRow(index: number): void {
    const row = this.memberRows[index];
    if (!row) return;
    const key = row.member_name;
    if (this.candidateMap?.has(key)) this.candidateMap.set(key, false);
    this.selectedMembers = this.selectedMembers.filter((member) => member !== key);
    if (this.memberRows.length === 1) {
      row.member_name = '';
      row.operate_tag = row.operate_tag.replace('del', '');
    } else {
      this.memberRows.splice(index, 1);
    }
    if (index === 0) this.markFirst();
    this.notifyListeners();
  }

  /** The first failing check's message, or the application to send. */
  private check(): string | TeamMemberDtoList[] {
    if (ObjectUtil.isEmpty(this.teamName)) return '请录入团队名称！';
    if (!this.teamLabel || ObjectUtil.isEmpty(this.teamLabel.chipName)) return '请选择团队标签！';
    if (ObjectUtil.isEmpty(this.teamLeader)) return '请选择团队长！';
    if (ObjectUtil.isEmpty(this.description)) return '请录入团队说明！';
    const leader = this.teamLeader ?? '';
    const leaderCode = piece(leader, 0);
    const members = this.selectedMembers.map((key) => new TeamMemberDtoList({
      occupationLevel: piece(key, 0) === leaderCode ? '1' : '2', teamMemberAgentCode: piece(key, 0), teamMemberAgentName: piece(key, 1),
    }));
    if (members.length === 0) return '请选择团队成员！';
    if (!members.some((m) => m.teamMemberAgentCode === leaderCode)) {
      members.unshift(new TeamMemberDtoList({ occupationLevel: '1', teamMemberAgentCode: leaderCode, teamMemberAgentName: piece(leader, 1) }));
    }
    return members;
  }

  /** Checks the inputs in order, then sends the application; a second tap while one runs is ignored. */
  async submit(): Promise<Submission> {
    if (this.submitting) return { kind: 'busy' };
    const checked = this.check();
    if (typeof checked === 'string') return { kind: 'refused', text: checked };
    this.submitting = true;
    try {
      const agentCode = globalUserInfo.agentCode ?? '';
      const salesman = await AgentContractService.findSalesman(agentCode);
      const leader = this.teamLeader ?? '';
      const reply = await TeamManageService.postTeamModify(new TeamModifyDto({
        description: this.description, flag: TeamModifyFlag.newTeam, teamId: null, teamLeaderAgentCode: piece(leader, 0), teamLeaderAgentName: piece(leader, 1),
        teamLeaderComCode: salesman.data?.belongComCode ?? null, teamMemberDtoList: checked, teamName: this.teamName, tag: this.teamLabel?.chipCode ?? null,
        handlerCode: globalUserInfo.agentCode, handlerTeamCode: piece(leader, 2), code: null,
      }));
      return replyOutcome(reply.data);
    } finally {
      this.submitting = false;
    }
  }
}
