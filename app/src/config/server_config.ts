import { ObjectUtil, RemoteConfig } from '@orvel/common';
import { CacheManager } from '../controller/cache/cache_manager.ts';
import { globalUserInfo } from '../model/user/global_user_info.ts';
import { handleException, stackOf } from '../utils/crash_report/handle_exception.ts';
import { DataConfigService } from './data_config_service.ts';
import { ServerConfigData } from './server_config_data.ts';

/**
 * The process-wide remote configuration: the app's table under the shared store, its stored copy in the
 * cache box. Pages read codes through `instance` and never keep the record.
 */
export class ServerConfig extends RemoteConfig<ServerConfigData>({
  builtIn: () => ServerConfigData.builtIn(),
  fromJson: (json) => ServerConfigData.fromJson(json),
  toJson: (record) => record.toJson(),
  cacheKey: 'T_DD_CONFIG',
  box: () => CacheManager.openCache(),
  fetch: async () => (await DataConfigService.getConfigResultData()).configList,
  reportError: (e: unknown) => handleException(e, stackOf(e)),
  gapRefreshEndsOnFailure: true,
  everyUseFetchesUntilRefreshed: true,
}) {
  /**
   * Hours a share token stays valid ("VALID_HOURS"). A value that is not a whole number fails the caller,
   * unless the caller names the hours to use instead.
   */
  static validHours(fallback?: number): number {
    const text = ServerConfig.instance.VALID_HOURS ?? '';
    if (/^[+-]?\d+$/.test(text.trim())) return Number.parseInt(text, 10);
    if (fallback !== undefined) return fallback;
    throw new Error(`VALID_HOURS is not an integer: ${text}`);
  }

  /** Extra headers of content-server requests: the login token only when the server asks for it. */
  static getHeader(): Record<string, string> {
    const token = globalUserInfo.token;
    if (ServerConfig.instance.HEADER_FLAG === '1' && ObjectUtil.isNotEmptyString(token)) return { Authorization: token };
    return {};
  }
}
