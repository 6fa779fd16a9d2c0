import { ChipDto } from '../model/common/chip_dto.ts';
import { ObjectUtil } from '../utils/object_util.ts';

// Banks looked up in the payee bank table ("AccBankCode") by a code or by a (recognised) name, in either
// direction of containment: the first entry in the table's order wins. Each runner gives its own table.

/** The "AccBankCode" entry of a bank code, or of a text that is itself (part of) a bank's name. */
export function accBankOf(list: readonly ChipDto[], code: string): ChipDto | undefined {
  return list.find((chip) => (chip.chipName !== '' && (chip.chipName.includes(code) || code.includes(chip.chipName))) || chip.chipCode === code);
}

/** The name of a bank code from the runner's "AccBankCode" table; nothing for an empty or unknown code, and then no table is asked for. */
export async function getBankNameByCode(code: string | null | undefined, table: (codeType: string) => Promise<readonly ChipDto[]>): Promise<string | undefined> {
  if (!ObjectUtil.isNotEmptyString(code)) return undefined;
  return accBankOf(await table('AccBankCode'), code)?.chipName;
}

/** The recognised bank in the runner's "GarageBank" table; "他行" when the table has none of it, nothing when the table is empty. */
export function garageBankOf(list: readonly ChipDto[], recognised: string): ChipDto | undefined {
  if (list.length === 0) return undefined;
  const found = list.find((chip) => chip.chipName !== '' && (chip.chipName.includes(recognised) || recognised.includes(chip.chipName)));
  return found ? new ChipDto(found.chipCode, found.chipName) : new ChipDto('99999999', '他行');
}
