import { describe, expect, it } from 'vitest';
import { UserInfo } from './user_info.ts';

describe('UserInfo', () => {
  it('copies through JSON with its 34 keys in order', () => {
    const json = UserInfo.fromJson({ id: 7, username: '王芳', loginFlag: true, agentFlag: 'yes', comCode: '33010000' }).toJson();
    expect(Object.keys(json)).toHaveLength(34);
    expect(Object.keys(json).slice(13, 17)).toEqual(['avatarBase64', 'loginFlag', 'agentFlag', 'accountNo']);
    expect(json).toMatchObject({ id: '7', username: '王芳', loginFlag: true, agentFlag: null, comCode: '33010000', token: null });
    expect(UserInfo.fromJson(json).toJson()).toEqual(json);
  });

  it.each([
    ['A', '1', '个人代理人'],
    ['B', '3', '业务员'],
    ['F', '6', '专代远程代理点'],
    ['K', '7', 'K类'],
    ['C', '5', 'C端用户'],
    ['', null, null],
    ['X', null, null],
  ])('identity %o has account type %o', (identity, type, name) => {
    const user = new UserInfo({ identity });
    expect([user.accountType, user.accountTypeName]).toEqual([type, name]);
  });
});
