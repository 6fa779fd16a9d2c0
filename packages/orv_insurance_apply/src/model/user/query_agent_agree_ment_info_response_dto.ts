/*
 * Models the reply of an agent query as nested records: the reply lists agents, each agent lists
 * its agreements, and the fields outside those two lists are texts.
 */
import { KindRecord } from '@orvel/common';

const T = 'text';

export class AgreeMentDataList extends KindRecord({
  agreementNo: T, chanRel: T, chanRelMax: T, comCode: T, endDate: T, settleCycle: T, signDate: T, startDate: T,
}) {}

export class AgentDataList extends KindRecord({
  agentCode: T, agentName: T, agreeMentDataList: { list: AgreeMentDataList }, isSpecialAgent: T,
}) {}

/** The agents and agreements found for a risk code. */
export class QueryAgentAgreeMentInfoResponseDto extends KindRecord({ agentDataList: { list: AgentDataList }, rtnCode: T, rtnMsg: T }) {}
