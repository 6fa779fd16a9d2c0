import { ChipDto } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { CommonFunctionLinks } from './common_function_links.ts';
import { ServerConfig } from '../config/server_config.ts';
import { DataDictionaryService } from '../services/common/data_dictionary_service.ts';
import { DeviceInfoService } from '../services/common/device_info_service.ts';
import { DefaultPasswordParts } from '../settings.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import type { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { authority } from './authority_util.ts';
import { choosePictures, oversizeMessage, platformMessage, shootPhoto, sizeLimitOf, withinSize } from '@orvel/widgets/picker/picture_sources.ts';
import { fetchImageBytes } from '@orvel/widgets/net_image/fetch_image_bytes.ts';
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

/** The largest accepted picture in MB, as the remote configuration gives it. */
const sizeLimit = () => sizeLimitOf(ServerConfig.instance.IMAGE_SIZE);

/** True when the file is within the limit; otherwise the size toast has been shown. */
function withinLimit(file: File, limit: string, context: BuildContext): boolean {
  if (withinSize(file, limit)) return true;
  ToastCompoent.toast(oversizeMessage(limit), { context });
  return false;
}

/** A failed pick: the flag makes the consent notice show again next time, the user is told, the error is reported. */
function pickFailed(error: unknown, flag: 'cameraAuthority' | 'imageAuthority', context: BuildContext): void {
  authority(flag, '0');
  ToastCompoent.toast(platformMessage(error) ?? '请前往设置开启权限', { context });
  handleException(error, stackOf(error));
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

  /** One picture from the album for upload, within the configured size. */
  static async pickImageSingle(callback: (files: File[]) => void, context: BuildContext): Promise<void> {
    try {
      const [picture] = await choosePictures(context, 1);
      if (picture && withinLimit(picture, sizeLimit(), context)) callback([picture]);
    } catch (error) {
      pickFailed(error, 'imageAuthority', context);
    }
  }

  /**
   * Up to `maxCount` pictures (at least one); the callback gets them all only when every one is within
   * the size, so one oversized picture means no callback.
   */
  static async pickImageDouble(context: BuildContext, callback: (files: File[]) => void, maxCount: number): Promise<void> {
    try {
      const pictures = await choosePictures(context, maxCount);
      if (pictures.length === 0) return;
      const limit = sizeLimit();
      const accepted = pictures.filter((picture) => withinLimit(picture, limit, context));
      if (accepted.length === pictures.length) callback(pictures);
    } catch (error) {
      pickFailed(error, 'imageAuthority', context);
    }
  }

  /** One photo from the in-app camera page, framed by the guide of `kind` (without a live camera, from the browser's own), within the configured size. */
  static async camera(callback: (files: File[]) => void, context: BuildContext, kind: PhotoPicker): Promise<void> {
    try {
      const photo = await shootPhoto(context, kind);
      if (photo && withinLimit(photo, sizeLimit(), context)) callback([photo]);
    } catch (error) {
      pickFailed(error, 'cameraAuthority', context);
    }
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
  static readonly fetchImageAsUint8List = fetchImageBytes;
}
