/*
 * Fetches dashboard reports and map outlines, answering from a timed cache where it can. The
 * report methods differ only in address, cache key, body and reader; they hand these to one shared
 * function that looks in the cache, posts on a miss, logs, decodes and stores. Cached text and
 * fresh answers go through the same reader, so callers cannot tell them apart. Stores run in the
 * background, and their failures are reported without reaching the caller. Outlines take a similar
 * path of their own, but failures there end in a toast and an undefined result, whereas a failed
 * report request rejects.
 */
import { isJsonMap, LogUtil, ObjectUtil, parseJson, stringifyJson } from '@orvel/common';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { IndividualTeamCountRes } from '../../model/data_display/agent/individual_team_data.ts';
import { IndividualBrokenLineRes } from '../../model/data_display/chart/individual_broken_line.ts';
import { PremiumBarChartRes } from '../../model/data_display/chart/premium_bar_chart.ts';
import { TwoRateBrokenRes } from '../../model/data_display/chart/two_rate_broken.ts';
import { TvnComCustomerResDto } from '../../model/data_display/customer_data/customer_res_data.ts';
import { SignPremiumMapCountResDto } from '../../model/data_display/premium_data/sign_premium.ts';
import { TvnTwoRateResDto } from '../../model/data_display/two_rate_data/two_rate_data.ts';
import { ContentOrigins } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

type Json = Record<string, unknown>;
type Flag = string | null | undefined;

/**
 * Lifetimes are in seconds, the unit the cache's duration option is given in here.
 */
const REPORT_SECONDS = 300;
const GEO_JSON_SECONDS = 86_400;
export const GEO_JSON_KEY = 'tvn_geoJsonGet_';
const GEO_JSON_PATH = '/cms/uploads/15/file/CXT/';

/**
 * What one report call needs. The key and the body are built separately, because the key may tell
 * apart calls that send the same body.
 */
interface ReportCall<R> {
  /**
   * Put in front of the logged answer and of the error for an answer that is no object.
   */
  label: string;
  url: string;
  key: string;
  body: Json;
  /**
   * Turns a raw answer into the record. It runs on cached and fresh JSON alike, and the code it
   * exposes decides whether the answer is stored.
   */
  read: (json: Json) => R & { readonly code: string | null };
  showErrorToast: boolean;
  showLoading: boolean;
  /**
   * Skips reading the cache but not writing it, so a good answer replaces the old entry.
   */
  refresh: boolean;
}

/**
 * Null and undefined give the same text, so leaving the flag out and passing null share one cache
 * entry.
 */
const text = (value: Flag) => (value === null || value === undefined ? 'null' : value);
/**
 * For comCode "3300000000" and no flag the key ends in "&comCode=3300000000&virtualSelfFlag=null".
 */
const mapKey = (url: string, comCode: Flag, virtualSelfFlag: Flag) => `${url}&comCode=${text(comCode)}&virtualSelfFlag=${text(virtualSelfFlag)}`;
/**
 * Takes the flag as the caller passed it, not the value sent, so "0" and "2" are kept apart
 * although both ask for "2".
 */
const chartKey = (url: string, comCode: Flag, flag: string, virtualSelfFlag: Flag) => `${url}_${text(comCode)}_${flag}_${text(virtualSelfFlag)}`;
/** The chart calls ask for months with "1" and for days with "2". */
const sentFlag = (flag: string) => (flag === '1' ? '1' : '2');

/**
 * Not awaited by its callers: the answer is handed out without waiting for the store. The catch
 * keeps a failed store from becoming an unhandled rejection.
 */
function keepLater(work: Promise<unknown>): void {
  work.catch((e: unknown) => handleException(e, stackOf(e)));
}

/** A fresh cached text decoded; an expired, unreadable or untimed entry counts as missing. */
async function cachedJson(key: string, duration: number, parse: (text: string) => unknown = JSON.parse): Promise<unknown> {
  // Covers opening the cache as well as parsing, so a broken entry costs one extra request instead
  // of failing the call.
  try {
    const cached = await CacheManager.openCache().getWithTime(key, { duration });
    return typeof cached === 'string' ? parse(cached) : undefined;
  } catch (e) {
    handleException(e, stackOf(e));
    return undefined;
  }
}

