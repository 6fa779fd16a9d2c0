import { getBankNameByCode as bankNameIn } from '@orvel/common/services/bank_names.ts';
import { DataDictionaryService } from '../common/data_dictionary_service.ts';

export { accBankOf, garageBankOf } from '@orvel/common/services/bank_names.ts';

/** The name of a bank code from "AccBankCode"; nothing for an empty or unknown code. */
export function getBankNameByCode(code: string | null | undefined): Promise<string | undefined> {
  return bankNameIn(code, (codeType) => DataDictionaryService.getDataDictionary(codeType));
}
