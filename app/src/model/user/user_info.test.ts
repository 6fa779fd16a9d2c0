/*
 * Pins down how the record of the logged-in user is built, read, written and masked. Two ways of
 * making a record are set side by side: the constructor keeps its defaults for fields it isn't
 * given, while fromJson turns a missing text into null. Tables then feed single values through the
 * flag checks and the getters, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info.ts';

/**
 * Listed in write order, because the comparison with Object.keys is between arrays: moving a key
 * in toJson fails the test even if no value changes.
 */
const KEYS = [
  'id', 'avatarPic', 'username', 'agentCode', 'agreementNo', 'phoneNo', 'webURL', 'idCard', 'workNo', 'companyCode',
  'companyName', 'workUserCode', 'workUserName', 'avatarBase64', 'loginFlag', 'agentFlag', 'accountNo', 'accountBank',
  'identity', 'professionalNum', 'remoteBindAgentCode', 'ubiUserId', 'bindAgentPhoneNum', 'identifyType', 'bindAgentCode',
  'isChangeFlag', 'quotationCustomerNameEncryption', 'token', 'memberId', 'redirectPage', 'comCode', 'salesmanRankCode',
  'salesmanRankName', 'channelCode',
];

describe('UserInfo', () => {
  // The counts cover the whole record: 18 empty texts, 13 nulls, two flags and the '1' of the
  // encryption field make 34 keys.
  it('built with no arguments is the record of nobody: 18 empty texts, both flags false, names masked, 13 nulls', () => {
    const json = new UserInfo().toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    const values = Object.values(json);
    expect(values.filter((v) => v === '')).toHaveLength(18);
    expect(values.filter((v) => v === null)).toHaveLength(13);
    expect(json).toMatchObject({ loginFlag: false, agentFlag: false, quotationCustomerNameEncryption: '1', avatarPic: null, token: null });
  });

  it('reads every key: a missing text is absent rather than its default, and a field given as null stays null', () => {
    const read = UserInfo.fromJson({ id: '7', loginFlag: true, agentFlag: true });
    expect(read.quotationCustomerNameEncryption).toBeNull();
    expect(read.username).toBeNull();
    expect(read.loginFlag).toBe(true);
    expect(new UserInfo({ username: null, identity: 'A' }).toJson()).toMatchObject({ username: null, identity: 'A', agentCode: '' });
  });

  it('copies through JSON field by field, a number sent for a text read as its text', () => {
    const json = UserInfo.fromJson({ id: 7, username: '王芳', loginFlag: true, agentFlag: true, comCode: '33010000', isChangeFlag: '1' }).toJson();
    expect(UserInfo.fromJson(json).toJson()).toEqual(json);
    expect(json).toMatchObject({ id: '7', comCode: '33010000', isChangeFlag: '1' });
  });

  it.each([
    ['missing', {}],
    ['a text', { loginFlag: 'true', agentFlag: '1' }],
    ['null', { loginFlag: null, agentFlag: null }],
  ])('a stored record whose flags are %s never counts as logged in', (_case, flags) => {
    const user = UserInfo.fromJson({ id: '7', ...flags });
    expect([user.loginFlag, user.agentFlag]).toEqual([false, false]);
  });

  // The constructor row guards the lookup: on a plain object that key would find an inherited
  // function, in the Map it finds nothing. Null is looked up as the empty text, which has no entry
  // either.
  it.each([
    ['A', '1', '个人代理人', true],
    ['B', '3', '业务员', false],
    ['F', '6', '专代远程代理点', false],
    ['K', '7', 'K类', false],
    ['C', '5', 'C端用户', false],
    ['', null, null, false],
    ['X', null, null, false],
    ['constructor', null, null, false],
    [null, null, null, false],
  ])('identity %o has account type %o', (identity, type, name, isTypeA) => {
    const user = new UserInfo({ identity });
    expect([user.accountType, user.accountTypeName, user.isTypeA]).toEqual([type, name, isTypeA]);
  });

  it.each([
    ['an 11-digit phone', '13812345678', '138 **** 5678'],
    ['a 6-character text', '123456', '123456'],
    ['the empty text', '', ''],
    ['none', null, null],
  ])('phoneNoSymbol of %s', (_case, phoneNo, masked) => {
    expect(new UserInfo({ phoneNo }).phoneNoSymbol).toBe(masked);
  });

  // Of 18 characters 3 + 4 stay, which leaves 11 to be starred; the two spaces come on top.
  it('idCardSymbol keeps three and four characters of an ID number around eleven stars', () => {
    expect(new UserInfo({ idCard: '330106198805120027' }).idCardSymbol).toBe('330 *********** 0027');
    expect(new UserInfo({ idCard: null }).idCardSymbol).toBeNull();
  });
});