/** One report: a fresh cache entry, else the server; only a "0000" answer's raw body is kept. */
async function report<R>({ label, url, key, body, read, showErrorToast, showLoading, refresh }: ReportCall<R>): Promise<R> {
  if (!refresh) {
    // Read as a fresh answer is: a whole number the server wrote as a real stays one.
    const cached = await cachedJson(key, REPORT_SECONDS, parseJson);
    // Needs no look at the code, since only "0000" answers are stored. Anything that is not an
    // object falls through to the server.
    if (isJsonMap(cached)) return read(cached);
  }
  // A rejected request leaves the function here, before anything is stored, and reaches the caller
  // as it is.
  const reply = await netUtils.post(url, body, { showErrorToast, showLoading });
  // Logged before the type check, so an answer of the wrong kind can still be seen in the log.
  LogUtil.get.d(`${label}${JSON.stringify(reply.data)}`);
  const json: unknown = reply.data;
  if (!isJsonMap(json)) throw new TypeError(`${label}the answer is not a JSON object`);
  const record = read(json);
  // Stores the raw JSON, not the record, so that a later hit can go through the reader again. It
  // comes after read, so an answer the reader throws on is not kept. stringifyJson is the
  // counterpart of the parseJson used on a hit, which keeps 2380.0 from coming back as 2380.
  if (record.code === '0000') keepLater(CacheManager.openCache().saveWithTime(key, stringifyJson(json)));
  return record;
}

/** Whether a failure is an answer that could not be read as JSON. */
function isFormatFailure(error: unknown): boolean {
  // Follows the chain of causes, because a parse error may arrive wrapped in another error. The
  // walk ends at the first cause that is not an Error.
  for (let e: unknown = error; e instanceof Error; e = e.cause) {
    if (e instanceof SyntaxError || e.name === 'FormatException' || e.name === 'MalformedReply') return true;
  }
  return false;
}

/** The reports of the dashboards and the outlines of their maps, each kept a short time in the cache box. */
export class DataDisplayService {
  static getTvnTwoRateMapCount(comCode: string | null, showErrorToast: boolean, { refresh = false, showLoading = true } = {}): Promise<TvnTwoRateResDto> {
    const url = Api.TWO_RATE_MAP_COUNT;
    return report({
      label: '获取两率和查询出参:', url, key: mapKey(url, comCode, null), body: { comCode, virtualSelfFlag: null },
      read: (json) => TvnTwoRateResDto.fromJson(json), showErrorToast, showLoading, refresh,
    });
  }

  static getTvnSignPremiumMapCount(
    comCode: string | null,
    showErrorToast: boolean,
    { refresh = false, showLoading = true, virtualSelfFlag = null }: { refresh?: boolean; showLoading?: boolean; virtualSelfFlag?: string | null } = {},
  ): Promise<SignPremiumMapCountResDto> {
    const url = Api.SIGN_PREMIUM_MAP_COUNT;
    return report({
      label: '获取保费地图查询出参:', url, key: mapKey(url, comCode, virtualSelfFlag), body: { comCode, virtualSelfFlag },
      read: (json) => SignPremiumMapCountResDto.fromJson(json), showErrorToast, showLoading, refresh,
    });
  }

  static getTvnPremiumCustomerMapCount(comCode: string | null, showErrorToast: boolean, { refresh = false, showLoading = true } = {}): Promise<TvnComCustomerResDto> {
    const url = Api.CUSTOMER_MAP_COUNT;
    return report({
      label: '客户数据查询出参:', url, key: mapKey(url, comCode, null), body: { comCode, virtualSelfFlag: null },
      read: (json) => TvnComCustomerResDto.fromJson(json), showErrorToast, showLoading, refresh,
    });
  }

  static getIndividualTeamCount(
    comCode: string | null,
    showErrorToast: boolean,
    virtualSelfFlag: string | null | undefined,
    { refresh = false, showLoading = true } = {},
  ): Promise<IndividualTeamCountRes> {
    const url = Api.INDIVIDUAL_TEAM_COUNT;
    return report({
      label: '个团数据数量查询出参:', url, key: mapKey(url, comCode, virtualSelfFlag), body: { comCode: comCode ?? null, virtualSelfFlag: virtualSelfFlag ?? null },
      read: (json) => IndividualTeamCountRes.fromJson(json), showErrorToast, showLoading, refresh,
    });
  }

