import { isJsonMap, safeStr } from '@orvel/common';

type Json = Record<string, unknown>;

function part(json: Json, key: string): Json {
  const value = json[key];
  return isJsonMap(value) ? value : {};
}

/** The person in an agent's detail. */
export class AgentPersonalInfoReqDto {
  constructor(
    readonly agentName = '',
    readonly phoneNo = '',
  ) {}

  static fromJson(json: Json): AgentPersonalInfoReqDto {
    return new AgentPersonalInfoReqDto(safeStr(json.agentName), safeStr(json.phoneNo));
  }

  toJson(): Json {
    return { agentName: this.agentName, phoneNo: this.phoneNo };
  }
}

/** Where an agent belongs: company, team and handler. */
export class AgentAttributionRspDto {
  constructor(
    readonly comName = '',
    readonly comCode = '',
    readonly handlerCode = '',
    readonly handlerName = '',
    readonly teamCode = '',
    readonly teamType = '',
  ) {}

  static fromJson(json: Json): AgentAttributionRspDto {
    return new AgentAttributionRspDto(
      safeStr(json.comName),
      safeStr(json.comCode),
      safeStr(json.handlerCode),
      safeStr(json.handlerName),
      safeStr(json.teamCode),
      safeStr(json.teamType),
    );
  }

  toJson(): Json {
    return {
      comName: this.comName,
      comCode: this.comCode,
      handlerCode: this.handlerCode,
      handlerName: this.handlerName,
      teamCode: this.teamCode,
      teamType: this.teamType,
    };
  }
}

/** An agent's agreement: its dates as date-time texts. */
export class AgentAgreementBaseReqDto {
  constructor(
    readonly startDate = '',
    readonly endDate = '',
  ) {}

  static fromJson(json: Json): AgentAgreementBaseReqDto {
    return new AgentAgreementBaseReqDto(safeStr(json.startDate), safeStr(json.endDate));
  }

  toJson(): Json {
    return { startDate: this.startDate, endDate: this.endDate };
  }
}

/** An agent's detail record, of which the choosers read the code, the person and the attribution. */
export class AgentDetailRsp {
  constructor(
    readonly agentCode = '',
    readonly personalInfoReqDto = new AgentPersonalInfoReqDto(),
    readonly attributionReqDto = new AgentAttributionRspDto(),
    readonly agreementBaseReqDto = new AgentAgreementBaseReqDto(),
  ) {}

  static fromJson(json: Json): AgentDetailRsp {
    return new AgentDetailRsp(
      safeStr(json.agentCode),
      AgentPersonalInfoReqDto.fromJson(part(json, 'personalInfoReqDto')),
      AgentAttributionRspDto.fromJson(part(json, 'attributionReqDto')),
      AgentAgreementBaseReqDto.fromJson(part(json, 'agreementBaseReqDto')),
    );
  }

  toJson(): Json {
    return {
      agentCode: this.agentCode,
      personalInfoReqDto: this.personalInfoReqDto.toJson(),
      attributionReqDto: this.attributionReqDto.toJson(),
      agreementBaseReqDto: this.agreementBaseReqDto.toJson(),
    };
  }
}
