import { ChipDto } from '@orvel/common';
import { DEDUCTIBLE_RATE_KINDS } from '../../../model/vehicles/deductible_rate_kinds.ts';

/** Fixed code lists of the vehicle quote. */
export class VehcileBUsiness {
  /** Deductible-rate kinds: a rate must be chosen before quoting, and last year's rate is taken over in percent. */
  static readonly choiceFeeList: readonly string[] = DEDUCTIBLE_RATE_KINDS;

  static getFuelTypeList(): ChipDto[] {
    return [
      new ChipDto('0', '燃油'),
      new ChipDto('1', '纯电动'),
      new ChipDto('2', '燃料电池'),
      new ChipDto('3', '插电式混合动力'),
      new ChipDto('4', '其他混合动力'),
    ];
  }
}
