import { KindRecord } from '@orvel/common';

/**
 * The package's copy of the host's user: 27 keys, texts except the two flags, written in this order
 * with nulls. A value of another type fails the read; the host's further keys (token, member id…) are
 * dropped.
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
  ubiUserId: 'text',
  bindAgentPhoneNum: 'text',
  bindAgentCode: 'text',
  isChangeFlag: 'text',
  quotationCustomerNameEncryption: 'text',
}) {}
