import type { ChipDto } from '@orvel/common';
import { regionChipOf } from '@orvel/common/services/region_lookup.ts';
import type { BuildContext } from '@orvel/platform';
import { showRegionPicker, type RegionPick, type RegionPickerOptions } from '@orvel/widgets/picker/region_picker.tsx';
import { DataDictionaryService } from '../../services/common/data_dictionary_service.ts';
import { Api } from '../../services/api.ts';
import { netUtils } from '../../services/net_utils.ts';

export type { RegionPick } from '@orvel/widgets/picker/region_picker.tsx';

export interface ShowCityPickerOptions extends RegionPickerOptions {
  /** The divisions of the medical-insurance regions instead of all of them. */
  isPLV?: boolean;
}

/** Province, city and (optionally) district wheels over China's administrative divisions, and their lookup. */
export class CityPicker {
  /**
   * Loads the region tree and opens the wheels; "确定" reports the province, then the city, then the
   * district when asked for, and closes. Completes when the picker has closed; an empty tree opens nothing.
   */
  static async showCityPicker(
    context: BuildContext,
    onCity: (city: RegionPick) => void,
    onProvince: (province: RegionPick) => void,
    { isPLV = false, provinceCode, selectArea }: ShowCityPickerOptions = {},
  ): Promise<void> {
    const tree = await DataDictionaryService.getMoreLevelData(isPLV ? 'AdminDivisionCode_PLV' : 'AdminDivisionCode');
    await showRegionPicker(context, tree, onCity, onProvince, { provinceCode, selectArea });
  }

  /** One province ("2") or city ("3") by its code or its name; an empty entry when the server has none. */
  static getProviceCityName(codeOrName: string, codeLevel: string): Promise<ChipDto> {
    return regionChipOf(netUtils, Api.QUERY_BY_CODE_TYPE, codeOrName, codeLevel);
  }
}
