import { KindRecord } from '@orvel/common';

const ACCOUNT_TYPES: Readonly<Record<string, string>> = { A: '1', B: '3', F: '6', K: '7', C: '5' };

/**
 * The package's copy of the host's user: 25 keys, texts except the two flags, written in this order
 * with nulls. A value of another type fails the read; the host's further keys are dropped.
 */
export class UserInfo extends KindRecord({
  id: 'text',
  avatarPic: 'text',
  username: 'text',
  agentCode: 'text',
  agreementNo: 'text',
  phoneNo: 'text',
  webURL: 'text',
  idCard: 'text',
  workNo: 'text',
  companyCode: 'text',
  companyName: 'text',
  workUserCode: 'text',
  workUserName: 'text',
  avatarBase64: 'text',
  loginFlag: 'flag',
  agentFlag: 'flag',
  accountNo: 'text',
  accountBank: 'text',
  identity: 'text',
  professionalNum: 'text',
  remoteBindAgentCode: 'text',
  identifyType: 'text',
  token: 'text',
  isChangeFlag: 'text',
  quotationCustomerNameEncryption: 'text',
}) {
  /** "1" agent, "3" salesman, "6" and "7" the member identities, "5" consumer, "" any other. */
  get accountType(): string {
    return ACCOUNT_TYPES[this.identity ?? ''] ?? '';
  }
}
