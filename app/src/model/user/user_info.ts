import { nullableStr, replaceRangeKeepLength } from '@orvel/common';

// The logged-in user. JSON keys equal the field names; a number the server sends for a text field is
// read as its text.

/** The texts in the order they are written, with `loginFlag` and `agentFlag` after `avatarBase64`. */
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

/** The fields a record is built from; a field left out takes its default. */
export type UserInfoFields = { [K in TextKey]?: string | null } & { loginFlag?: boolean; agentFlag?: boolean };

/** Login account type code and name per identity; a stored identity never reaches an inherited name. */
const ACCOUNT_TYPES: ReadonlyMap<string, readonly [string, string]> = new Map([
  ['A', ['1', '个人代理人']],
  ['B', ['3', '业务员']],
  ['F', ['6', '专代远程代理点']],
  ['K', ['7', 'K类']],
  ['C', ['5', 'C端用户']],
]);

/** Consumers and visitors (no identity) see the consumer's home. */
export const isConsumerLike = (identity: string | null | undefined): boolean => identity === null || identity === undefined || identity === '' || identity === 'C';

/** The record of the user logged in on this phone; one built with no arguments means nobody is. */
export class UserInfo {
  id: string | null = '';
  avatarPic: string | null = null;
  username: string | null = '';
  agentCode: string | null = '';
  agreementNo: string | null = '';
  phoneNo: string | null = '';
  webURL: string | null = '';
  idCard: string | null = '';
  workNo: string | null = '';
  companyCode: string | null = '';
  companyName: string | null = '';
  workUserCode: string | null = '';
  workUserName: string | null = '';
  avatarBase64: string | null = null;
  loginFlag = false;
  agentFlag = false;
  accountNo: string | null = '';
  accountBank: string | null = '';
  identity: string | null = '';
  professionalNum: string | null = '';
  remoteBindAgentCode: string | null = '';
  ubiUserId: string | null = '';
  bindAgentPhoneNum: string | null = null;
  identifyType: string | null = null;
  bindAgentCode: string | null = null;
  isChangeFlag: string | null = null;
  quotationCustomerNameEncryption: string | null = '1';
  token: string | null = null;
  memberId: string | null = null;
  redirectPage: string | null = null;
  comCode: string | null = null;
  salesmanRankCode: string | null = null;
  salesmanRankName: string | null = null;
  channelCode: string | null = null;

  constructor(fields: UserInfoFields = {}) {
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (this as Record<string, unknown>)[key] = value;
    }
  }

  /** The record nobody is logged in with. */
  static empty(): UserInfo {
    return new UserInfo();
  }

  get accountType(): string | null {
    return ACCOUNT_TYPES.get(this.identity ?? '')?.[0] ?? null;
  }

  get accountTypeName(): string | null {
    return ACCOUNT_TYPES.get(this.identity ?? '')?.[1] ?? null;
  }

  get isTypeA(): boolean {
    return this.identity === 'A';
  }

  get idCardSymbol(): string | null {
    return this.idCard === null ? null : replaceRangeKeepLength(this.idCard);
  }

  get phoneNoSymbol(): string | null {
    return this.phoneNo === null ? null : replaceRangeKeepLength(this.phoneNo);
  }

  /**
   * Every key is read: a missing text is absent (not its default). A flag that is missing or not a
   * boolean reads as false, so a damaged record never counts as logged in.
   */
  static fromJson(json: Record<string, unknown>): UserInfo {
    const user = new UserInfo();
    for (const key of [...TEXT_KEYS, ...TEXT_KEYS_2]) user[key] = nullableStr(json[key]);
    user.loginFlag = json.loginFlag === true;
    user.agentFlag = json.agentFlag === true;
    return user;
  }

  /** All 34 keys, absent values as null. */
  toJson(): Record<string, string | boolean | null> {
    const json: Record<string, string | boolean | null> = {};
    for (const key of TEXT_KEYS) json[key] = this[key];
    json.loginFlag = this.loginFlag;
    json.agentFlag = this.agentFlag;
    for (const key of TEXT_KEYS_2) json[key] = this[key];
    return json;
  }
}
