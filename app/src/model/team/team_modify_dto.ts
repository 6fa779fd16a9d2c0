import { KindRecord } from '@orvel/common';

// A team application: a new team ("1") or a change of its members ("2"). Written only; every key goes,
// absent values as null.

/** One member of an application; "teamMemberComCode" is always sent empty. */
export class TeamMemberDtoList extends KindRecord({
  occupationLevel: 'text',
  teamMemberAgentCode: 'text',
  teamMemberAgentName: 'text',
  teamMemberComCode: 'text',
}) {}

export const TeamModifyFlag = { newTeam: '1', changeMembers: '2' } as const;

export class TeamModifyDto extends KindRecord({
  description: 'text',
  flag: 'text',
  teamId: 'text',
  teamLeaderAgentCode: 'text',
  teamLeaderAgentName: 'text',
  teamLeaderComCode: 'text',
  /** Never absent: senders always give the list. */
  teamMemberDtoList: { kind: { list: TeamMemberDtoList }, write: 'always' },
  teamName: 'text',
  tag: 'text',
  handlerCode: 'text',
  handlerTeamCode: 'text',
  code: 'text',
}) {}
