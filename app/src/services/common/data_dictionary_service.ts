import type { ChipDto } from '@orvel/common';
import { DictionaryService, type DataDictionaryOptions } from '@orvel/common/services/data_dictionary.ts';
import type { RegionNode } from '@orvel/widgets/picker/region_picker.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { Api } from '../api_start.ts';
import { netUtils } from '../net_utils.ts';

export type { DataDictionaryOptions };

// A failed call gives an empty list.
const service = new DictionaryService({
  client: () => netUtils,
  url: () => Api.QUERY_BY_CODE_TYPE,
  cache: () => CacheManager.openCache(),
  toast: (message) => ToastCompoent.toast(message),
  report: (e) => handleException(e, stackOf(e)),
  cacheOnlySuccess: false,
  failSoft: true,
  strictLevels: false,
});

/** The server's code tables, each kept in the cache box for a few minutes. */
export class DataDictionaryService {
  /** The entries of one code type, in the reply's order; empty when the table is empty or the call failed. */
  static getDataDictionary(codeType: string, options: DataDictionaryOptions = {}): Promise<ChipDto[]> {
    return service.getDataDictionary(codeType, options);
  }

  /** The province-city-district tree, asked once per calendar day. */
  static getMoreLevelData(codeType: string): Promise<RegionNode[]> {
    return service.getMoreLevelData(codeType);
  }
}
