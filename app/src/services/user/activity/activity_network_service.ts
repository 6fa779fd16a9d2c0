import { isJsonMap, LogUtil } from '@orvel/common';
import { Api } from '../../api.ts';
import { netUtils } from '../../net_utils.ts';

const GEO_TIMEOUT_MS = 10000;

/** Calls of the customer-visit area that other steps borrow. */
export class ActivityNetworkService {
  /** The administrative-division code of an address, or nothing; quiet: no overlay, no toast, no failure. */
  static async mapGeoSearch(address: string): Promise<string | null> {
    try {
      const reply = await netUtils.post(Api.MAP_GEO_SEARCH, { address }, {
        showLoading: false,
        showErrorToast: false,
        options: { sendTimeout: GEO_TIMEOUT_MS, receiveTimeout: GEO_TIMEOUT_MS },
      });
      const body = reply.data;
      const data = isJsonMap(body) ? body.data : null;
      const code = isJsonMap(data) ? data.adcode : null;
      return typeof code === 'string' ? code : null;
    } catch (e) {
      LogUtil.get.d(`地址查询区划失败: ${String(e)}`);
      return null;
    }
  }
}
