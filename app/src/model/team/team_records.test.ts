/*
 * Checks the team premium records and the team application against their JSON. A shared table
 * runner takes one row a record, giving the expected keys, the kinds it accepts and a value it
 * must refuse; the cases below it cover what a table can't express, such as the member list that
 * travels under two keys. The key lists at the top feed only the table, while the later cases
 * spell out their own JSON.
 */
import { describe, expect, it } from 'vitest';
import { describeRecordRows, roundTrip, sameKeysRow, strictTextRow, type Json } from '../vehicles/carSaveOrder/testing.ts';
import { TeamMemberDtoList, TeamModifyDto } from './team_modify_dto.ts';
import { AgentData, Content, FindAgentPremiumByConditionDto, PolicyListRespDto, SalTeamMemberPremiumDtoList } from './team_policy_records.ts';

/**
 * Taken from the schema itself, so a field added to `Content` is covered without an edit here, but
 * a misspelt key would go unnoticed.
 */
const CONTENT_KEYS = Object.keys(Content.schema);
/**
 * The only fields of `Content` declared as numbers; its others are text.
 */
const MONEY = ['premium', 'noTaxPremium', 'disRate', 'fee'];
const MEMBER_KEYS = ['agentCode', 'agentName', 'occupationLevel', 'occupationLevelName', 'signPremium', 'noTaxPremium', 'orderNumber', 'lastOrderTime'];
/**
 * Order of writing, without the member list, which is written only when set and so is named under
 * `whenSet`. The member count comes before the three totals here.
 */
const TEAM_WRITTEN = ['agentCode', 'agentName', 'teamName', 'teamCode', 'teamMemberNum', 'totalSignPremium', 'totalNoTaxPremium', 'totalOrderNumber', 'inputDate', 'approveStatus', 'approveStatusTxt', 'teamId', 'id', 'userCode'];
/**
 * Order of reading, which differs from the written order: the member count follows the totals,
 * `userCode` precedes `id`, and both list keys appear, the winning one first. It mirrors
 * `readOrder` in `AgentData`.
 */
const TEAM_READ = [
  'agentCode', 'agentName', 'teamName', 'teamCode', 'totalSignPremium', 'totalNoTaxPremium', 'totalOrderNumber', 'teamMemberNum',
  'subAgentListPremiumList', 'salTeamMemberPremiumDtoList', 'inputDate', 'approveStatus', 'approveStatusTxt', 'teamId', 'userCode', 'id',
];

describeRecordRows([
  ['Content', sameKeysRow(() => new Content(), (json) => Content.fromJson(json), CONTENT_KEYS, { emptyRead: {}, takesNumber: MONEY, refusesText: MONEY, strict: ['agentCode', 1] })],
  ['PolicyListRespDto', {
    ...sameKeysRow(() => new PolicyListRespDto(), (json) => PolicyListRespDto.fromJson(json), ['pageNum', 'pageSize', 'startRow', 'totalCount', 'pages'], {
      emptyRead: {}, takesNumber: ['pageNum', 'pageSize', 'startRow', 'totalCount', 'pages'], refusesText: ['pageNum', 'pageSize', 'startRow', 'content', 'totalCount', 'pages'], strict: ['pageNum', 1.5],
    }),
    readKeys: ['pageNum', 'pageSize', 'startRow', 'content', 'totalCount', 'pages'], whenSet: ['content'],
  }],
  ['SalTeamMemberPremiumDtoList', sameKeysRow(() => new SalTeamMemberPremiumDtoList(), (json) => SalTeamMemberPremiumDtoList.fromJson(json), MEMBER_KEYS, {
    emptyRead: {}, takesNumber: ['occupationLevel', 'signPremium', 'noTaxPremium', 'orderNumber'], refusesText: ['signPremium', 'noTaxPremium', 'orderNumber'], strict: ['agentName', 2],
  })],
  ['AgentData', {
    // The two list keys are in `readKeys` and `whenSet` but not in `written`, because a team
    // without members leaves them out instead of writing null.
    make: () => new AgentData(), fromJson: (json) => AgentData.fromJson(json), written: TEAM_WRITTEN, readKeys: TEAM_READ, readOnly: [], writeOnly: [], made: {}, emptyRead: {},
    whenSet: ['salTeamMemberPremiumDtoList', 'subAgentListPremiumList'],
    takesNumber: ['totalSignPremium', 'totalNoTaxPremium', 'totalOrderNumber', 'teamMemberNum'],
    refusesText: ['totalSignPremium', 'totalNoTaxPremium', 'totalOrderNumber', 'teamMemberNum', 'subAgentListPremiumList', 'salTeamMemberPremiumDtoList'],
    strict: ['teamId', 9],
  }],
  ['FindAgentPremiumByConditionDto', { ...strictTextRow(() => new FindAgentPremiumByConditionDto(), (json) => FindAgentPremiumByConditionDto.fromJson(json), ['code', 'message'], ['code', 0]), readKeys: ['code', 'message', 'data'], whenSet: ['data'], refusesText: ['data'] }],
  ['TeamMemberDtoList', strictTextRow(() => new TeamMemberDtoList(), (json) => TeamMemberDtoList.fromJson(json), ['occupationLevel', 'teamMemberAgentCode', 'teamMemberAgentName', 'teamMemberComCode'], ['occupationLevel', 1])],
]);

