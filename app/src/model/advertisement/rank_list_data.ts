import { safeInt, safeStr } from '@orvel/common';

type Json = Record<string, unknown>;

const mapOf = (value: unknown): Json | null => (value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : null);

const AGENT_KEYS = ['agentCode', 'agentName', 'comCode', 'comName', 'fileBase64', 'fileId', 'noPremiumFlag', 'noTaxPremium', 'premium', 'ranking'] as const;
type AgentKey = (typeof AGENT_KEYS)[number];

/** One ranked agent, or the user's own entry; every field is text and never absent. */
export class CurrentAgentInfo {
  agentCode = '';
  agentName = '';
  comCode = '';
  comName = '';
  fileBase64 = '';
  fileId = '';
  noPremiumFlag = '';
  noTaxPremium = '';
  premium = '';
  ranking = '';

  constructor(fields: Partial<Record<AgentKey, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Json): CurrentAgentInfo {
    return new CurrentAgentInfo(Object.fromEntries(AGENT_KEYS.map((key) => [key, safeStr(json[key])])));
  }

  toJson(): Json {
    return Object.fromEntries(AGENT_KEYS.map((key) => [key, this[key]]));
  }
}

/** One page of the ranking; `totalSize` counts the agents of all pages. */
export class RankingInfoDto {
  agentInfoList: CurrentAgentInfo[] | null = null;
  pageNum = 0;
  pageSize = 0;
  totalSize = 0;

  static fromJson(json: Json): RankingInfoDto {
    const list = json.agentInfoList;
    return Object.assign(new RankingInfoDto(), {
      agentInfoList: Array.isArray(list) ? list.map((entry: unknown) => CurrentAgentInfo.fromJson(mapOf(entry) ?? {})) : null,
      pageNum: safeInt(json.pageNum),
      pageSize: safeInt(json.pageSize),
      totalSize: safeInt(json.totalSize),
    });
  }

  toJson(): Json {
    return {
      ...(this.agentInfoList ? { agentInfoList: this.agentInfoList.map((agent) => agent.toJson()) } : {}),
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      totalSize: this.totalSize,
    };
  }
}

/** The ranking answer: the user's own entry and one page of the list, each absent when not sent. */
export class RankListData {
  currentAgentInfo: CurrentAgentInfo | null = null;
  rankingInfoDto: RankingInfoDto | null = null;
  rtnCode = '';
  rtnMsg = '';

  static fromJson(json: Json): RankListData {
    const own = mapOf(json.currentAgentInfo);
    const ranking = mapOf(json.rankingInfoDto);
    return Object.assign(new RankListData(), {
      currentAgentInfo: own ? CurrentAgentInfo.fromJson(own) : null,
      rankingInfoDto: ranking ? RankingInfoDto.fromJson(ranking) : null,
      rtnCode: safeStr(json.rtnCode),
      rtnMsg: safeStr(json.rtnMsg),
    });
  }

  toJson(): Json {
    return {
      ...(this.currentAgentInfo ? { currentAgentInfo: this.currentAgentInfo.toJson() } : {}),
      ...(this.rankingInfoDto ? { rankingInfoDto: this.rankingInfoDto.toJson() } : {}),
      rtnCode: this.rtnCode,
      rtnMsg: this.rtnMsg,
    };
  }
}
