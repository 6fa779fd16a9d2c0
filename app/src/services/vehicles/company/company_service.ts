import { isJsonMap } from '@orvel/common';
import { CompanyListInforDto } from '../../../model/vehicles/company/company_list_info_dto.ts';
import { Api } from '../../api.ts';
import { netUtils } from '../../net_utils.ts';

export class CompanyService {
  /**
   * Registered companies whose names contain the word, without the loading overlay; an empty record when
   * the reply holds none. A failed request has been reported by the network layer and passes its error on.
   */
  static async companyQueryCompanyName(word: string): Promise<CompanyListInforDto> {
    const reply = await netUtils.post(Api.QUERY_COMPANY_NAME, { word }, { showLoading: false, dealResponse: true });
    if (!isJsonMap(reply) || !isJsonMap(reply.data)) return new CompanyListInforDto();
    return CompanyListInforDto.fromJson(reply.data);
  }
}
