import { KindRecord } from '@orvel/common';

/** The team's figures of one period; texts never absent. */
export class TeamPerformance extends KindRecord({
  statDate: 'lenientText',
  totalPremium: 'lenientText',
  agentCount: 'lenientText',
  activeAgentCount: 'lenientText',
  clPremium: 'lenientText',
  viPremium: 'lenientText',
  noCarPremium: 'lenientText',
}) {}

/** The user's own figures of one period; "statDate" is the day they run up to. */
export class PersonalPerformance extends KindRecord({
  totalPremium: 'lenientText',
  addAgentCount: 'lenientText',
  signCount: 'lenientText',
  clPremium: 'lenientText',
  viPremium: 'lenientText',
  noCarPremium: 'lenientText',
  statDate: 'lenientText',
}) {}

export class TeamManageSalesPersonDto extends KindRecord({
  teamPerformance: { record: TeamPerformance },
  personalPerformance: { record: PersonalPerformance },
}) {}

/** The reply of the performance queries ("0000" is success), read strictly. */
export class TeamManageSalesPersonRespDto extends KindRecord({
  code: 'text',
  message: 'text',
  data: { record: TeamManageSalesPersonDto },
}) {}

/** One member of the alliance with his figures. */
export class LeagueMemberContent extends KindRecord({
  statDt: 'text',
  name: 'text',
  policyCount: 'text',
  premium: 'text',
  score: 'text',
}) {}

/** One page of the alliance's members, in ranking order; read strictly. */
export class LeagueMemberDto extends KindRecord({
  pageNum: 'integer',
  pageSize: 'integer',
  startRow: 'integer',
  content: { list: LeagueMemberContent },
  totalCount: 'integer',
  pages: 'integer',
}) {}
