import { KindRecord } from '@orvel/common';

// Every text and count is read leniently: never absent, only the nested parts and the list may be.

const text = { kind: 'lenientText', init: '' } as const;
const count = { kind: 'lenientInteger', init: 0 } as const;

/** One ranked agent, or the user's own entry. */
export class CurrentAgentInfo extends KindRecord({
  agentCode: text,
  agentName: text,
  comCode: text,
  comName: text,
  fileBase64: text,
  fileId: text,
  noPremiumFlag: text,
  noTaxPremium: text,
  premium: text,
  ranking: text,
}) {}

/** One page of the ranking; `totalSize` counts the agents of all pages. */
export class RankingInfoDto extends KindRecord({
  agentInfoList: { list: CurrentAgentInfo },
  pageNum: count,
  pageSize: count,
  totalSize: count,
}) {}

/** The ranking answer: the user's own entry and one page of the list, each absent when not sent. */
export class RankListData extends KindRecord({
  currentAgentInfo: { record: CurrentAgentInfo },
  rankingInfoDto: { record: RankingInfoDto },
  rtnCode: text,
  rtnMsg: text,
}) {}
