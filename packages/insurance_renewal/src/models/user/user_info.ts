import { KindRecord } from '@orvel/common';

/**
 * The package's copy of the host's user: 25 keys, texts except the two flags; read in the host's
 * order, written in its own with nulls. A value of another type fails the read; the host's further
 * keys are dropped.
 */
export class UserInfo extends KindRecord(
  {
    id: 'text',
    username: 'text',
    avatarPic: 'text',
    agentCode: 'text',
    agreementNo: 'text',
    phoneNo: 'text',
    webURL: 'text',
    idCard: 'text',
    workNo: 'text',
    companyCode: 'text',
    companyName: 'text',
    workUserCode: 'text',
    avatarBase64: 'text',
    workUserName: 'text',
    loginFlag: 'flag',
    agentFlag: 'flag',
    accountNo: 'text',
    accountBank: 'text',
    /** "A" personal agent, "B" salesman, "F" remote issuing point, "C" consumer. */
    identity: 'text',
    professionalNum: 'text',
    remoteBindAgentCode: 'text',
    identifyType: 'text',
    /** The session token: `Authorization` and the policy page's link. */
    token: 'text',
    isChangeFlag: 'text',
    quotationCustomerNameEncryption: 'text',
  },
  {
    readOrder: [
      'id', 'avatarPic', 'username', 'agentCode', 'agreementNo', 'phoneNo', 'webURL', 'idCard', 'workNo', 'companyCode', 'companyName',
      'workUserCode', 'workUserName', 'avatarBase64', 'loginFlag', 'agentFlag', 'accountNo', 'accountBank', 'identity', 'professionalNum',
      'remoteBindAgentCode', 'identifyType', 'token', 'isChangeFlag', 'quotationCustomerNameEncryption',
    ],
  },
) {}
