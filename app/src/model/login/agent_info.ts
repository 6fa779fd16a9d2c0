import { lenientText, nestedMap, TextRecord } from '@orvel/common';

type Json = Record<string, unknown>;

/** The agent's contract with its channel company. */
export class ChannelMainCompanyDto extends TextRecord(
  [
    'agentCode', 'agreementNo', 'areaCode', 'businessNature', 'businessType', 'channelCode', 'channelName', 'codePassword',
    'comCode', 'comName', 'companyName', 'coreUser', 'createBy', 'createTime', 'flag', 'handler1Code', 'handler1Name',
    'handlerCode', 'id', 'isDeleted', 'makeCom', 'operatorCode', 'operatorName', 'payChannelCode', 'phoneNumber', 'phoneType',
    'policyArea', 'protocolCode', 'protocolId', 'protocolName', 'servicerCode', 'servicerName', 'sqCode', 'thirdComName',
    'updateBy', 'updateTime', 'valid', 'validStatus', 'professionalNum',
  ],
  lenientText,
) {}

const KEYS = ['base64', 'idNum', 'rtnCode', 'rtnMsg', 'agentId', 'avatorFileId', 'accountNo', 'accountBank'] as const;
const WRITE_ORDER = ['base64', 'idNum', 'rtnCode', 'rtnMsg', 'agentId', 'accountNo', 'avatorFileId', 'accountBank'] as const;

/** The agent information answer of the logged-in agent. */
export class AgentInfo {
  channelMainCompanyDto: ChannelMainCompanyDto | null = null;
  base64: string | null = null;
  idNum: string | null = null;
  rtnCode: string | null = null;
  rtnMsg: string | null = null;
  agentId: string | null = null;
  avatorFileId: string | null = null;
  accountNo: string | null = null;
  accountBank: string | null = null;

  static fromJson(json: Json): AgentInfo {
    const info = new AgentInfo();
    const company = nestedMap(json, 'channelMainCompanyDto');
    if (company) info.channelMainCompanyDto = ChannelMainCompanyDto.fromJson(company);
    for (const key of KEYS) info[key] = lenientText(json, key);
    return info;
  }

  toJson(): Json {
    const json: Json = {};
    if (this.channelMainCompanyDto) json.channelMainCompanyDto = this.channelMainCompanyDto.toJson();
    for (const key of WRITE_ORDER) json[key] = this[key];
    return json;
  }
}
