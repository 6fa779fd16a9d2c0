import { KindRecord, TextRecord, type PartClass } from '@orvel/common';

// Answers of the agent look-ups that list agents or teams, a branch company's address, and the agents
// and agreements an order may take as its channel. Every field is read strictly and may be absent.

const T = 'text';
const I = 'integer';

/** A page of rows: "content" none when absent, left out of the JSON then. */
function pageOf<const R extends PartClass>(row: R) {
  return KindRecord({ pageNum: I, pageSize: I, startRow: I, content: { list: row }, totalCount: I, pages: I });
}

/** A paged answer: "0000" with its page as "data", left out of the JSON when none. */
function envelopeOf<const P extends PartClass>(page: P) {
  return KindRecord({ code: T, message: T, data: { record: page } });
}

/** One team of a salesman in the issuing company. */
export class Content extends TextRecord([
  'salesmanId', 'userCode', 'isAgriculturalFlag', 'specialFlag', 'teamCode', 'teamType', 'teamName', 'mainBelongsToFlag', 'userName', 'identityNo',
  'certificateNo',
]) {}
export class SalesmanMakeTeamPage extends pageOf(Content) {}
export class SalesmanMakeTeamRspDto extends envelopeOf(SalesmanMakeTeamPage) {}

/**
 * One agent found by name. `flag` marks the row chosen in a chooser: a read always clears it, and it
 * is written after the company name.
 */
export class AgentNameDetail extends KindRecord(
  {
    agentCode: T, agentName: T, phone: T, comName: T,
    flag: { kind: { read: () => false }, init: false },
    comCode: T, handlerCode: T, handlerName: T,
  },
  { readOrder: ['agentCode', 'agentName', 'phone', 'comName', 'comCode', 'handlerCode', 'handlerName', 'flag'] },
) {}
export class FindAgentNamePage extends pageOf(AgentNameDetail) {}
export class FindAgentNameList extends envelopeOf(FindAgentNamePage) {}

/** One agent of the free search. */
export class Agent extends TextRecord(['agentCode', 'agentName']) {}
export class AgentPage extends pageOf(Agent) {}
export class AgentRsp extends envelopeOf(AgentPage) {}

/** The address of a branch company. */
export class CompanyAddressDto extends TextRecord([
  'businessPlace', 'city', 'cityCode', 'detail', 'detailAddress', 'eDetailAddress', 'national', 'nationalCode', 'province', 'provinceCode', 'region',
  'regionCode', 'zipcode',
]) {}
export class RegisterCompanyAddressDto extends envelopeOf(CompanyAddressDto) {}

/** One agreement that may be chosen with its agent. */
export class AgreementSelectResDtoList extends TextRecord(['agreementNo']) {}

/** An agent that may sell the asked products, with its agreements (a list that is always there). */
export class AgentSelectResDtoList extends KindRecord({
  agentCode: T, agentName: T, agentType: T,
  agreementSelectResDtoList: { kind: { list: AgreementSelectResDtoList }, orEmpty: true },
}) {}

export class ChoiceAgentData extends KindRecord({ agentSelectResDtoList: { kind: { list: AgentSelectResDtoList }, orEmpty: true } }) {}

/** The agents and agreements an order may take as its channel: "data" left out of the JSON when none. */
export class ChoiceAgentType extends KindRecord({ data: { record: ChoiceAgentData }, rtnCode: T, rtnMsg: T }) {}
