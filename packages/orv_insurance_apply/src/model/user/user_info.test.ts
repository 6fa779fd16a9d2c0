/*
 * Checks how UserInfo reads the host's user JSON and writes it back. One full sample goes through
 * a read and a write to check keys, order and values, and one-key objects then check that a wrong
 * type stops the read.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info.ts';

// The host's user as it writes it: the package's keys, the flags as booleans, and keys of its own.
const HOST_JSON = {
  id: '1001', avatarPic: null, username: '王芳', agentCode: 'P3301002101', agreementNo: 'XY2026001', phoneNo: '13812345678',
  webURL: '', idCard: '330102199003071234', workNo: 'W01', companyCode: '33010001', companyName: '杭州中心支公司',
  workUserCode: '', workUserName: '', avatarBase64: null, loginFlag: true, agentFlag: false, accountNo: '', accountBank: '',
  identity: 'A', professionalNum: '', remoteBindAgentCode: '', ubiUserId: '', bindAgentPhoneNum: null, identifyType: null,
  bindAgentCode: null, isChangeFlag: null, quotationCustomerNameEncryption: '1',
  token: 'tok-1', memberId: 'M1', redirectPage: '/main/', comCode: '33010001', salesmanRankCode: 'R1', salesmanRankName: '一级', channelCode: 'ZU_RIVO',
};

describe('UserInfo', () => {
  it('keeps the 27 keys of the package in its order, flags as booleans, and drops the host-only keys', () => {
    const json = UserInfo.fromJson(HOST_JSON).toJson();
    // Array equality also compares positions. The sample has "ubiUserId" before "identifyType" and
    // the output has them reversed, so the order must come from the record's fields, not from the
    // input.
    expect(Object.keys(json)).toEqual([
      'id', 'avatarPic', 'username', 'agentCode', 'agreementNo', 'phoneNo', 'webURL', 'idCard', 'workNo', 'companyCode',
      'companyName', 'workUserCode', 'workUserName', 'avatarBase64', 'loginFlag', 'agentFlag', 'accountNo', 'accountBank',
      'identity', 'professionalNum', 'remoteBindAgentCode', 'identifyType', 'ubiUserId', 'bindAgentPhoneNum', 'bindAgentCode',
      'isChangeFlag', 'quotationCustomerNameEncryption',
    ]);
    expect(json).toMatchObject({ loginFlag: true, agentFlag: false, avatarPic: null, companyCode: '33010001' });
    // The written JSON must be readable again without loss, nulls and booleans included.
    expect(UserInfo.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['a number for a text', { agentCode: 3301 }, 'agentCode'],
    ['a text for a flag', { loginFlag: 'true' }, 'loginFlag'],
  ])('fails the read on %s', (_why, json, key) => {
    // A string given to toThrow must occur in the error message, so the error has to name the
    // offending key.
    expect(() => UserInfo.fromJson(json)).toThrow(key);
  });
});
