import { LogUtil, type ChipDto } from '@orvel/common';
import type { SelectEditingController } from '@orvel/widgets/form/select_editing_controller.ts';
import type { InsuredList } from '../../model/vehicles/carSaveOrder/insured_list.ts';
import { CommonFunctionUtil } from '../../utils/common_function_util.ts';
import { DataDictionaryService } from './data_dictionary_service.ts';

// The persons steps' dictionary look-ups: the 60-minute cache, never the loading overlay.

export const AREA = 'AdminDivisionCode';
const CACHE_MINUTES = 60;
const ATTEMPTS = 2;
const ATTEMPT_LIMIT_MS = 8000;
const RETRY_PAUSE_MS = 500;

const pause = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** The work's result, or a failure once the time has passed; the work itself goes on. */
export function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`超时 ${ms}ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Warms the cache of the given dictionaries; every one is asked at once. */
export async function preloadDictionaries(types: readonly string[]): Promise<void> {
  await Promise.all(types.map((type) => DataDictionaryService.getDataDictionary(type, { minutes: CACHE_MINUTES, showLoading: false })));
}

/** The entry of a code in two tries, each bounded; a code not found is tried again at once, a failure after a pause. */
export async function loadDictWithRetry(codeType: string, code: string): Promise<ChipDto | null> {
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    try {
      const found = await withinTime(
        CommonFunctionUtil.getDataDictionaryList(codeType, code, { minutes: CACHE_MINUTES, showLoading: false, isAreaAll: true }),
        ATTEMPT_LIMIT_MS,
      );
      if (found.chipName !== '') return found;
    } catch (error) {
      LogUtil.get.d(`⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️⚠️字典加载失败 (尝试 ${attempt}/${ATTEMPTS}): type=${codeType}, code=${code}, error=${String(error)}`);
      if (attempt === ATTEMPTS) throw error;
      await pause(RETRY_PAUSE_MS);
    }
  }
  return null;
}

/** Writes a region's province, city and county codes and names into a person record. */
export async function setProvinceAndCityAndArea(record: InsuredList, region: SelectEditingController): Promise<void> {
  const code = region.value.chipCode;
  // Shorter codes name no city; the record keeps its region.
  if (code.length < 4) return;
  record.addressProvince = `${code.substring(0, 2)}0000`;
  record.addressPrefecture = `${code.substring(0, 4)}00`;
  record.addressCounty = code;
  const nameOf = async (c: string) => (await CommonFunctionUtil.getDataDictionaryList(AREA, c, { minutes: CACHE_MINUTES, showLoading: false })).chipName;
  record.addressProvinceCN = await nameOf(record.addressProvince);
  record.addressPrefectureCN = await nameOf(record.addressPrefecture);
  record.addressCountyCN = await nameOf(record.addressCounty);
}
