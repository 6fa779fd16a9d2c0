import type { ChipDto } from '@orvel/common';
import { VEHICLE_PRODUCT_USE_NATURES } from '@orvel/common/services/vehicle_proposal_calls.ts';
import type { UnknownCode } from '@orvel/common/utils/last_year_codes.ts';
import type { VehicleInfo } from '../../model/vehicles/carSaveOrder/vehicle_info.ts';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';

// The vehicle step's rows that last year's policy fills from a code table: a code the table no longer
// holds leaves the row to be chosen from that table.

/** A vehicle row whose code last year's policy gave but its table lacks, with what it may be chosen from. */
export interface UnknownRow extends UnknownCode {
  key: 'useNatureCode' | 'carKindCode';
  codeType: string;
  choices: ChipDto[];
}

const ROWS = [
  // The vehicle product's own natures: the table also holds those of motorcycles and retired ones.
  { key: 'useNatureCode', codeType: 'UseNature', title: '使用性质', offered: (chip: ChipDto) => VEHICLE_PRODUCT_USE_NATURES.includes(chip.chipCode) },
  { key: 'carKindCode', codeType: 'CarKind', title: '车辆种类', offered: () => true },
] as const;

/** Tables on their way: the step's rows ask for one table at once (its names, its choices, last year's codes), and share one answer. */
const onItsWay = new Map<string, Promise<ChipDto[]>>();

/** A code table of the vehicle step, without the loading overlay; a table already asked for and not yet answered is not asked again. */
export function stepTable(codeType: string): Promise<ChipDto[]> {
  let asked = onItsWay.get(codeType);
  if (!asked) {
    asked = DataDictionaryService.getDataDictionary(codeType, { showLoading: false }).finally(() => onItsWay.delete(codeType));
    onItsWay.set(codeType, asked);
  }
  return asked;
}

/** The name of a code in a table of the step, "" when the table has none. */
export async function nameInTable(codeType: string, code: string): Promise<string> {
  return (await stepTable(codeType)).find((chip) => chip.chipCode === code)?.chipName ?? '';
}

/** The code table of a row. */
export const codeTypeOf = (key: UnknownRow['key']): string => ROWS.find((row) => row.key === key)!.codeType;

/** What a row is chosen from: its table as the vehicle product offers it, and the whole table. */
async function tableOf(key: UnknownRow['key']): Promise<{ table: ChipDto[]; offered: ChipDto[] }> {
  const { codeType, offered } = ROWS.find((row) => row.key === key)!;
  const table = await stepTable(codeType);
  return { table, offered: table.filter(offered) };
}

/** The entries a row may be chosen from. */
export const rowChoices = async (key: UnknownRow['key']): Promise<ChipDto[]> => (await tableOf(key)).offered;

/** The rows of the vehicle whose code is missing from a table that answered; an empty or failed table tells nothing. */
export async function unknownRowsOf(vehicle: VehicleInfo): Promise<UnknownRow[]> {
  const rows: UnknownRow[] = [];
  for (const { key, codeType, title } of ROWS) {
    const code = vehicle[key] ?? '';
    if (code.trim() === '') continue;
    const { table, offered } = await tableOf(key);
    if (table.length === 0 || table.some((chip) => chip.chipCode === code)) continue;
    rows.push({ key, codeType, title, code, choices: offered });
  }
  return rows;
}
