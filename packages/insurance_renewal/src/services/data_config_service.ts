import { fetchConfigReply } from '@orvel/common';
import { ServerResultData } from '../server_config_data.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';

export class DataConfigService {
  /**
   * The configuration list of the type, without the loading overlay; null for a reply without body.
   * The result code is not examined; a failed call fails after the client has told the agent.
   */
  static async getConfigResultData(configType: string): Promise<ServerResultData | null> {
    const body = await fetchConfigReply(netUtils, Api.CONFIG_LIST, configType);
    return body ? ServerResultData.fromJson(body) : null;
  }
}
