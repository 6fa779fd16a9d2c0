import { isJsonMap, LogUtil, replyObject, ObjectUtil } from '@orvel/common';
import { CompanyBaseInfo } from '../../../model/vehicles/company/company_base_info.ts';
import { CompanyListInforDto } from '../../../model/vehicles/company/company_list_info_dto.ts';
import { Api } from '../../api.ts';
import { netUtils } from '../../net_utils.ts';

/** The companies the persons steps offer and fill in. A failed request reaches the caller after the network layer's toast. */
export class CompanyService {
  /** Registered companies whose names contain the word, without the loading overlay; an empty record for an empty reply. */
  static async companyQueryCompanyName(word: string): Promise<CompanyListInforDto> {
    const reply = await netUtils.post(Api.QUERY_COMPANY_NAME, { word }, { showLoading: false });
    LogUtil.get.d(`调用企业名称查询服务出参:${JSON.stringify(reply.data ?? null)}`);
    if (ObjectUtil.isEmpty(reply.data)) return new CompanyListInforDto();
    return CompanyListInforDto.fromJson(replyObject(reply.data, 'company names'));
  }

  /** The registration data of one company by its full name, without the loading overlay; nothing when the reply is not a JSON object. */
  static async companyQueryCompanyBaseInfo(companyName: string): Promise<CompanyBaseInfo | null> {
    const body = await netUtils.get(Api.append(`${Api.QUERY_COMPANY_BASE_INFO}?companyName=`, companyName), {}, { showLoading: false });
    return isJsonMap(body) ? CompanyBaseInfo.fromJson(body) : null;
  }
}
