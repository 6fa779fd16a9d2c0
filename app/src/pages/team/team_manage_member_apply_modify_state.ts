import { TeamMemberDtoList, TeamModifyDto, TeamModifyFlag } from '../../model/team/team_modify_dto.ts';
import { TeamManageService } from '../../services/common/team_manage_service.ts';
import { replyObject } from '@orvel/common';
import { MemberChangeState } from './team_manage_member_apply_create_state.ts';
import { BAN, isLeaderText, placeholderRow, splitMember, type MemberRow } from './team_member_rows.ts';

const selectIndexOf = (parms: Record<string, unknown> | null): number | null =>
  typeof parms?.selectIndex === 'number' && Number.isInteger(parms.selectIndex) ? parms.selectIndex : null;

const entryOf = (text: string): TeamMemberDtoList => {
  const { code, name } = splitMember(text);
  return new TeamMemberDtoList({ teamMemberAgentCode: code, teamMemberAgentName: name });
};

/** What a resubmission tells: a message, in the success style or not, or nothing. */
export type Resubmission = { kind: 'told'; text: string; success: boolean } | { kind: 'silent' } | { kind: 'busy' };

/**
 * The server's word, "请求成功" told as "提交成功" in the success style and any other as a warning;
 * none without one. A refusal (not "0000") never reads as success: its word is told as it is, as a warning.
 */
export function resubmitOutcome(data: unknown): Resubmission {
  const body = replyObject(data, 'teamSave');
  const said = typeof body.rtnMsg === 'string' ? body.rtnMsg : '';
  if (said === '') return { kind: 'silent' };
  if (body.rtnCode !== '0000') return { kind: 'told', text: said, success: false };
  const text = said === '请求成功' ? '提交成功' : said;
  return { kind: 'told', text, success: text === '提交成功' };
}

/** A rejected application sent again: the team's members greyed, the added agents on top. */
export class TeamManageMemberApplyModifyState extends MemberChangeState {
  memberRows: MemberRow[] = [];
  readonly selectIndex: number | null;
  protected readonly fillWithDelete = false;
  // The leader himself may be a candidate here.
  protected readonly excludedCandidate = null;

  constructor(parms: Record<string, unknown> | null) {
    super(parms);
    this.selectIndex = selectIndexOf(parms);
  }

  /**
   * The team's members as greyed rows (the leader left out), the add control on the first. Answers
   * false when the record's application is not in the log (nothing to modify).
   */
  async queryApplyInfo(): Promise<boolean> {
    const reply = await TeamManageService.getTeamDetail(this.agentData?.id ?? '');
    this.teamDetail = reply;
    const data = reply.data;
    if (reply.code !== '0000' || !data) return true;
    this.memberRows = [];
    const logs = data.operationLogResDtoList;
    if (this.selectIndex === null || !logs || this.selectIndex > logs.length) {
      this.notifyListeners();
      return false;
    }
    const rows: MemberRow[] = (data.teamMember ?? [])
      .map((m) => m ?? '')
      .filter((text) => !isLeaderText(text, this.leaderCode))
      .map((text) => ({ member_name: text, operate_tag: BAN }));
    if (rows.length === 0) rows.push(placeholderRow());
    rows[0]!.operate_tag += 'add';
    this.memberRows = rows;
    this.notifyListeners();
    return true;
  }

  /**
   * The ticked agents in the order they were ticked, those the table shows only: a tick left in a sheet
   * closed by its icon was never confirmed.
   */
  addedMembers(): string[] {
    const shown = new Set(this.memberRows.filter((row) => !row.operate_tag.includes(BAN) && row.member_name !== '').map((row) => row.member_name));
    return this.selectedMembers.filter((text) => shown.has(text));
  }

  /** The added agents, then every member of the stored team, the leader among them. */
  buildRequest(): TeamModifyDto {
    const team = this.agentData;
    const stored = (this.teamDetail?.data?.teamMember ?? []).map((m) => m ?? '').filter((text) => text !== '');
    return new TeamModifyDto({
      description: this.teamDetail?.data?.description ?? '', flag: TeamModifyFlag.changeMembers, teamId: team?.id ?? null,
      teamLeaderAgentCode: team?.agentCode ?? null, teamLeaderAgentName: team?.agentName ?? null,
      teamMemberDtoList: [...this.addedMembers(), ...stored].map(entryOf), teamName: team?.teamName ?? null,
    });
  }

  /** Sends the request as it stands; no check before. */
  submit(): Promise<Resubmission> {
    return this.once(async () => resubmitOutcome((await TeamManageService.postTeamModify(this.buildRequest())).data));
  }
}
