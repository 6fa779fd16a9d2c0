import { describe, expect, it } from 'vitest';
import { describeRecordRows, roundTrip, strictTextRow } from '../vehicles/carSaveOrder/testing.ts';
import { Data, OperationLogResDtoList, ProcessDetailDtoList, TeamDetailRespDto } from './team_detail_records.ts';

const PROCESS_KEYS = ['id', 'approveOpinion', 'approveNode', 'approveStatus', 'approvePersonName', 'approveTime', 'approveType'];
const LOG_KEYS = ['id', 'commitPersonCode', 'commitPersonName', 'operationType', 'operationLog', 'operationTimeStr'];
const DATA_KEYS = ['teamName', 'teamLeaderName', 'description', 'teamMember', 'isChangeTeamLeader', 'processDetailDtoList', 'operationLogResDtoList', 'tag', 'teamCode', 'teamId'];
const DATA_SCALARS = DATA_KEYS.filter((k) => !k.endsWith('DtoList'));

describeRecordRows([
  ['ProcessDetailDtoList', strictTextRow(() => new ProcessDetailDtoList(), (json) => ProcessDetailDtoList.fromJson(json), PROCESS_KEYS, ['approveStatus', 1])],
  ['OperationLogResDtoList', strictTextRow(() => new OperationLogResDtoList(), (json) => OperationLogResDtoList.fromJson(json), LOG_KEYS, ['operationLog', 2])],
  ['Data', {
    ...strictTextRow(() => new Data(), (json) => Data.fromJson(json), DATA_SCALARS, ['tag', 3]),
    readKeys: DATA_KEYS, whenSet: ['processDetailDtoList', 'operationLogResDtoList'], writeOrder: DATA_KEYS, refusesText: ['teamMember', 'processDetailDtoList', 'operationLogResDtoList'],
  }],
  ['TeamDetailRespDto', {
    ...strictTextRow(() => new TeamDetailRespDto(), (json) => TeamDetailRespDto.fromJson(json), ['code', 'message'], ['message', false]),
    readKeys: ['code', 'message', 'data'], whenSet: ['data'], refusesText: ['data'],
  }],
]);

describe('the team detail answer', () => {
  it('keeps empty lists empty and missing ones absent; lists of other lengths stay as they came', () => {
    const data = Data.fromJson({ teamMember: [], processDetailDtoList: [], operationLogResDtoList: [{ id: '1' }, { id: '2' }] });
    expect(data.teamMember).toEqual([]);
    expect(data.processDetailDtoList).toEqual([]);
    expect(data.operationLogResDtoList?.map((l) => l.id)).toEqual(['1', '2']);
    const bare = Data.fromJson({});
    expect([bare.teamMember, bare.processDetailDtoList, bare.operationLogResDtoList]).toEqual([null, null, null]);
    expect(bare.toJson()).toHaveProperty('teamMember', null);
    expect(() => Data.fromJson({ processDetailDtoList: ['x'] })).toThrow();
    expect(TeamDetailRespDto.fromJson({ code: '0000', data: null }).data).toBeNull();
  });

  it('survives a round trip of a full answer unchanged', () => {
    const reply = {
      code: '0000', message: '成功',
      data: {
        teamName: ' 西湖精英团 ', teamLeaderName: '王芳', description: '', teamMember: ['P3301002101-王芳', 'P3301002103-陈-静'], isChangeTeamLeader: '0',
        processDetailDtoList: [{ id: 'a', approveStatus: '审批驳回', approveTime: '2025-02-20 16:40:05' }],
        operationLogResDtoList: [{ id: 'b', operationLog: '新增成员', operationTimeStr: '2025-02-19' }], tag: '0021', teamCode: 'TM1', teamId: 'T1',
      },
    };
    expect(roundTrip(reply, (json) => TeamDetailRespDto.fromJson(json)).lost).toEqual([]);
  });
});
