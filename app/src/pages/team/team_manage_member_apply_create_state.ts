import { ChipDto, ObjectUtil } from '@orvel/common';
import type { FindSalesmanRsp } from '@orvel/common/model/user/find_salesman_rsp.ts';
import { ChangeNotifier } from '@orvel/platform';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import type { TeamDetailRespDto } from '../../model/team/team_detail_records.ts';
import { TeamMemberDtoList, TeamModifyDto, TeamModifyFlag } from '../../model/team/team_modify_dto.ts';
import { AgentData } from '../../model/team/team_policy_records.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { TeamManageService } from '../../services/common/team_manage_service.ts';
import { AgentContractService } from '../../services/user/agent_contract_service.ts';
import { replyOutcome, type Submission } from './team_manage_add_state.ts';
import {
  candidatesOf, confirmCandidates, deleteMemberRow, isLeaderText, placeholderRow, splitMember, type MemberRow, type MemberTicks,
} from './team_member_rows.ts';

export const TAG_DICT = 'teamTag';

/** The team as a route passed it; an empty object (or none) gives an empty team. */
export const agentDataOf = (parms: Record<string, unknown> | null): AgentData | null =>
  parms && Object.keys(parms).length > 0 ? AgentData.fromJson(parms) : null;

/** What the team change pages share: the team, its detail, the table and the sheet's candidates. */
export abstract class MemberChangeState extends ChangeNotifier {
  readonly agentData: AgentData | null;
  teamDetail: TeamDetailRespDto | null = null;
  abstract memberRows: MemberRow[];
  selectedMembers: string[] = [];
  candidateMap: Map<string, boolean> | null = null;
  private candidates: Promise<void> | null = null;
  protected submitting = false;
  /** Whether a ticked candidate filling the empty first row gets the delete control. */
  protected abstract readonly fillWithDelete: boolean;
  /** The agent code the candidates leave out. */
  protected abstract readonly excludedCandidate: string | null;

  constructor(parms: Record<string, unknown> | null) {
    super();
    this.agentData = agentDataOf(parms);
  }

  get leaderCode(): string {
    return this.agentData?.agentCode ?? '';
  }

  /** The candidates of the logged-in salesman, asked once; a failed ask is tried again next time. */
  queryAgentByBusinessId(): Promise<void> {
    this.candidates ??= (async () => {
      this.candidateMap = new Map();
      const reply = await TeamManageService.getAgentList(globalUserInfo.agentCode ?? '');
      for (const [text, ticked] of candidatesOf(reply, this.excludedCandidate)) this.candidateMap.set(text, ticked);
      this.notifyListeners();
    })().catch((e: unknown) => {
      this.candidates = null;
      throw e;
    });
    return this.candidates;
  }

  /**
   * The candidates and ticks the sheet works on, once they are there: the page's own, so ticks made in
   * a sheet closed without a result show in the next one.
   */
  async sheetTicks(): Promise<MemberTicks> {
    await this.queryAgentByBusinessId();
    this.candidateMap ??= new Map();
    return { candidateMap: this.candidateMap, selectedMembers: this.selectedMembers };
  }

  /** Takes what the sheet confirmed; an empty map changes nothing. */
  applyTicks(ticks: MemberTicks): void {
    if (ticks.candidateMap.size === 0) return;
    this.candidateMap = ticks.candidateMap;
    this.selectedMembers = ticks.selectedMembers;
    this.memberRows = confirmCandidates(this.memberRows, ticks.candidateMap, this.fillWithDelete);
    this.notifyListeners();
  }

  deleteRow(index: number): void {
    this.memberRows = deleteMemberRow(this, this.memberRows, index);
    this.notifyListeners();
  }

  /** Sends the request once at a time; a second tap while one runs is ignored. */
  protected async once<R>(send: () => Promise<R>): Promise<R | { kind: 'busy' }> {
    if (this.submitting) return { kind: 'busy' };
    this.submitting = true;
    try {
      return await send();
    } finally {
      this.submitting = false;
    }
  }
}

