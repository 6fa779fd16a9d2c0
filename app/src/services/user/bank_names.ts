import { ChipDto } from '@orvel/common';
import { getBankNameByCode as bankNameIn } from '@orvel/common/services/bank_names.ts';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';

export { accBankOf } from '@orvel/common/services/bank_names.ts';

/** The bank card's bank in "GarageBank"; "他行" when the table has none of it, nothing when the table is empty. */
export function garageBankOf(list: readonly ChipDto[], recognised: string): ChipDto | undefined {
  if (list.length === 0) return undefined;
  const found = list.find((chip) => chip.chipName !== '' && (chip.chipName.includes(recognised) || recognised.includes(chip.chipName)));
  return found ? new ChipDto(found.chipCode, found.chipName) : new ChipDto('99999999', '他行');
}

/** The name of a bank code from "AccBankCode"; nothing for an empty or unknown code. */
export function getBankNameByCode(code: string | null | undefined): Promise<string | undefined> {
  return bankNameIn(code, (codeType) => DataDictionaryService.getDataDictionary(codeType));
}
