import type { ChipDto } from '@orvel/common';
import { DEDUCTIBLE_RATE_KINDS } from '../../../model/vehicles/deductible_rate_kinds.ts';
import { fuelTypeList } from '../../../model/vehicles/fuel_types.ts';

/** Fixed code lists of the vehicle quote. */
export class VehcileBUsiness {
  /** Deductible-rate kinds: a rate must be chosen before quoting, and last year's rate is taken over in percent. */
  static readonly choiceFeeList: readonly string[] = DEDUCTIBLE_RATE_KINDS;

  static getFuelTypeList(): ChipDto[] {
    return fuelTypeList();
  }
}
