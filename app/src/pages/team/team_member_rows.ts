import { LogUtil } from '@orvel/common';
import type { AgentInfoListRespDto } from '../../model/team/agent_info_list_resp_dto.ts';
import type { MemberRow, MemberTicks } from './team_manage_add_state.ts';

// The member table of the team change pages. A row's marks live in its tag: "del" shows the delete
// control, "add" the add control, "ban" a member the team already has (modification page). A mark is
// set by appending to the tag and cleared by removing every occurrence, so one tag carries several.

export type { MemberRow, MemberTicks };

/** The mark of a member the team already has. */
export const BAN = 'ban';

export const placeholderRow = (operate_tag = ''): MemberRow => ({ member_name: '', operate_tag });
export const clearMark = (tag: string, mark: 'add' | 'del'): string => tag.split(mark).join('');

/** A member text "code-name": the code before the first "-", the whole rest as the name. */
export function splitMember(text: string): { code: string; name: string } {
  const at = text.indexOf('-');
  return at < 0 ? { code: text, name: '' } : { code: text.slice(0, at), name: text.slice(at + 1) };
}

/** Whether a member text is the leader's, told by agent code (a member's name may contain the leader's). */
export const isLeaderText = (text: string, leaderCode: string | null | undefined): boolean =>
  (leaderCode ?? '') !== '' && splitMember(text).code === leaderCode;

/**
 * The sheet's candidates: the personal agents ("P" codes) in no team, as "code-name", none ticked.
 * An answer that is not "0000" or lists nobody gives none.
 */
export function candidatesOf(reply: AgentInfoListRespDto, excludedCode: string | null): Map<string, boolean> {
  const candidates = new Map<string, boolean>();
  const agents = reply.pageInfo?.content ?? [];
  if (reply.rtnCode !== '0000' || agents.length === 0) {
    LogUtil.get.d(`无可选的团队成员: ${reply.rtnCode ?? ''} ${reply.rtnMsg ?? ''}`);
    return candidates;
  }
  for (const agent of agents) {
    const code = agent.agentCode ?? '';
    // The logger masks the identity numbers such a record may carry.
    LogUtil.get.d(JSON.stringify(agent.toJson()));
    if (code.includes('P') && agent.isTeamMember === '0' && code !== excludedCode) candidates.set(`${code}-${agent.protocolName ?? ''}`, false);
  }
  return candidates;
}

/**
 * The table after the sheet confirmed its candidates, in their order: a ticked one fills an empty first
 * row (with the delete mark when `fillWithDelete`) or goes on top unless shown already; an unticked one
 * leaves the table, the only row being cleared instead. The add control ends on the first row.
 */
export function confirmCandidates(rows: readonly MemberRow[], candidates: ReadonlyMap<string, boolean>, fillWithDelete: boolean): MemberRow[] {
  const next = rows.map((row) => ({ ...row }));
  if (next[0]) next[0].operate_tag = clearMark(next[0].operate_tag, 'add');
  for (const [text, ticked] of candidates) {
    if (ticked) {
      const first = next[0];
      if (first && first.member_name === '') {
        first.member_name = text;
        if (fillWithDelete) first.operate_tag += '_del';
      } else if (!next.some((row) => row.member_name === text)) {
        next.unshift({ member_name: text, operate_tag: 'del' });
      }
      continue;
    }
    for (let i = next.length - 1; i >= 0; i--) {
      const row = next[i]!;
      if (row.member_name !== text) continue;
      if (next.length === 1) {
        row.member_name = '';
        row.operate_tag = clearMark(row.operate_tag, 'del');
      } else {
        next.splice(i, 1);
      }
    }
  }
  if (next[0]) next[0].operate_tag += '_add';
  return next;
}

/** The table and ticks after the delete control of row `index`: its member turns an unticked candidate. */
export function deleteMemberRow(ticks: { candidateMap: Map<string, boolean> | null; selectedMembers: string[] }, rows: readonly MemberRow[], index: number): MemberRow[] {
  const row = rows[index];
  if (!row) return [...rows];
  ticks.candidateMap?.set(row.member_name, false);
  const at = ticks.selectedMembers.indexOf(row.member_name);
  if (at >= 0) ticks.selectedMembers.splice(at, 1);
  const next = rows.map((r) => ({ ...r }));
  if (next.length === 1) {
    next[0] = { member_name: '', operate_tag: clearMark(row.operate_tag, 'del') };
  } else {
    next.splice(index, 1);
  }
  if (index === 0 && next[0]) next[0].operate_tag += '_add';
  return next;
}
