import { KindRecord, TextRecord } from '@orvel/common';

// The agents of a salesman's team, as team management lists them.

/** One agent of the team; `protocolName` is the name shown. */
export class AgentInfo extends TextRecord(['id', 'agentCode', 'protocolName']) {}

/** A page of the team's agents. */
export class PageInfo extends KindRecord({
  pageNum: 'integer', pageSize: 'integer', startRow: 'integer', content: { list: AgentInfo }, totalCount: 'integer', pages: 'integer',
}) {}

/** The answer of the team's agent list: "0000" with its page. */
export class AgentInfoListRespDto extends KindRecord({ rtnCode: 'text', rtnMsg: 'text', pageInfo: { record: PageInfo } }) {}
