import { fetchConfigReply, type ChipDto } from '@orvel/common';
import { DictionaryService } from '@orvel/common/services/data_dictionary.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { CacheManager } from '../controllers/storage_management/cache_manager.ts';
import { ServerResultData } from '../server_config_data.ts';
import { handleException, stackOf } from '../utils/handle_exception.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';

const COLOR_CODE = 'ColorCode';

// The colour table is kept five minutes whatever its code, its last second included; a failed call
// fails the picker.
const dictionaries = new DictionaryService({
  client: () => netUtils,
  url: () => Api.QUERY_BY_CODE_TYPE,
  cache: () => CacheManager.openCache(),
  cacheKey: (codeType) => `T_DD_CONFIG-codeType=${codeType}`,
  toast: (message) => Alert(message),
  report: (e) => handleException(e, stackOf(e)),
  cacheOnlySuccess: false,
  failSoft: false,
  strictLevels: false,
  fullEntries: true,
  freshThroughLimit: true,
});

export class DataConfigService {
  /**
   * The configuration list of the type, without the loading overlay; null for a reply without body.
   * The result code is not examined; a failed call fails after the client has told the agent.
   */
  static async getConfigResultData(configType: string): Promise<ServerResultData | null> {
    const body = await fetchConfigReply(netUtils, Api.CONFIG_LIST, configType);
    return body ? ServerResultData.fromJson(body) : null;
  }

  /** The vehicle colours, in the table's order, with the loading overlay while asked. */
  static getDataDictionary(): Promise<ChipDto[]> {
    return dictionaries.getDataDictionary(COLOR_CODE, { minutes: 5 });
  }
}
