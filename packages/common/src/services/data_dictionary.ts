import { LogUtil } from '../log/log_util.ts';
import { ChipDto } from '../model/common/chip_dto.ts';
import { DataDictionarie } from '../model/common/data_dictionarie.ts';
import { DictionarieMessage } from '../model/common/dictionarie_message.ts';
import { ALL_RESULT_KEYS, RESULT_KEYS, type Result } from '../net/base_result.ts';
import type { NetUtils } from '../net/net_utils.ts';
import { MalformedReply } from '../net/net_error.ts';
import type { BoxHandle } from '../storage/box_handle.ts';
import { DateFormat, DateUtil } from '../utils/date_util.ts';
import { isJsonMap, ObjectUtil } from '../utils/object_util.ts';

// The server's code tables as the app and the vehicle package read them: one body, the differences
// as settings of each runner.

type Json = Record<string, unknown>;

/** One node of the province-city-county tree. */
export interface RegionNode {
  code: string | null;
  name: string | null;
  sub?: RegionNode[];
}

export interface DictionaryRunner {
  client: () => NetUtils;
  /** The code-table path of the runner's catalogue. */
  url: () => string;
  cache: () => BoxHandle;
  /** The message of a region reply other than "0000". */
  toast: (message: string) => void;
  report: (error: unknown) => void;
  /** Keep a table only when its reply says "0000" (besides holding entries). */
  cacheOnlySuccess: boolean;
  /** A failed call gives an empty list instead of failing. */
  failSoft: boolean;
  /** A level text that is no integer fails the read (else it counts as 0). */
  strictLevels: boolean;
  /** The key a table is kept under; `dictionaryKey` when absent. */
  cacheKey?: (codeType: string, upperCode: string | null) => string;
  /** A runner whose entries keep every key of the table (`ALL_RESULT_KEYS`) and whose choices carry no parent code. */
  fullEntries?: boolean;
  /** Choices that write their organisation code under "comCode", null too. */
  chipComCode?: boolean;
  /** A table is still good at its last second (else only before it). */
  freshThroughLimit?: boolean;
  /** A reply whose body is no JSON object fails the call (else it reads as an empty table). */
  objectBodyRequired?: boolean;
  /** A kept table that cannot be read fails the call (else the server is asked again). */
  damagedCacheFails?: boolean;
}

export interface DataDictionaryOptions {
  /** Only entries of this level; absent = every level. */
  codeLevel?: number | null;
  isGetCache?: boolean;
  /** How long a cached table is good for. */
  minutes?: number;
  orderId?: string | null;
  showLoading?: boolean;
  upperCode?: string | null;
}

/** The key of a code type's table, the parent code following without separator. */
export function dictionaryKey(codeType: string, upperCode: string | null | undefined): string {
  return `t_dd_code-codeType=${codeType}${ObjectUtil.isNotEmptyString(upperCode) ? `upperCode=${upperCode}` : ''}`;
}

/** A level text as a whole number; absent counts as 0, any text that is no integer (an empty one too) fails when strict. */
export function levelOf(entry: Result, strict = false): number {
  const text = entry.codeLevel?.trim() ?? '';
  if (/^[+-]?\d+$/.test(text)) return Number.parseInt(text, 10);
  if (strict && entry.codeLevel !== null && entry.codeLevel !== undefined) throw new TypeError(`codeLevel "${text}" is not an integer`);
  return 0;
}

function chipOf(entry: Result, strict: boolean, writesUpperCode: boolean, writesComCode: boolean): ChipDto {
  return new ChipDto(entry.codeCode ?? '', entry.codecname ?? '', {
    chipNewCode: entry.newCodeCode,
    chipUpperCode: entry.upperCode,
    level: levelOf(entry, strict),
    flag: entry.flag ?? '',
    serialnum: entry.serialnum ?? '',
    writesUpperCode,
    writesComCode,
  });
}

/** Provinces (level 2) with their cities (3) and counties (4) by parent code; orphans are dropped. */
export function regionTree(entries: readonly Result[]): RegionNode[] {
  const node = (entry: Result): RegionNode => ({ code: entry.codeCode, name: entry.codecname });
  const level = (text: string) => entries.filter((entry) => entry.codeLevel === text);
  const provinces = level('2').map((entry) => ({ ...node(entry), sub: [] as RegionNode[] }));
  for (const entry of level('3')) {
    for (const province of provinces) if (province.code === entry.upperCode) province.sub.push({ ...node(entry), sub: [] });
  }
  for (const entry of level('4')) {
    for (const province of provinces) {
      for (const city of province.sub) if (city.code === entry.upperCode) city.sub?.push(node(entry));
    }
  }
  return provinces;
}

export class DictionaryService {
  constructor(private readonly runner: DictionaryRunner) {}

