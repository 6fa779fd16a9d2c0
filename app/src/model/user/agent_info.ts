import { TextRecord } from '@orvel/common';

/**
 * One agent of the member search and agent finder lists (not the agent information answer of the
 * login, which bears the same name). Every text is read strictly.
 */
export class AgentInfo extends TextRecord([
  'rtnCode', 'rtnMsg', 'id', 'agentId', 'agentCode', 'agentName', 'companyName', 'comName', 'comCode', 'protocolId',
  'thirdComName', 'servicerName', 'servicerCode', 'policyArea', 'channelName', 'channelCode', 'businessNature', 'areaCode',
  'protocolCode', 'sqCode', 'operatorName', 'operatorCode', 'protocolName', 'phoneType', 'handlerCode', 'handler1Code',
  'handler1Name', 'agreementNo', 'businessType', 'makeCom', 'createBy', 'updateBy', 'createTime', 'updateTime', 'validStatus',
  'phoneNumber', 'terminalId', 'avatarBase64', 'fileId', 'professionalNum', 'dealershipCode', 'dealershipName', 'emailAddress',
  'isTeamMember',
]) {}
