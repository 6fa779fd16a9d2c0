import { CommonFunctionUtil as SharedCommonFunctionUtil } from '@orvel/common';
import { DefaultPasswordParts } from '../settings.ts';
import { handleException } from './crash_report/handle_exception.ts';

/** A dictionary entry as the lookups read and build it. */
export interface DictionaryEntry {
  chipCode?: string | null;
  chipName?: string | null;
  chipUpperCode?: string | null;
  level?: number | null;
}

/** Loads the entries of one dictionary code type (the dictionary service, with its cache). */
export type DictionarySource = (
  codeType: string,
  options: { showLoading: boolean; minutes: number },
) => Promise<readonly DictionaryEntry[]>;

const AREA_CODE_TYPE = 'AdminDivisionCode';

function emptyEntry(): DictionaryEntry {
  return { chipCode: '', chipName: '', level: 1 };
}

/** A copy of the entry with another name, so a cached list is never changed. */
function renamed<T extends DictionaryEntry>(entry: T, chipName: string): T {
  return Object.assign(Object.create(Object.getPrototypeOf(entry) as object) as T, entry, { chipName });
}

/** The app's common functions: the shared ones plus those that need the app's settings and services. */
export class CommonFunctionUtil extends SharedCommonFunctionUtil {
  /** Where the dictionary lookups load their entries; the dictionary service sets it at start-up. */
  static dictionarySource: DictionarySource = () => Promise.reject(new Error('no dictionary source set'));

  /** The deployment's word, the last four characters of the number, and the closing symbol; "" for a shorter number. */
  static defaltPassword(number: string | null | undefined): string {
    if (!number || number.length < 4) return '';
    return DefaultPasswordParts.word + number.substring(number.length - 4) + DefaultPasswordParts.symbol;
  }

  /**
   * The entry of the code type whose code equals `code`, or an empty entry. With `isAreaAll`, a district
   * or city of "AdminDivisionCode" is named with its province and city in front.
   */
  static async getDataDictionaryList(
    codeType: string,
    code: string,
    { isAreaAll = false, minutes = 5, showLoading = true }: { isAreaAll?: boolean; minutes?: number; showLoading?: boolean } = {},
  ): Promise<DictionaryEntry> {
    const entries = await CommonFunctionUtil.dictionarySource(codeType, { showLoading, minutes });
    const found = entries.find((e) => e.chipCode === code);
    if (!found) return emptyEntry();
    const own = found.chipCode ?? '';
    if (codeType !== AREA_CODE_TYPE || !isAreaAll || own.length !== 6) return found;
    const nameOf = (areaCode: string) =>
      areaCode === own ? '' : (entries.find((e) => e.chipCode === areaCode)?.chipName ?? '');
    const province = nameOf(`${own.substring(0, 2)}0000`);
    const city = nameOf(`${own.substring(0, 4)}00`);
    return renamed(found, province + city + (found.chipName ?? ''));
  }

  /** One entry holding the codes and names of comma-separated code texts, in order, each code once. */
  static async getMultiDataDictionaryList(codeType: string, codeTexts: readonly (string | null | undefined)[]): Promise<DictionaryEntry> {
    if (!codeType || codeTexts.length === 0) return emptyEntry();
    const codes = new Set<string>();
    for (const text of codeTexts) {
      if (!text) continue;
      for (const code of text.split(',')) if (code !== '') codes.add(code);
    }
    if (codes.size === 0) return emptyEntry();
    const entries = await CommonFunctionUtil.dictionarySource(codeType, { showLoading: false, minutes: 5 });
    const byCode = new Map<string, DictionaryEntry>();
    for (const entry of entries) if (entry.chipCode) byCode.set(entry.chipCode, entry);
    const found = [...codes].flatMap((code) => byCode.get(code) ?? []);
    return {
      chipCode: found.map((e) => e.chipCode ?? '').join(','),
      chipName: found.map((e) => e.chipName ?? '').join(','),
      level: 1,
    };
  }

  /** A phone of the Huawei family or running HarmonyOS, told by the browser's own description. */
  static isHarmonyOSOrHuawei(): boolean {
    try {
      const agent = navigator.userAgent.toLowerCase();
      return agent.includes('huawei') || agent.includes('harmony') || agent.includes('ohos') || agent.includes('鸿蒙');
    } catch (error) {
      handleException(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /** The body bytes of a GET of the address, whatever the status. */
  static async imageToUint8List(address: string): Promise<Uint8Array> {
    const reply = await fetch(address);
    return new Uint8Array(await reply.arrayBuffer());
  }

  /** The body bytes of a GET of the address when it answers 200; otherwise nothing. */
  static async fetchImageAsUint8List(address: string): Promise<Uint8Array | null> {
    try {
      const reply = await fetch(address);
      if (reply.status !== 200) {
        console.log(`Failed to load image: ${reply.status}`);
        return null;
      }
      return new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      console.log(`Error fetching image: ${String(error)}`);
      return null;
    }
  }
}
