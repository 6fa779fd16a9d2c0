import { isAuthorizedOrigin, ObjectUtil, RemoteConfig } from '@orvel/common';
import { currentChatSet } from './ai_order_customer_entrance_record.ts';
import { CacheManager } from './controllers/storage_management/cache_manager.ts';
import { AppValues } from './env.ts';
import { ServerConfigData } from './server_config_data.ts';
import { Api } from './services/api.ts';
import { DataConfigService } from './services/data_config_service.ts';
import { handleException, stackOf } from './utils/handle_exception.ts';

export const CONFIG_CACHE_KEY = 'T_DD_CONFIG';

/** The package's remote configuration, asked for under the host app's name. Readers take `instance` at each use. */
export class ServerConfig extends RemoteConfig<ServerConfigData>({
  builtIn: () => ServerConfigData.builtIn(),
  fromJson: (json) => ServerConfigData.fromJson(json),
  toJson: (record) => record.toJson(),
  cacheKey: CONFIG_CACHE_KEY,
  box: () => CacheManager.openCache(),
  fetch: async () => (await DataConfigService.getConfigResultData(AppValues.appName))?.configList ?? null,
  // Every read while no refresh has come within five minutes asks again; a reply without body or list
  // drops the record (the built-in one stands in), stores "null" and counts as the refresh.
  everyDueUseFetches: true,
  emptyAnswerDrops: true,
  reportError: (e: unknown) => handleException(e, stackOf(e)),
}) {
  /** Headers of a picture request: the record user's token, when the server asks for it and the address is the gateway's. */
  static getHeader(url: string): Record<string, string> {
    const token = currentChatSet()?.userInfo.token;
    if (ServerConfig.instance.HEADER_FLAG !== '1' || !ObjectUtil.isNotEmptyString(token)) return {};
    return isAuthorizedOrigin(url, [Api.OPEN_URL]) ? { Authorization: token } : {};
  }
}
