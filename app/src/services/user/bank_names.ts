import { ChipDto, ObjectUtil } from '@orvel/common';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';

// Banks looked up in the code tables, by a code or by a (recognised) name, in either direction of
// containment: the first entry in the table's order wins.

/** The "AccBankCode" entry of a bank code, or of a text that is itself (part of) a bank's name. */
export function accBankOf(list: readonly ChipDto[], code: string): ChipDto | undefined {
  return list.find((chip) => (chip.chipName !== '' && (chip.chipName.includes(code) || code.includes(chip.chipName))) || chip.chipCode === code);
}

/** The bank card's bank in "GarageBank"; "他行" when the table has none of it, nothing when the table is empty. */
export function garageBankOf(list: readonly ChipDto[], recognised: string): ChipDto | undefined {
  if (list.length === 0) return undefined;
  const found = list.find((chip) => chip.chipName !== '' && (chip.chipName.includes(recognised) || recognised.includes(chip.chipName)));
  return found ? new ChipDto(found.chipCode, found.chipName) : new ChipDto('99999999', '他行');
}

/** The name of a bank code from "AccBankCode"; nothing for an empty or unknown code. */
export async function getBankNameByCode(code: string | null | undefined): Promise<string | undefined> {
  if (!ObjectUtil.isNotEmptyString(code)) return undefined;
  return accBankOf(await DataDictionaryService.getDataDictionary('AccBankCode'), code)?.chipName;
}
