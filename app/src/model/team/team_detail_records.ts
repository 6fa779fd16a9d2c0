import { KindRecord } from '@orvel/common';

// The stored record of an agent team with its change trail, as the team detail query answers it.

export class ProcessDetailDtoList extends KindRecord({
  id: 'text',
  approveOpinion: 'text',
  approveNode: 'text',
  /** A rejection contains "驳回". */
  approveStatus: 'text',
  approvePersonName: 'text',
  approveTime: 'text',
  approveType: 'text',
}) {}

export class OperationLogResDtoList extends KindRecord({
  id: 'text',
  commitPersonCode: 'text',
  commitPersonName: 'text',
  operationType: 'text',
  operationLog: 'text',
  operationTimeStr: 'text',
}) {}

/** The team: members as "code-name" texts; log entry i belongs to approval record i. */
export class Data extends KindRecord({
  teamName: 'text',
  teamLeaderName: 'text',
  description: 'text',
  teamMember: 'textList',
  isChangeTeamLeader: 'text',
  processDetailDtoList: { list: ProcessDetailDtoList },
  operationLogResDtoList: { list: OperationLogResDtoList },
  tag: 'text',
  teamCode: 'text',
  teamId: 'text',
}) {}

export class TeamDetailRespDto extends KindRecord({
  code: 'text',
  message: 'text',
  data: { record: Data },
}) {}