describe('the team records', () => {
  // Builds a valid member; both premiums get the same amount, and the code is "P" plus the name,
  // so `member('乙', 2)` has the code "P乙".
  const member = (agentName: string, signPremium: number): Json => ({ agentCode: `P${agentName}`, agentName, occupationLevel: '2', occupationLevelName: '团队成员', signPremium, noTaxPremium: signPremium, orderNumber: 1, lastOrderTime: '2026-12-01 10:00:00' });

  it('writes a team with its members under both keys and reads it back whole; the later key wins a read', () => {
    const team: Json = {
      agentCode: 'P1', agentName: '王芳', teamName: '西湖精英团', teamCode: 'TM1', teamMemberNum: 2, totalSignPremium: 1000, totalNoTaxPremium: 943.4, totalOrderNumber: 2,
      salTeamMemberPremiumDtoList: [member('李娜', 600), member('陈静', 400)], inputDate: '2025-03-01', approveStatus: '1', approveStatusTxt: '审批中', teamId: 'T1', id: 'A1', userCode: 'P1',
    };
    // The input holds the members under `salTeamMemberPremiumDtoList` only, so the second key is
    // the one expected difference after a round trip.
    const { record, lost } = roundTrip(team, (json) => AgentData.fromJson(json));
    // Nothing is lost; the members are only written a second time, under the other key.
    expect(lost).toEqual(['.subAgentListPremiumList']);
    // Both keys must carry equal lists, since a reader may look at either one.
    expect(record.toJson().subAgentListPremiumList).toEqual(record.toJson().salTeamMemberPremiumDtoList);
    // One member under the older key and two under the newer: the result is 乙 and 丙, so the lists
    // are neither merged nor chosen by their order in the JSON.
    const both = AgentData.fromJson({ salTeamMemberPremiumDtoList: [member('甲', 1)], subAgentListPremiumList: [member('乙', 2), member('丙', 3)] });
    expect(both.salTeamMemberPremiumDtoList!.map((m) => m.agentName)).toEqual(['乙', '丙']);
    // Both keys are checked before the newer one wins: a broken older list fails the read.
    expect(() => AgentData.fromJson({ salTeamMemberPremiumDtoList: 'x', subAgentListPremiumList: [member('乙', 2)] })).toThrow();
    // The check reaches into the elements: the older value is a proper list, but its member has a
    // number as `agentName`, and that alone fails the read.
    expect(() => AgentData.fromJson({ salTeamMemberPremiumDtoList: [{ agentName: 5 }], subAgentListPremiumList: [member('乙', 2)] })).toThrow();
    // Eight keys, from `agentCode` to `totalOrderNumber`, fill positions 0 to 7, so the two list
    // keys must sit at 8 and 9. An empty list counts as set and is still written.
    expect(Object.keys(new AgentData({ salTeamMemberPremiumDtoList: [] }).toJson()).slice(8, 10)).toEqual(['salTeamMemberPremiumDtoList', 'subAgentListPremiumList']);
  });

  it('takes a numeric grade as its text and whole amounts as reals; a null team list stays absent', () => {
    const graded = SalTeamMemberPremiumDtoList.fromJson({ occupationLevel: 3, signPremium: 1000 });
    // Only the grade is converted, 3 becoming "3"; the premium stays the number 1000.
    expect([graded.toJson().occupationLevel, graded.signPremium]).toEqual(['3', 1000]);
    expect(Content.fromJson({ premium: 1000 }).premium).toBe(1000);
    // A null list must not fail the strict read, nor turn into an empty list.
    expect(FindAgentPremiumByConditionDto.fromJson({ code: '0000', data: null }).data).toBeNull();
    expect(PolicyListRespDto.fromJson({ totalCount: 3 }).content).toBeNull();
  });

  it('writes an application of a new team with its twelve keys and members, team id and code null', () => {
    // The member's `teamMemberComCode` is left unset on purpose, to show that a nested record also
    // writes its missing values as null.
    const dto = new TeamModifyDto({ flag: '1', teamName: '新团', teamMemberDtoList: [new TeamMemberDtoList({ occupationLevel: '1', teamMemberAgentCode: 'P1', teamMemberAgentName: '甲' })] });
    // `toEqual` tells null from a missing key here, so dropping any unset key from the output
    // would fail this case.
    expect(dto.toJson()).toEqual({
      description: null, flag: '1', teamId: null, teamLeaderAgentCode: null, teamLeaderAgentName: null, teamLeaderComCode: null,
      teamMemberDtoList: [{ occupationLevel: '1', teamMemberAgentCode: 'P1', teamMemberAgentName: '甲', teamMemberComCode: null }],
      teamName: '新团', tag: null, handlerCode: null, handlerTeamCode: null, code: null,
    });
  });
});
