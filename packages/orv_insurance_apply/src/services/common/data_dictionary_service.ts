import type { ChipDto } from '@orvel/common';
import { DictionaryService, type DataDictionaryOptions, type RegionNode } from '@orvel/common/services/data_dictionary.ts';
import { Alert } from '@orvel/widgets/toast/alert.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { handleException, stackOf } from '../../utils/handle_exception.ts';
import { netUtils } from '../../utils/net_utils.ts';
import { Api } from '../api.ts';

export type { RegionNode };

// The package keeps every table that holds entries whatever its code; a failed call fails, and so does a
// reply that is no JSON object, which no table can be read from.
const service = new DictionaryService({
  client: () => netUtils,
  url: () => Api.QUERY_BY_CODE_TYPE,
  cache: () => CacheManager.openCache(),
  toast: (message) => Alert(message),
  report: (e) => handleException(e, stackOf(e)),
  cacheOnlySuccess: false,
  failSoft: false,
  strictLevels: true,
  objectBodyRequired: true,
  // Entries keep the table's fifteen keys; the package's choices carry no parent code and write their
  // organisation code as it is.
  fullEntries: true,
  chipComCode: true,
});

export type PackageDictionaryOptions = Omit<DataDictionaryOptions, 'minutes'>;

/** The server's code tables, each kept 5 minutes in the cache box under its type and parent code. */
export class DataDictionaryService {
  static getDataDictionary(codeType: string, options: PackageDictionaryOptions = {}): Promise<ChipDto[]> {
    return service.getDataDictionary(codeType, options);
  }

  /** The province-city-county tree, asked once per day. */
  static getMoreLevelData(): Promise<RegionNode[]> {
    return service.getMoreLevelData('AdminDivisionCode');
  }
}
