import { ChipDto } from '@orvel/common';
import { DataDictionaryService } from './data_dictionary_service.ts';

/** The last entry of the type whose code equals the given one. */
async function lastEntryOf(codeType: string, code: string): Promise<ChipDto | undefined> {
  const list = await DataDictionaryService.getDataDictionary(codeType);
  return [...list].reverse().find((chip) => chip.chipCode === code);
}

/** The dictionary shortcuts of the package's common functions. */
export class CommonFunctionUtil {
  static async getDataDictionaryChipDto(codeType: string, code: string): Promise<ChipDto | null> {
    const entry = await lastEntryOf(codeType, code);
    return entry ? new ChipDto(entry.chipCode, entry.chipName) : null;
  }

  static async getDataDictionaryListValue(codeType: string, code: string): Promise<string> {
    return (await lastEntryOf(codeType, code))?.chipName ?? '';
  }

  /** The traffic-police regions of Jiangsu, always asked afresh. */
  static getDataDictionaryList(orderId: string | null): Promise<ChipDto[]> {
    return DataDictionaryService.getDataDictionary('JiangSuTraffic', { upperCode: '', isGetCache: false, orderId, showLoading: true });
  }
}
