/*
 * Turns the reply of the agent query from JSON into nested records and back. Reading goes from the
 * reply through its data to the agents and their agreements, and a list or object of the wrong
 * shape throws, so no half-read reply is returned. Writing takes the same path and puts out every
 * key, so a list that was missing comes back as an empty one.
 */
import { isJsonMap } from '../../utils/object_util.ts';
import { safeStrOf } from '../../json/written_numbers.ts';

type Json = Record<string, unknown>;

/** The objects of a list key; an empty list when the key is missing or null. */
function objects(json: Json, key: string): Json[] {
  const list = json[key];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError(`"${key}" is not a list`);
  return list.map((entry: unknown) => {
    // One bad entry fails the whole list; it is not skipped, which would silently shorten the
    // choice.
    if (!isJsonMap(entry)) throw new TypeError(`an entry of "${key}" is not an object`);
    return entry;
  });
}

export class AgreementSelectResDtoList {
  constructor(public agreementNo = '') {}

  static fromJson(json: Json): AgreementSelectResDtoList {
    // `safeStrOf` needs the very object the parser produced: the mark that keeps "8000.0" from
    // becoming "8000" is held per object, and a copy would lose it.
    return new AgreementSelectResDtoList(safeStrOf(json, 'agreementNo'));
  }

  toJson(): Json {
    return { agreementNo: this.agreementNo };
  }
}

/** An agent or broker that may sell the asked products, with its agreements. */
export class AgentSelectResDtoList {
  agentCode = '';
  agentName = '';
  agentType = '';
  agreementSelectResDtoList: AgreementSelectResDtoList[] = [];

  static fromJson(json: Json): AgentSelectResDtoList {
    const agent = new AgentSelectResDtoList();
    agent.agentCode = safeStrOf(json, 'agentCode');
    agent.agentName = safeStrOf(json, 'agentName');
    agent.agentType = safeStrOf(json, 'agentType');
    agent.agreementSelectResDtoList = objects(json, 'agreementSelectResDtoList').map((e) => AgreementSelectResDtoList.fromJson(e));
    return agent;
  }

  toJson(): Json {
    return {
      agentCode: this.agentCode,
      agentName: this.agentName,
      agentType: this.agentType,
      agreementSelectResDtoList: this.agreementSelectResDtoList.map((a) => a.toJson()),
    };
  }
}

export class Data {
  agentSelectResDtoList: AgentSelectResDtoList[] = [];
  channelCode = '';

  static fromJson(json: Json): Data {
    const data = new Data();
    data.agentSelectResDtoList = objects(json, 'agentSelectResDtoList').map((e) => AgentSelectResDtoList.fromJson(e));
    data.channelCode = safeStrOf(json, 'channelCode');
    return data;
  }

  toJson(): Json {
    return { agentSelectResDtoList: this.agentSelectResDtoList.map((a) => a.toJson()), channelCode: this.channelCode };
  }
}

/** The reply of the agent and agreement query; its texts are never absent after reading. */
export class ChoiceAgentType {
  /**
   * Null means the reply carried no data, which differs from a `Data` whose agent list is empty.
   */
  data: Data | null = null;
  rtnCode = '';
  rtnMsg = '';

  static fromJson(json: Json): ChoiceAgentType {
    const reply = new ChoiceAgentType();
    const data = json.data;
    if (data !== undefined && data !== null) {
      if (!isJsonMap(data)) throw new TypeError('"data" is not an object');
      reply.data = Data.fromJson(data);
    }
    reply.rtnCode = safeStrOf(json, 'rtnCode');
    reply.rtnMsg = safeStrOf(json, 'rtnMsg');
    return reply;
  }

  toJson(): Json {
    // Absent data is written as an explicit null, which `fromJson` reads back as null.
    return { data: this.data?.toJson() ?? null, rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
  }
}
