/*
 * Takes plain records through UserInfo's fromJson and toJson to fix which fields survive, in what
 * order and with which types, and checks the account type worked out from the identity letter.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info.ts';

const KEYS = [
  'id', 'avatarPic', 'username', 'agentCode', 'agreementNo', 'phoneNo', 'webURL', 'idCard', 'workNo', 'companyCode', 'companyName', 'workUserCode',
  'workUserName', 'avatarBase64', 'loginFlag', 'agentFlag', 'accountNo', 'accountBank', 'identity', 'professionalNum', 'remoteBindAgentCode',
  'identifyType', 'token', 'isChangeFlag', 'quotationCustomerNameEncryption',
];

describe('the package copy of the user', () => {
  // Comparing the key array is sensitive to order, so moving a field fails here just as adding or
  // dropping one does. Reading the written JSON again shows that its nulls are accepted as input.
  it('keeps the 25 keys of the host record in order, nulls for the missing, and drops the others', () => {
    const host = { username: '王芳', agentCode: 'P3301002101', token: 'tok', loginFlag: true, ubiUserId: 'U1', bindAgentCode: 'X', salesmanRankCode: 'M' };
    const json = UserInfo.fromJson(host).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toMatchObject({ username: '王芳', agentCode: 'P3301002101', token: 'tok', loginFlag: true, agentFlag: null, id: null });
    expect(UserInfo.fromJson(json).toJson()).toEqual(json);
  });

  it('fails on a value of the wrong type', () => {
    expect(() => UserInfo.fromJson({ agentCode: 3301 })).toThrow('agentCode');
    expect(() => UserInfo.fromJson({ loginFlag: 'true' })).toThrow('loginFlag');
  });

  // The last two rows are names a plain object inherits; the Map lookup has no entry for them and
  // falls back to "".
  it.each([
    ['A', '1'], ['B', '3'], ['F', '6'], ['K', '7'], ['C', '5'], ['D', ''], [null, ''], ['constructor', ''], ['__proto__', ''],
  ])('gives identity %s the account type "%s"', (identity, type) => {
    expect(UserInfo.fromJson({ identity }).accountType).toBe(type);
  });
});
