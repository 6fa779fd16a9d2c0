import { lenientText, mapList, TextRecord } from '@orvel/common';

type Json = Record<string, unknown>;

/** One role a mobile number holds: an account type code, its name and the user code in that role. */
export class AccountRoleDtoList extends TextRecord(['roleTypeCode', 'roleTypeValue', 'userCode'], lenientText) {}

/** The reply of the role lookup by mobile number; the list stays absent when the reply has none. */
export class QueryRoleInfoRsp {
  rtnCode: string | null = null;
  rtnMsg: string | null = null;
  accountRoleDtoList: AccountRoleDtoList[] | null = null;

  static fromJson(json: Json): QueryRoleInfoRsp {
    const rsp = new QueryRoleInfoRsp();
    rsp.rtnCode = lenientText(json, 'rtnCode');
    rsp.rtnMsg = lenientText(json, 'rtnMsg');
    rsp.accountRoleDtoList = mapList(json, 'accountRoleDtoList', (entry) => AccountRoleDtoList.fromJson(entry));
    return rsp;
  }

  toJson(): Json {
    const json: Json = { rtnCode: this.rtnCode, rtnMsg: this.rtnMsg };
    if (this.accountRoleDtoList) json.accountRoleDtoList = this.accountRoleDtoList.map((role) => role.toJson());
    return json;
  }
}
