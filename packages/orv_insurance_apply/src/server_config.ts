import { isAuthorizedOrigin, ObjectUtil, RemoteConfig } from '@orvel/common';
import { DEFAULT_COMPRESS_SETTINGS, type CompressSettings } from '@orvel/widgets/utils/compress_settings.ts';
import { CacheManager } from './controller/cache/cache_manager.ts';
import { appName } from './env.ts';
import { carDynamicSet } from './libset/car_dynamic_set.ts';
import { ServerConfigData } from './server_config_data.ts';
import { Api } from './services/api.ts';
import { DataConfigService } from './services/common/data_config_service.ts';
import { handleException, stackOf } from './utils/handle_exception.ts';

/** The stored copy, under the key the host keeps its own under in the same cache box. */
export const CONFIG_CACHE_KEY = 'T_DD_CONFIG';

/** The package's remote configuration. Readers take `instance` at each use and never keep the record. */
export class ServerConfig extends RemoteConfig<ServerConfigData>({
  builtIn: () => ServerConfigData.builtIn(),
  fromJson: (json) => ServerConfigData.fromJson(json),
  toJson: (record) => record.toJson(),
  cacheKey: CONFIG_CACHE_KEY,
  box: () => CacheManager.openCache(),
  // A reply without body or list drops the configuration: the next read starts from the built-in one.
  fetch: async () => (await DataConfigService.getConfigResultData(appName))?.configList ?? null,
  emptyAnswerDrops: true,
  // Nothing holds a second read back while a refresh is due: each starts its own.
  everyDueUseFetches: true,
  reportError: (e: unknown) => handleException(e, stackOf(e)),
}) {
  /** Drops the stored copy, the host's too: a vehicle entry fetches the package's own. */
  static clearCache(): Promise<void> {
    return CacheManager.openCache().save(CONFIG_CACHE_KEY, null);
  }

  /** Headers of a download or picture request: the login token, when the server asks for it and the address is the gateway's. */
  static getHeader(url: string): Record<string, string> {
    const token = carDynamicSet?.token;
    if (ServerConfig.instance.HEADER_FLAG !== '1' || !ObjectUtil.isNotEmptyString(token)) return {};
    return isAuthorizedOrigin(url, [Api.OPEN_URL]) ? { Authorization: token } : {};
  }
}

/** The package's own picture compression ("MIN_WIDTH", "MIN_HEIGHT", "QUALITY"), not the host's. */
export function packageCompressSettings(): CompressSettings {
  const { MIN_WIDTH, MIN_HEIGHT, QUALITY } = ServerConfig.instance;
  const fallback = DEFAULT_COMPRESS_SETTINGS;
  return { minWidth: MIN_WIDTH ?? fallback.minWidth, minHeight: MIN_HEIGHT ?? fallback.minHeight, quality: QUALITY ?? fallback.quality };
}