  // The chart calls keep their error toasts on.
  getTwoRateLineData(comCode: string | null, flag: string, refresh: boolean, showLoading: boolean): Promise<TwoRateBrokenRes> {
    const url = Api.TWO_RATE_LINE_DATA;
    return report({
      label: '两率和折线图数据查询出参:', url, key: chartKey(url, comCode, flag, null), body: { comCode, flag: sentFlag(flag), virtualSelfFlag: null },
      read: (json) => TwoRateBrokenRes.fromJson(json), showErrorToast: true, showLoading, refresh,
    });
  }

  getPremiumBarChart(comCode: string | null, flag: string, refresh: boolean, showLoading: boolean, virtualSelfFlag: string | null | undefined): Promise<PremiumBarChartRes> {
    const url = Api.PREMIUM_BAR_CHAET;
    return report({
      label: '保费折线图数据查询出参:', url, key: chartKey(url, comCode, flag, virtualSelfFlag),
      body: { comCode, flag: sentFlag(flag), virtualSelfFlag: virtualSelfFlag ?? null },
      read: (json) => PremiumBarChartRes.fromJson(json), showErrorToast: true, showLoading, refresh,
    });
  }

  getIndividualBrokenLine(
    comCode: string | null,
    flag: string,
    refresh: boolean,
    showLoading: boolean,
    virtualSelfFlag: string | null | undefined,
  ): Promise<IndividualBrokenLineRes> {
    const url = Api.INDIVIDUAL_TEAM_BROKEN_LINE;
    return report({
      label: '个团折线图数据查询出参:', url, key: chartKey(url, comCode, flag, virtualSelfFlag),
      body: { comCode, flag: sentFlag(flag), virtualSelfFlag: virtualSelfFlag ?? null },
      read: (json) => IndividualBrokenLineRes.fromJson(json), showErrorToast: true, showLoading, refresh,
    });
  }

  /** The outline of a country, province or city (codes ending in "00"), kept 24 hours; nothing for any other code or on failure, which is toasted. */
  static async geoJsonGet(adcode: number, { adname = null }: { adname?: string | null } = {}): Promise<Json | undefined> {
    // Leaves before the cache, the network and the toast are touched, so a district code such as
    // 330106 is silently without an outline.
    if (!isOutlineCode(adcode)) return undefined;
    const answer = await fetchOutline(adcode);
    // Tests for the property, not its value, so a failure counts even if the thrown value was
    // undefined. An empty answer has neither property and returns undefined without a toast.
    if (!('failure' in answer)) return answer.json;
    const name = ObjectUtil.isNotEmptyString(adname) ? adname : String(adcode);
    // The first text says there is no detailed map for the place, the second that fetching it
    // failed. Which one is shown depends on whether the answer could be read as JSON.
    ToastCompoent.toast(isFormatFailure(answer.failure) ? `无${name}的区域详细地图!` : `${name}的区域地图获取失败!`);
    handleException(answer.failure, stackOf(answer.failure));
    return undefined;
  }
}

/**
 * isSafeInteger refuses fractions and NaN, and the sign check is needed because "-100" also ends
 * in "00". So 330100 passes and 330106 does not.
 */
const isOutlineCode = (adcode: number) => Number.isSafeInteger(adcode) && adcode > 0 && String(adcode).endsWith('00');

/** An outline's answer: its JSON (none for an empty answer), or why it failed. */
interface OutlineAnswer {
  json?: Json;
  failure?: unknown;
}

/**
 * Returns a failed request as a value instead of throwing, which leaves the toast and the report
 * to geoJsonGet.
 */
async function fetchOutline(adcode: number): Promise<OutlineAnswer> {
  const key = `${GEO_JSON_KEY}${adcode}`;
  const cached = await cachedJson(key, GEO_JSON_SECONDS);
  if (isJsonMap(cached)) return { json: cached };
  let result: unknown;
  try {
    // The network layer's own toast is off because geoJsonGet shows one that names the place.
    result = await netUtils.get(`${ContentOrigins.contentServer}${GEO_JSON_PATH}${adcode}.json`, {}, { showErrorToast: false, showLoading: false });
    // An answer that is no JSON arrives as its text.
    if (typeof result === 'string') result = JSON.parse(result) as unknown;
  } catch (e) {
    return { failure: e };
  }
  // An empty object, a list or a plain value is neither kept nor treated as a failure, so the next
  // call asks again.
  if (!isJsonMap(result) || ObjectUtil.isEmptyMap(result)) return {};
  keepLater(CacheManager.openCache().saveWithTime(key, JSON.stringify(result)));
  return { json: result };
}
