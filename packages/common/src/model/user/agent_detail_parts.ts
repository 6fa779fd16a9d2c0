import { TextRecord } from '../../json/text_record.ts';
import { safeStr } from '../../json/json_analytic.ts';

// Parts of a personal agent's detail that the app and the commission package both read and write:
// every text read leniently (never absent after a read), every key written, an unset one as null.

const lenient = (json: Record<string, unknown>, key: string): string => safeStr(json[key]);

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
