import { isJsonMap } from '@orvel/common';
import { Api } from '../services/api_start.ts';
import { netUtils } from '../services/net_utils.ts';
import { ServerResultData } from './server_result_data.ts';

export class DataConfigService {
  /** The server's configuration list; any failure gives an empty answer, and nothing is shown. */
  static async getConfigResultData(): Promise<ServerResultData> {
    try {
      // Asked on the first screen, before the HTTP library is fetched.
      const body = await netUtils.post(Api.CONFIG_LIST, { configType: '栖保通' }, {
        plain: true,
        showLoading: false,
        showErrorToast: false,
        dealResponse: true,
      });
      return isJsonMap(body) ? ServerResultData.fromJson(body) : new ServerResultData();
    } catch {
      return new ServerResultData();
    }
  }
}