/** The application for a change of a team's members: the table, the tag and the request. */
export class TeamManageMemberApplyCreateState extends MemberChangeState {
  memberRows: MemberRow[] = [placeholderRow('add')];
  teamTag: ChipDto | null = null;
  protected readonly fillWithDelete = true;

  protected get excludedCandidate(): string {
    return this.leaderCode;
  }

  /** "1" and "2" may be changed; any other state is shown only. */
  get editing(): boolean {
    const status = this.agentData?.approveStatus;
    return status === '1' || status === '2';
  }

  get showStatus(): boolean {
    return this.agentData?.approveStatus !== '1';
  }

  get historyAction(): string {
    return this.agentData?.approveStatus === '1' ? '历史变更' : '审批记录';
  }

  /** The team's stored members, all but the leader deletable, and its tag when the dictionary has it. */
  async queryTeamDetail(): Promise<void> {
    const reply = await TeamManageService.getTeamDetail(this.agentData?.id ?? '');
    this.teamDetail = reply;
    const members = reply.data?.teamMember;
    if (reply.code !== '0000' || !members || members.length === 0) return;
    const rows: MemberRow[] = [];
    for (const text of members.map((m) => m ?? '')) {
      if (!isLeaderText(text, this.leaderCode)) rows.push({ member_name: text, operate_tag: 'del' });
    }
    if (members.length === 1) rows.push(placeholderRow());
    if (rows[0]) rows[0].operate_tag += 'add';
    this.memberRows = rows;
    this.notifyListeners();
    const tag = reply.data?.tag ?? '';
    if (tag === '') return;
    const chips = await CupertinoPick.getDataInfo(TAG_DICT);
    // A tag the user picked meanwhile stays.
    this.teamTag ??= chips.find((chip) => chip.chipCode === tag) ?? null;
    this.notifyListeners();
  }

  chooseTag(chip: ChipDto): void {
    this.teamTag = chip;
    this.notifyListeners();
  }

  /** The whole team asked for: the leader, then every member row of the table from the top. */
  memberList(): TeamMemberDtoList[] {
    const leader = new TeamMemberDtoList({ occupationLevel: '1', teamMemberAgentCode: this.agentData?.agentCode ?? null, teamMemberAgentName: this.agentData?.agentName ?? null });
    const rows = this.memberRows.filter((row) => row.member_name.includes('-')).map((row) => {
      const { code, name } = splitMember(row.member_name);
      return new TeamMemberDtoList({ occupationLevel: '2', teamMemberAgentCode: code, teamMemberAgentName: name });
    });
    return [leader, ...rows];
  }

  buildRequest(salesman: FindSalesmanRsp): TeamModifyDto {
    const team = this.agentData;
    return new TeamModifyDto({
      description: this.teamDetail?.data?.description ?? '', flag: TeamModifyFlag.changeMembers, teamId: team?.id ?? null,
      teamLeaderAgentCode: team?.agentCode ?? null, teamLeaderAgentName: team?.agentName ?? null, teamLeaderComCode: salesman.data?.belongComCode ?? null,
      teamMemberDtoList: this.memberList(), teamName: team?.teamName ?? null, tag: this.teamTag?.chipCode ?? null,
      handlerCode: globalUserInfo.agentCode, handlerTeamCode: salesman.data?.belongTeamCode ?? null, code: team?.teamCode ?? null,
    });
  }

  /** Needs a tag; then the salesman's company and team are looked up and the request is sent. */
  submit(): Promise<Submission> {
    if (!this.teamTag || ObjectUtil.isEmpty(this.teamTag.chipName)) return Promise.resolve({ kind: 'refused', text: '请选择团队标签！' });
    return this.once(async () => {
      const salesman = await AgentContractService.findSalesman(globalUserInfo.agentCode ?? '');
      const reply = await TeamManageService.postTeamModify(this.buildRequest(salesman));
      return replyOutcome(reply.data);
    });
  }
}
