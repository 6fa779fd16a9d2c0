// The default channel configurations the gateway starts with, one list over every operator: two for each
// seeded agent (one of this app, one of the car dealers' app), the salesman's and the remote point's of
// the motorcycle wizard. Ids of the agents' carry the account id, the others are fixed.

import { COMPANIES, type SeedAccount } from './accounts.ts';
import { MOTOR_CHANNEL_CONFIGS } from './motor.ts';

type Json = Record<string, unknown>;

export interface ChannelConfigState {
  serial: number;
  configs: Json[];
}

/** A configuration that orders under way still name: the server keeps it. */
export const CHANNEL_CONFIG_IN_USE = 'CCB00102';

/** The 21 keys of a configuration, in the order the server writes them. */
export const CHANNEL_CONFIG_KEYS = [
  'id', 'configName', 'handler1Code', 'handler1Name', 'comCode', 'comName', 'salesPerson', 'professionalNum', 'contractNo',
  'schemeName', 'businessNature', 'agentCode', 'agreementNo', 'networkCode', 'teamType', 'goalInsuredFlag', 'isDefault',
  'contractSerialNo', 'platFormContractNo', 'operatorCode', 'businessName',
] as const;

function agentConfigs(account: SeedAccount): Json[] {
  const company = COMPANIES.find((c) => c.comCode === account.comCode);
  return ['默认渠道', '车商渠道'].map((configName, i) => ({
    id: `CC${account.accountId}${i + 1}`,
    configName,
    handler1Code: '232000073',
    handler1Name: '赵强',
    comCode: account.comCode,
    comName: company?.comName ?? '',
    salesPerson: '赵强',
    professionalNum: account.professionalNum,
    contractNo: '',
    schemeName: '',
    businessNature: i === 0 ? '1' : '2',
    agentCode: account.userCode,
    agreementNo: account.agreementNo,
    networkCode: '',
    teamType: '',
    goalInsuredFlag: '0',
    isDefault: i === 0 ? '1' : '0',
    contractSerialNo: '',
    platFormContractNo: '',
    operatorCode: account.userCode,
    businessName: i === 0 ? 'ZU_RIVO' : 'CS',
  }));
}

/**
 * The salesman 马骏's one configuration, his default of this app: the intelligent-ordering entry checks a
 * salesman's default channel before the assistant opens, and his way in ends at the practice-number notice.
 */
function salesmanDefault(account: SeedAccount | undefined): Json[] {
  if (!account) return [];
  const config: Json = Object.fromEntries(CHANNEL_CONFIG_KEYS.map((key) => [key, '']));
  Object.assign(config, {
    id: 'CCB01401', configName: '直销默认', handler1Code: account.userCode, handler1Name: account.name, comCode: account.comCode,
    salesPerson: account.name, businessNature: '0', goalInsuredFlag: '0', isDefault: '1', operatorCode: account.userCode, businessName: 'ZU_RIVO',
  });
  return [config];
}

export function seedChannelConfigs(accounts: readonly SeedAccount[]): ChannelConfigState {
  const agents = accounts.filter((a) => a.identity === 'A' && a.userCode !== '');
  return {
    serial: 0,
    configs: [
      ...agents.flatMap(agentConfigs),
      ...Object.values(MOTOR_CHANNEL_CONFIGS).flatMap((list) => list.map((c) => ({ ...c }))),
      ...salesmanDefault(accounts.find((a) => a.userCode === '232000195')),
    ],
  };
}

/**
 * Valid vehicle agreements ("050A") of the agencies a remote point may be bound to, by agency code; the
 * second of the Hangzhou agency has no exhibition number yet.
 */
export const AGENCY_VALID_AGREEMENTS: Readonly<Record<string, readonly Json[]>> = {
  ZY3301000021: [
    { agreementNo: 'ZY330120240021', exhibitAgencyAgreementNo: 'ZYZS-3301-2024-0021' },
    { agreementNo: 'ZY330120250021' },
  ],
};
