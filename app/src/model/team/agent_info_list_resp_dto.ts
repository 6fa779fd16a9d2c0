import { KindRecord } from '@orvel/common';
import { AgentInfo } from '../user/agent_info.ts';

// The agents of a salesman's team, as team management lists them; every key is read strictly.

/** One agent of the team; `protocolName` is the name shown, `isTeamMember` "0" for an agent in no team. */
export { AgentInfo };

/** A page of the team's agents; the request counts pages with "pageNo", the answer with "pageNum". */
export class PageInfo extends KindRecord({
  pageNum: 'integer', pageSize: 'integer', startRow: 'integer', content: { list: AgentInfo }, totalCount: 'integer', pages: 'integer',
}) {}

/** The answer of the team's agent list: "0000" with its page. */
export class AgentInfoListRespDto extends KindRecord({ rtnCode: 'text', rtnMsg: 'text', pageInfo: { record: PageInfo } }) {}
