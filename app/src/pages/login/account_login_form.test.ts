import { describe, expect, it } from 'vitest';
import { LoginType } from '../../model/login/login_type.ts';
import { QueryRoleInfoRsp } from '../../model/login/query_role_info_rsp.ts';
import { accountRoleOf } from './account_login_form.ts';

const answer = (rtnCode: string, roles: Array<[string, string]> = []) =>
  QueryRoleInfoRsp.fromJson({ rtnCode, accountRoleDtoList: roles.map(([roleTypeCode, userCode]) => ({ roleTypeCode, userCode })) });

describe('accountRoleOf', () => {
  it.each<[string, QueryRoleInfoRsp, string, string, LoginType, boolean]>([
    ['a salesman who is also an agent logs in as the salesman', answer('0000', [['1', 'P1'], ['3', 'B1']]), '3', 'B1', LoginType.captchaLogin, true],
    ['a data-platform user counts as a salesman', answer('0000', [['4', 'D1']]), '3', 'D1', LoginType.captchaLogin, false],
    ['the salesman code wins over the data-platform one', answer('0000', [['4', 'D1'], ['3', 'B1']]), '3', 'B1', LoginType.captchaLogin, false],
    ['a later entry of a role wins', answer('0000', [['1', 'P1'], ['1', 'P2']]), '1', 'P2', LoginType.password, true],
    ['other roles only are neither', answer('0000', [['6', 'F1']]), '5', '', LoginType.captchaLogin, false],
    ['an unknown number is neither', answer('9865'), '5', '', LoginType.captchaLogin, false],
  ])('%s', (_case, rsp, accountType, userCode, loginType, hasAgentRole) => {
    expect(accountRoleOf(rsp)).toEqual({ accountType, userCode, loginType, hasAgentRole });
  });

  it('a failed lookup gives no role', () => {
    expect(accountRoleOf(answer('9999', [['1', 'P1']]))).toBeNull();
    expect(accountRoleOf(new QueryRoleInfoRsp())).toBeNull();
  });
});
