import type { BuildContext } from '@orvel/platform';
import { showRegionPicker, type RegionPick } from '@orvel/widgets/picker/region_picker.tsx';
import { DataDictionaryService } from '../services/common/data_dictionary_service.ts';

/** The package's province and city wheels, Guangdong first. */
export class CityPicker {
  /** "确定" reports the province, then the city; an empty tree opens nothing. */
  static async showCityPicker(context: BuildContext, onProvince: (province: RegionPick) => void, onCity: (city: RegionPick) => void): Promise<void> {
    const tree = await DataDictionaryService.getMoreLevelData();
    await showRegionPicker(context, tree, onCity, onProvince, { provinceCode: '440000', columnPadding: 6 });
  }
}
