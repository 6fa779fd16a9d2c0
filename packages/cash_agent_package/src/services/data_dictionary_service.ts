import { LogUtil, type ChipDto } from '@orvel/common';
import { DictionaryService } from '@orvel/common/services/data_dictionary.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { CacheManager } from '../common/cache_manager.ts';
import { netUtils } from '../utils/net_utils.ts';
import { Api } from './api.ts';

// Every table that holds entries is kept, whatever its code, with all the keys of its entries; it is
// good for 300 seconds, its last one included; a failed call, a reply that is no object, or a kept
// table that cannot be read, fails.
const service = new DictionaryService({
  client: () => netUtils,
  url: () => Api.QUERY_BY_CODE_TYPE,
  cache: () => CacheManager.openCache(),
  toast: (message) => Alert(message),
  report: (e) => LogUtil.get.w(`码表缓存不可用: ${String(e)}`),
  cacheOnlySuccess: false,
  failSoft: false,
  strictLevels: true,
  freshThroughLimit: true,
  fullEntries: true,
  objectBodyRequired: true,
  damagedCacheFails: true,
});

/** The server's code tables ("GarageBank", "AccBankCode"), each kept 300 seconds in the cache box. */
export class DataDictionaryService {
  static getDataDictionary(codeType: string): Promise<ChipDto[]> {
    return service.getDataDictionary(codeType, { minutes: 5 });
  }
}
