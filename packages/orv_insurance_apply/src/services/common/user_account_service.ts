import { isJsonMap, LogUtil, replyObject } from '@orvel/common';
import type { TvnResourceSwitchInfo } from '@orvel/common/model/user/tvn_resource_switch_info.ts';
import { findSalesman, queryResourceInfo } from '@orvel/common/services/agent_calls.ts';
import { SalesmanHVirtualRes, type SalesmanContent } from '../../model/common/service_replies.ts';
import { CompanyList } from '../../model/user/company_list.ts';
import { FindSalesmanRsp } from '@orvel/common/model/user/find_salesman_rsp.ts';
import { netUtils } from '../../utils/net_utils.ts';
import { Api } from '../api.ts';

/** The package's calls about people and organisations; result codes are the caller's to judge. */
export class UserAccountService {
  /** The organisation tree below the agent's company, down to level 4. */
  static async queryCompanyList(comCode: string): Promise<CompanyList> {
    const body = await netUtils.post(Api.NOTICE_COMPANY_LIST, { comCode, comLevel: '4' }, { showLoading: false, dealResponse: true });
    LogUtil.get.d(`查询机构列表出参:${JSON.stringify(body ?? null)}`);
    return CompanyList.fromJson(replyObject(body, 'queryCompanyList'));
  }

  /** The handlers of a professional-agency remote point; every failure gives an empty list. */
  static async findHandler(): Promise<SalesmanContent[]> {
    try {
      const body = await netUtils.post(Api.GET_USERCODE, { pageNum: 0, pageSize: 1000, agriculturalFlag: false }, { dealResponse: true });
      if (!isJsonMap(body)) return [];
      return SalesmanHVirtualRes.fromJson(body).data?.content ?? [];
    } catch {
      return [];
    }
  }

  static queryResourceInfo(userCode: string): Promise<TvnResourceSwitchInfo | undefined> {
    return queryResourceInfo(netUtils, Api.ACCOUNT_RESOURCE_INFO, userCode, { readFailureThrows: true, emptyReplyIsNone: true });
  }

  static findSalesman(userCode: string): Promise<FindSalesmanRsp> {
    return findSalesman(netUtils, Api.FINDSALERMAN, userCode, (json) => FindSalesmanRsp.fromJson(json));
  }
}