  private get resultKeys() {
    return this.runner.fullEntries === true ? ALL_RESULT_KEYS : RESULT_KEYS;
  }

  private async cachedTable(key: string, minutes: number): Promise<DataDictionarie | undefined> {
    if (this.runner.damagedCacheFails === true) return this.keptTable(key, minutes);
    try {
      const cached = await this.runner.cache().getWithTime(key, { duration: minutes * 60, throughLimit: this.runner.freshThroughLimit === true });
      if (typeof cached !== 'string' || cached === '') return undefined;
      return DataDictionarie.fromJson(JSON.parse(cached) as Json, { resultKeys: this.resultKeys });
    } catch (e) {
      // A damaged entry is as good as none: the server is asked again.
      this.runner.report(e);
      return undefined;
    }
  }

  /** A kept table as it is: none when missing, empty or out of date; any other form fails. */
  private async keptTable(key: string, minutes: number): Promise<DataDictionarie | undefined> {
    const cache = this.runner.cache();
    const kept = await cache.get(key);
    if (kept === undefined || kept === null || kept === '') return undefined;
    if (!isJsonMap(kept)) throw new TypeError(`code table ${String(key)}: kept value is no map`);
    const data = await cache.getWithTime(key, { duration: minutes * 60, throughLimit: this.runner.freshThroughLimit === true });
    if (data === undefined) return undefined;
    if (typeof data !== 'string') throw new TypeError(`code table ${String(key)}: kept data is no text`);
    return DataDictionarie.fromJson(JSON.parse(data) as Json, { resultKeys: this.resultKeys });
  }

  private async fetchTable(codeType: string, upperCode: string | null, showLoading: boolean, orderId: string): Promise<DataDictionarie | undefined> {
    try {
      const reply = await this.runner.client().post(this.runner.url(), new DictionarieMessage(codeType, upperCode), { showLoading, orderId });
      if (isJsonMap(reply.data)) return DataDictionarie.fromJson(reply.data, { resultKeys: this.resultKeys });
      if (this.runner.objectBodyRequired === true) throw new MalformedReply(`code table ${codeType}: reply is no object`);
      return new DataDictionarie();
    } catch (e) {
      // The client has shown its message.
      if (this.runner.failSoft) return undefined;
      throw e;
    }
  }

  /** The entries of one code type, in the reply's order; empty when the table is empty. */
  async getDataDictionary(
    codeType: string,
    { codeLevel, isGetCache = true, minutes = 5, orderId, showLoading = true, upperCode }: DataDictionaryOptions = {},
  ): Promise<ChipDto[]> {
    const upper = ObjectUtil.isNotEmptyString(upperCode) ? upperCode : null;
    const key = (this.runner.cacheKey ?? dictionaryKey)(codeType, upper);
    let table = isGetCache ? await this.cachedTable(key, minutes) : undefined;
    if (!table) {
      LogUtil.get.i(`代码类型:${codeType},从缓存中未查询出数据,开始使用接口查询并更新缓存`);
      table = await this.fetchTable(codeType, upper, showLoading, orderId ?? '');
      if (!table) return [];
      if (table.result.length > 0 && (!this.runner.cacheOnlySuccess || table.rtnCode === '0000')) {
        this.runner.cache().saveWithTime(key, JSON.stringify(table.toJson())).catch(this.runner.report);
      }
    }
    const strict = this.runner.strictLevels;
    const chips = table.result.map((entry) => chipOf(entry, strict, this.runner.fullEntries !== true, this.runner.chipComCode === true));
    return codeLevel === undefined || codeLevel === null ? chips : chips.filter((chip) => chip.level === codeLevel);
  }

  /** The province-city-county tree of a code type, asked once per calendar day. */
  async getMoreLevelData(codeType: string): Promise<RegionNode[]> {
    const key = codeType + DateUtil.getDateStrByDateTime(new Date(), { format: DateFormat.YEAR_MONTH_DAY });
    const cache = this.runner.cache();
    const cached = await cache.get(key).catch(() => undefined);
    if (isJsonMap(cached) && Array.isArray(cached.data)) return cached.data as RegionNode[];
    LogUtil.get.d(`代码类型:${codeType},查询省市区`);
    let table: DataDictionarie;
    try {
      const reply = await this.runner.client().post(this.runner.url(), { codeType });
      if (!isJsonMap(reply.data) || reply.data.rtnCode !== '0000') {
        this.runner.toast('系统异常');
        return [];
      }
      table = DataDictionarie.fromJson(reply.data);
    } catch (e) {
      if (this.runner.failSoft) return [];
      throw e;
    }
    const provinces = regionTree(table.result);
    cache.save(key, { data: provinces }).catch(this.runner.report);
    return provinces;
  }
}
