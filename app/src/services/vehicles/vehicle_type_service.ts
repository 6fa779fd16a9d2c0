import type { ChipDto } from '@orvel/common';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';

/** Server calls of the vehicle flow about the vehicle itself. */
export class VehicleTypeInfoService {
  /** The vehicle types, loaded quietly (no loading overlay). */
  static queryVehicleType(): Promise<ChipDto[]> {
    return DataDictionaryService.getDataDictionary('VehicleType', { showLoading: false });
  }
}
