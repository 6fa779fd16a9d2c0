import { KindRecord } from '../../json/kind_record.ts';
import { TextRecord } from '../../json/text_record.ts';
import { safeStrOf } from '../../json/written_numbers.ts';

// The parts of a personal agent's detail, read and written by the app and the commission package: every
// text read leniently (never absent after a read), every key written, an unset one as null.

const lenient = (json: Record<string, unknown>, key: string): string => safeStrOf(json, key);

/** The agent's personal data. */
export class AgentPersonalInfoReqDto extends TextRecord(
  [
    'agentName', 'preferentialType', 'principalName', 'preferentialTypeName', 'sex', 'linkerProfessinoalNo', 'identifyType', 'addressName',
    'linkerName', 'agentType', 'homeAddress', 'identifyNumber', 'maritalStatus', 'birthday', 'identifyTypeName', 'phoneNo', 'phoneNumber',
  ],
  lenient,
) {}

/** Where an agent belongs: company, team and the specialist who handles the agent. */
export class AgentAttributionRspDto extends TextRecord(
  [
    'teamTypeName', 'upperAgentCode', 'comCode', 'teamName', 'comName', 'recommendAgent', 'teamId', 'teamTypeId', 'teamCode', 'handlerName',
    'level', 'handlerCode', 'comAlias', 'ascriptionSalesmanCode', 'teamType', 'companyId', 'handlerId',
  ],
  lenient,
) {}

/** The keys of a payee bank account, in write order; the renewal request's account has the same. */
export const ACCOUNT_BANK_KEYS = [
  'cityName', 'payeeType', 'province', 'bankCode', 'payType', 'address', 'unitName', 'bank', 'city', 'provinceName', 'account', 'settleCycle',
  'payNature', 'settleDay', 'bankPhoneNo',
] as const;

/** The payee bank account of an agent's detail. */
export class AgentAccountBankReqDto extends TextRecord(ACCOUNT_BANK_KEYS, lenient) {}

/** Practice certificate, area and industry of the agent. */
export class AgentProfessionInfoReqDto extends TextRecord(
  ['certificateEndDate', 'acqNo', 'certificateNo', 'certificateExpireDate', 'devMode', 'devArea', 'loginPermission', 'rewardPenaltyRecord'],
  lenient,
) {}

/** The agent's education level (dictionary "Education"). */
export class AgentEducationRecordReqDto extends TextRecord(
  ['educationRecordName', 'educationDegree', 'educationDegreeName', 'educationRecord', 'graduateSchool', 'major'],
  lenient,
) {}

/** The product schema both areas' product rows share: texts leniently, the top commission a JSON number. */
export const AGENT_PRODUCT_SCHEMA = {
  className: 'lenientText', riskCode: 'lenientText', classCode: 'lenientText', riskName: 'lenientText', topCommission: 'number',
} as const;

/** A product of the agent's agreement. */
export class AgentProductReqDto extends KindRecord(AGENT_PRODUCT_SCHEMA) {}

/** The agreement period; an absent or null date stays absent. */
export class AgreementBaseReqDto extends TextRecord(['endDate', 'signDate', 'startDate']) {}
