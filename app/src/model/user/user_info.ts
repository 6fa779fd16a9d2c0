import { nullableBool, nullableStr } from '@orvel/common';

// The logged-in user. Every field may be absent (null); JSON keys equal the field names. A number the
// server sends for a text field is read as its text.

const TEXT_KEYS = [
  'id', 'avatarPic', 'username', 'agentCode', 'agreementNo', 'phoneNo', 'webURL', 'idCard', 'workNo', 'companyCode',
  'companyName', 'workUserCode', 'workUserName', 'avatarBase64',
] as const;
const TEXT_KEYS_2 = [
  'accountNo', 'accountBank', 'identity', 'professionalNum', 'remoteBindAgentCode', 'ubiUserId', 'bindAgentPhoneNum',
  'identifyType', 'bindAgentCode', 'isChangeFlag', 'quotationCustomerNameEncryption', 'token', 'memberId', 'redirectPage',
  'comCode', 'salesmanRankCode', 'salesmanRankName', 'channelCode',
] as const;

type TextKey = (typeof TEXT_KEYS)[number] | (typeof TEXT_KEYS_2)[number];

/** Login account type code and name per identity. */
const ACCOUNT_TYPES: Readonly<Record<string, readonly [string, string]>> = {
  A: ['1', '个人代理人'],
  B: ['3', '业务员'],
  F: ['6', '专代远程代理点'],
  K: ['7', 'K类'],
  C: ['5', 'C端用户'],
};

export class UserInfo {
  id: string | null = null;
  avatarPic: string | null = null;
  username: string | null = null;
  agentCode: string | null = null;
  agreementNo: string | null = null;
  phoneNo: string | null = null;
  webURL: string | null = null;
  idCard: string | null = null;
  workNo: string | null = null;
  companyCode: string | null = null;
  companyName: string | null = null;
  workUserCode: string | null = null;
  workUserName: string | null = null;
  avatarBase64: string | null = null;
  loginFlag: boolean | null = null;
  agentFlag: boolean | null = null;
  accountNo: string | null = null;
  accountBank: string | null = null;
  identity: string | null = null;
  professionalNum: string | null = null;
  remoteBindAgentCode: string | null = null;
  ubiUserId: string | null = null;
  bindAgentPhoneNum: string | null = null;
  identifyType: string | null = null;
  bindAgentCode: string | null = null;
  isChangeFlag: string | null = null;
  quotationCustomerNameEncryption: string | null = null;
  token: string | null = null;
  memberId: string | null = null;
  redirectPage: string | null = null;
  comCode: string | null = null;
  salesmanRankCode: string | null = null;
  salesmanRankName: string | null = null;
  channelCode: string | null = null;

  constructor(fields: Partial<UserInfo> = {}) {
    Object.assign(this, fields);
  }

  get accountType(): string | null {
    return ACCOUNT_TYPES[this.identity ?? '']?.[0] ?? null;
  }

  get accountTypeName(): string | null {
    return ACCOUNT_TYPES[this.identity ?? '']?.[1] ?? null;
  }

  static fromJson(json: Record<string, unknown>): UserInfo {
    const user = new UserInfo();
    for (const key of [...TEXT_KEYS, ...TEXT_KEYS_2] as TextKey[]) user[key] = nullableStr(json[key]);
    user.loginFlag = nullableBool(json.loginFlag);
    user.agentFlag = nullableBool(json.agentFlag);
    return user;
  }

  /** The record nobody is logged in with: the listed texts empty, both flags false, customer names masked. */
  static empty(): UserInfo {
    return new UserInfo({
      id: '', username: '', agentCode: '', agreementNo: '', phoneNo: '', webURL: '', idCard: '', workNo: '',
      companyCode: '', companyName: '', workUserCode: '', workUserName: '', accountNo: '', accountBank: '',
      identity: '', professionalNum: '', remoteBindAgentCode: '', ubiUserId: '',
      loginFlag: false, agentFlag: false, quotationCustomerNameEncryption: '1',
    });
  }

  toJson(): Record<string, string | boolean | null> {
    const json: Record<string, string | boolean | null> = {};
    for (const key of TEXT_KEYS) json[key] = this[key];
    json.loginFlag = this.loginFlag;
    json.agentFlag = this.agentFlag;
    for (const key of TEXT_KEYS_2) json[key] = this[key];
    return json;
  }
}
