import { isJsonMap, LogUtil, MalformedReply } from '@orvel/common';
import { ServerResultData } from '../../server_config_data.ts';
import { netUtils } from '../../utils/net_utils.ts';
import { Api } from '../api.ts';

export class DataConfigService {
  /**
   * The configuration list of the type, without the loading overlay; null for a reply without body.
   * The result code is not examined; a failed call fails after the client has told the agent.
   */
  static async getConfigResultData(configType: string): Promise<ServerResultData | null> {
    const reply = await netUtils.post(Api.CONFIG_LIST, { configType }, { showLoading: false });
    const body: unknown = reply.data;
    LogUtil.get.d(`获取配置信息出参:${JSON.stringify(body ?? null)}`);
    if (body === undefined || body === null || body === '') return null;
    if (!isJsonMap(body)) throw new MalformedReply('配置回复不是 JSON 对象');
    return ServerResultData.fromJson(body);
  }
}
