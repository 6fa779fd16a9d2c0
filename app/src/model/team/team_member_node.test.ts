/*
 * Pins the lenient reading of the member tree and the stricter reading of the team outline. Each
 * case feeds a literal JSON object to `fromJson`, then checks the fields or what `toJson` writes
 * back. No state is shared, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { TeamManageSalesPersonRespDto } from './team_manage_sales_person.ts';
import { TeamMemberNodeDto, TeamMemberNodeReqDto } from './team_member_node.ts';

describe('the member tree and outline records', () => {
  it('read leniently and write in key order; a missing count is "0.0", a null premium empty', () => {
    const node = TeamMemberNodeDto.fromJson({ lvlName: '代理人', name: '陈静', type: 'AGENT', premium: null, totalPremium: 12.5, child: [] });
    // `toEqual` ignores key order, so the order is checked separately through `Object.keys`.
    expect(node.toJson()).toEqual({ name: '陈静', type: 'AGENT', policyCount: '0.0', premium: '', child: [], totalPremium: '12.5', totalPolicyCount: '', lvlName: '代理人' });
    expect(Object.keys(node.toJson())).toEqual(['name', 'type', 'policyCount', 'premium', 'child', 'totalPremium', 'totalPolicyCount', 'lvlName']);
    // An empty list reads as null, yet `toJson` writes it as `[]`.
    expect(node.child).toBeNull();
    // Zero is a present value: only undefined or null turns into "0.0", so 0 becomes "0".
    expect(TeamMemberNodeDto.fromJson({ policyCount: 0, name: true }).toJson()).toMatchObject({ policyCount: '0', name: 'true' });
  });

  it('skip elements that are no objects at every level; an answer without nodes writes as an empty object', () => {
    const answer = TeamMemberNodeReqDto.fromJson({ code: '0000', message: '成功', data: [{ name: '杭州分公司', child: ['x', { name: '赵强' }, null] }, 7] });
    // The text, the null and the 7 are dropped before any node is built, leaving one child.
    expect(answer.data!.map((n) => [n.name, n.child!.map((c) => c.name)])).toEqual([['杭州分公司', ['赵强']]]);
    expect(Object.keys(answer.toJson())).toEqual(['data', 'code', 'message']);
    // With no node left, even code and message are not written.
    expect(TeamMemberNodeReqDto.fromJson({ code: '0000', message: '成功', data: ['x'] }).toJson()).toEqual({});
    expect(TeamMemberNodeReqDto.fromJson({ code: '0000', data: [] }).data).toBeNull();
  });

  it('the outline writes team before personal figures and fails on a code that is no text', () => {
    const json = { code: '0000', message: '成功', data: { personalPerformance: { statDate: '2026-12-27', totalPremium: 1 }, teamPerformance: { agentCount: null } } };
    const read = TeamManageSalesPersonRespDto.fromJson(json);
    expect(Object.keys(read.toJson().data as object)).toEqual(['teamPerformance', 'personalPerformance']);
    expect([read.data!.personalPerformance!.totalPremium, read.data!.teamPerformance!.agentCount]).toEqual(['1', '']);
    expect(() => TeamManageSalesPersonRespDto.fromJson({ code: 0 })).toThrow('"code"');
  });
});
