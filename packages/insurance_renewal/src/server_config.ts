import { RemoteConfig } from '@orvel/common';
import { CacheManager } from './controllers/storage_management/cache_manager.ts';
import { RenewalPackageConfig } from './env.ts';
import { ServerConfigData } from './server_config_data.ts';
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
  // A reply without body or list keeps the configuration in force and its stored copy.
  fetch: async () => (await DataConfigService.getConfigResultData(RenewalPackageConfig.appName))?.configList ?? null,
  reportError: (e: unknown) => handleException(e, stackOf(e)),
  // Each read asks the server until one answer has come; an answer without a list counts as one.
  everyUseFetchesUntilRefreshed: true,
  emptyAnswerCompletes: true,
}) {
  /** Hours a share token stays valid ("VALID_HOURS"); a value that is not a whole number fails the caller. */
  static validHours(): number {
    const text = ServerConfig.instance.VALID_HOURS ?? '';
    if (/^\d+$/.test(text.trim())) return Number.parseInt(text, 10);
    throw new Error(`VALID_HOURS is not a whole number: ${text}`);
  }
}
