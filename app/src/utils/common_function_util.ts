import { CommonFunctionLinks } from './common_function_links.ts';
import { ChipDto } from '../model/common/chip_dto.ts';
import { DataDictionaryService } from '../services/common/data_dictionary_service.ts';
import { DeviceInfoService } from '../services/common/device_info_service.ts';
import { DefaultPasswordParts } from '../settings.ts';
import { handleException, stackOf } from './crash_report/handle_exception.ts';

const AREA_CODE_TYPE = 'AdminDivisionCode';

function emptyEntry(): ChipDto {
  return new ChipDto('', '');
}

/** A copy of the entry with another name, so a cached list is never changed. */
function renamed(entry: ChipDto, chipName: string): ChipDto {
  const { chipNewCode, chipUpperCode, level, flag, serialnum } = entry;
  return new ChipDto(entry.chipCode, chipName, { chipNewCode, chipUpperCode, level, flag, serialnum });
}

/** The device fields that the login flows send; a browser knows only some of what a phone's build tells. */
export interface DeviceReqFields {
  androidId: string;
  board: string;
  bootloader: string;
  brand: string;
  device: string;
  display: string;
  fingerprint: string;
  hardware: string;
  host: string;
  manufacturer: string;
  model: string;
  product: string;
  deviceId: string;
  systemType: string;
}

interface BrowserBuild {
  model: string;
  platformVersion: string;
}

/** Model and system version from the browser's client hints where it gives them, else from its agent text. */
async function browserBuild(): Promise<BrowserBuild> {
  const hints = (navigator as Navigator & {
    userAgentData?: { getHighEntropyValues(keys: string[]): Promise<{ model?: string; platformVersion?: string }> };
  }).userAgentData;
  if (hints) {
    try {
      const values = await hints.getHighEntropyValues(['model', 'platformVersion']);
      return { model: values.model ?? '', platformVersion: values.platformVersion ?? '' };
    } catch {
      // Fall through to the agent text.
    }
  }
  const match = /Android ([\d.]+);\s*([^;)]+?)(?:\s+Build\/|\))/.exec(navigator.userAgent);
  return { model: match?.[2]?.trim() ?? '', platformVersion: match?.[1] ?? '' };
}

/** The app's common functions: the shared ones plus those that need the app's settings and services. */
export class CommonFunctionUtil extends CommonFunctionLinks {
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
  ): Promise<ChipDto> {
    const entries = await DataDictionaryService.getDataDictionary(codeType, { showLoading, minutes });
    const found = entries.find((e) => e.chipCode === code);
    if (!found) return emptyEntry();
    const own = found.chipCode;
    if (codeType !== AREA_CODE_TYPE || !isAreaAll || own.length !== 6) return found;
    const nameOf = (areaCode: string) =>
      areaCode === own ? '' : (entries.find((e) => e.chipCode === areaCode)?.chipName ?? '');
    const province = nameOf(`${own.substring(0, 2)}0000`);
    const city = nameOf(`${own.substring(0, 4)}00`);
    return renamed(found, province + city + found.chipName);
  }

  /** One entry holding the codes and names of comma-separated code texts, in order, each code once. */
  static async getMultiDataDictionaryList(codeType: string, codeTexts: readonly (string | null | undefined)[]): Promise<ChipDto> {
    if (!codeType || codeTexts.length === 0) return emptyEntry();
    const codes = new Set<string>();
    for (const text of codeTexts) {
      if (!text) continue;
      for (const code of text.split(',')) if (code !== '') codes.add(code);
    }
    if (codes.size === 0) return emptyEntry();
    const entries = await DataDictionaryService.getDataDictionary(codeType, { showLoading: false });
    const byCode = new Map<string, ChipDto>();
    for (const entry of entries) if (entry.chipCode) byCode.set(entry.chipCode, entry);
    const found = [...codes].flatMap((code) => byCode.get(code) ?? []);
    return new ChipDto(found.map((e) => e.chipCode).join(','), found.map((e) => e.chipName).join(','));
  }

  /** The device record of the login flows: the browser's model and system version and the two device identifiers. */
  static async getDeviceReqDto(): Promise<DeviceReqFields> {
    const build = await browserBuild();
    const androidId = await DeviceInfoService.getAndroidId();
    const deviceId = await DeviceInfoService.getDeviceID();
    return {
      androidId,
      board: '',
      bootloader: '',
      brand: '',
      device: '',
      display: build.platformVersion,
      fingerprint: '',
      hardware: '',
      host: '',
      manufacturer: '',
      model: build.model,
      product: '',
      deviceId,
      systemType: 'android',
    };
  }

  /** A phone of the Huawei family or running HarmonyOS, told by the browser's own description. */
  static isHarmonyOSOrHuawei(): boolean {
    try {
      const agent = navigator.userAgent.toLowerCase();
      return agent.includes('huawei') || agent.includes('harmony') || agent.includes('ohos') || agent.includes('鸿蒙');
    } catch (error) {
      handleException(error, stackOf(error));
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
