import { KindRecord } from '@orvel/common';
import { PACKAGE_USER_FIELDS as F } from '@orvel/common/model/user/package_user_fields.ts';

/**
 * The package's copy of the host's user: 25 keys, texts except the two flags, written in this order
 * with nulls. A value of another type fails the read; the host's further keys are dropped.
 */
export class UserInfo extends KindRecord({
  id: F.id,
  username: F.username,
  avatarPic: F.avatarPic,
  agentCode: F.agentCode,
  agreementNo: F.agreementNo,
  phoneNo: F.phoneNo,
  webURL: F.webURL,
  idCard: F.idCard,
  workNo: F.workNo,
  companyCode: F.companyCode,
  companyName: F.companyName,
  workUserCode: F.workUserCode,
  avatarBase64: F.avatarBase64,
  workUserName: F.workUserName,
  loginFlag: F.loginFlag,
  agentFlag: F.agentFlag,
  accountNo: F.accountNo,
  accountBank: F.accountBank,
  identity: F.identity,
  professionalNum: F.professionalNum,
  remoteBindAgentCode: F.remoteBindAgentCode,
  identifyType: F.identifyType,
  token: 'text',
  isChangeFlag: 'text',
  quotationCustomerNameEncryption: 'text',
}) {}
