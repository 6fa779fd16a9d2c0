import { ChipDto } from '@orvel/common';

/** The fuel kinds of a vehicle, by their codes. */
export function fuelTypeList(): ChipDto[] {
  return [
    new ChipDto('0', '燃油'),
    new ChipDto('1', '纯电动'),
    new ChipDto('2', '燃料电池'),
    new ChipDto('3', '插电式混合动力'),
    new ChipDto('4', '其他混合动力'),
  ];
}
