import { ChipDto, DateFormat, DateUtil, isJsonMap, LogUtil, ObjectUtil, type Result } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { DataDictionarie } from '../../model/common/data_dictionarie.ts';
import { DictionarieMessage } from '../../model/common/dictionarie_message.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import type { RegionNode } from '@orvel/widgets/picker/region_picker.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

export interface DataDictionaryOptions {
  /** Only entries of this level; absent = every level. */
  codeLevel?: number;
  isGetCache?: boolean;
  /** How long a cached table is good for. */
  minutes?: number;
  orderId?: string | null;
  showLoading?: boolean;
  upperCode?: string | null;
}

type Json = Record<string, unknown>;

/** A level text as a whole number; absent or unreadable counts as 0. */
function levelOf(entry: Result): number {
  const text = entry.codeLevel?.trim() ?? '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function keepLater(work: Promise<unknown>): void {
  work.catch((e: unknown) => handleException(e, stackOf(e)));
}

function chipOf(entry: Result): ChipDto {
  return new ChipDto(entry.codeCode ?? '', entry.codecname ?? '', {
    chipNewCode: entry.newCodeCode,
    chipUpperCode: entry.upperCode,
    level: levelOf(entry),
    flag: entry.flag ?? '',
    serialnum: entry.serialnum ?? '',
  });
}

async function cachedTable(key: string, minutes: number): Promise<DataDictionarie | undefined> {
  try {
    const cached = await CacheManager.openCache().getWithTime(key, { duration: minutes * 60 });
    if (typeof cached !== 'string' || cached === '') return undefined;
    return DataDictionarie.fromJson(JSON.parse(cached) as Json);
  } catch (e) {
    // A damaged entry is as good as none: the server is asked again.
    handleException(e, stackOf(e));
    return undefined;
  }
}

/** The server's code tables, each kept in the cache box for a few minutes. */
export class DataDictionaryService {
  /** The entries of one code type, in the reply's order; empty when the table is empty or the call failed. */
  static async getDataDictionary(
    codeType: string,
    { codeLevel, isGetCache = true, minutes = 5, orderId, showLoading = true, upperCode }: DataDictionaryOptions = {},
  ): Promise<ChipDto[]> {
    const hasUpper = ObjectUtil.isNotEmptyString(upperCode);
    const key = `t_dd_code-codeType=${codeType}${hasUpper ? `upperCode=${upperCode}` : ''}`;
    let table = await cachedTable(key, minutes);
    if (!isGetCache || !table) {
      LogUtil.get.i(`代码类型:${codeType},从缓存中未查询出数据,开始使用接口查询并更新缓存`);
      try {
        const reply = await netUtils.post(Api.QUERY_BY_CODE_TYPE, new DictionarieMessage(codeType, hasUpper ? upperCode : null), {
          showLoading,
          orderId,
        });
        if (!isJsonMap(reply.data)) return [];
        table = DataDictionarie.fromJson(reply.data);
      } catch {
        // The network layer has shown its message.
        return [];
      }
      if (table.rtnCode === '0000' && table.result.length > 0) {
        keepLater(CacheManager.openCache().saveWithTime(key, JSON.stringify(table.toJson())));
      }
    }
    const entries = codeLevel === undefined ? table.result : table.result.filter((entry) => levelOf(entry) === codeLevel);
    return entries.map(chipOf);
  }

  /** The province-city-district tree, asked once per calendar day. */
  static async getMoreLevelData(codeType: string): Promise<RegionNode[]> {
    const key = codeType + DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.YEAR_MONTH_DAY });
    const cache = CacheManager.openCache();
    const cached = await cache.get(key).catch(() => undefined);
    if (isJsonMap(cached) && Array.isArray(cached.data)) return cached.data as RegionNode[];
    LogUtil.get.d(`代码类型:${codeType},查询省市区`);
    let table: DataDictionarie;
    try {
      const reply = await netUtils.post(Api.QUERY_BY_CODE_TYPE, { codeType });
      if (!isJsonMap(reply.data) || reply.data.rtnCode !== '0000') {
        ToastCompoent.toast('系统异常');
        return [];
      }
      table = DataDictionarie.fromJson(reply.data);
    } catch {
      return [];
    }
    const node = (entry: Result): RegionNode => ({ code: entry.codeCode, name: entry.codecname });
    const level = (text: string) => table.result.filter((entry) => entry.codeLevel === text);
    const provinces = level('2').map((entry) => ({ ...node(entry), sub: [] as RegionNode[] }));
    for (const entry of level('3')) {
      for (const province of provinces) if (province.code === entry.upperCode) province.sub.push({ ...node(entry), sub: [] });
    }
    for (const entry of level('4')) {
      for (const province of provinces) {
        for (const city of province.sub) if (city.code === entry.upperCode) city.sub?.push(node(entry));
      }
    }
    keepLater(cache.save(key, { data: provinces }));
    return provinces;
  }
}
