import { DateFormat, DateUtil, isJsonMap, LogUtil, ObjectUtil, parseDateText, tokenDigest } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { AppChannelCode } from '../../settings.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { isConsumerLike, type UserInfo } from '../../model/user/user_info.ts';
import { AuthService } from '../user/auth_service.ts';

type Json = Record<string, unknown>;

export interface ProductListOptions {
  showloading?: boolean;
  /** "refresh" asks the server whatever the cache holds. */
  type?: string | null;
  /** A failed request fails the call (after the network layer's toast) rather than giving an empty map. */
  failOnError?: boolean;
}

const CHANNEL = 'ZU_RIVO';
const FRESH_SECONDS = 300;
const RANK_KEY = 'PRODUCT_RANK_LIST';

const enc = (value: string) => encodeURIComponent(value);

function keepLater(work: Promise<unknown>): void {
  work.catch((e: unknown) => handleException(e, stackOf(e)));
}

/** The cache key of one list; the session token appears only as its digest. */
function listKey(channelCode: string, productType: string, sceneType: string, token: string | undefined): string {
  const tokenText = ObjectUtil.isNotEmptyString(token) ? tokenDigest(token) : 'NULL';
  return `t_product_list-channelCode=${channelCode}productType=${productType}sceneType=${sceneType}token=${tokenText}`;
}

async function freshList(key: string): Promise<Json | undefined> {
  try {
    const cached = await CacheManager.openCache().getWithTime(key, { duration: FRESH_SECONDS });
    if (typeof cached !== 'string') return undefined;
    const json: unknown = JSON.parse(cached);
    return isJsonMap(json) ? json : undefined;
  } catch (e) {
    handleException(e, stackOf(e));
    return undefined;
  }
}

/**
 * Asks for one list and keeps any answer object for 300 seconds; an empty map for anything else, and for a
 * failed request unless `failOnError`.
 */
async function fetchList(key: string, url: string, showLoading: boolean, failOnError = false): Promise<Json> {
  let body: unknown;
  try {
    body = await netUtils.get(url, undefined, { showLoading });
  } catch (error) {
    if (failOnError) throw error;
    return {};
  }
  if (!isJsonMap(body) || ObjectUtil.isEmptyMap(body)) return {};
  keepLater(CacheManager.openCache().saveWithTime(key, JSON.stringify(body)));
  return body;
}

/** Product lists by type and scene, and the product ranking, each with a short local cache. */
export class ProductListHomeService {
  static async productAndImgList(
    productType: string,
    sceneType: string,
    companyCode: string,
    { showloading = false, type, failOnError = false }: ProductListOptions = {},
  ): Promise<Json> {
    const token = await AuthService.getToken();
    const user = await AuthService.getUserInfo();
    const path = ObjectUtil.isNotEmptyString(token) ? Api.GET_HOME_PAGE_LIST_token : Api.GET_HOME_PAGE_LIST;
    const key = listKey(CHANNEL, productType, sceneType, token);
    const refresh = type === 'refresh';
    if (!refresh) {
      const cached = await freshList(key);
      if (cached) return cached;
    }
    const accountType = ObjectUtil.isNotEmptyString(user.accountType) ? user.accountType : '5';
    const url =
      `${path}?channelCode=${CHANNEL}&terminalId=${sceneType === 'CA' ? '' : 'APP'}&accountType=${enc(accountType)}` +
      `&productType=${enc(productType)}&sceneType=${enc(sceneType)}&comCode=${enc(companyCode)}&pageNo=0&pageSize=9999`;
    return fetchList(key, url, showloading && !refresh, failOnError);
  }

  /** The home tab's hot products: consumers' scene "CA", staff's whole list. */
  static homeHotList(user: UserInfo, options?: ProductListOptions): Promise<Json> {
    return ProductListHomeService.productAndImgList('', isConsumerLike(user.identity) ? 'CA' : '', user.companyCode ?? '', options);
  }

  /** The list of a shared web page's channel; a refresh drops the cached one first. */
  static async productWithH5(
    channelCode: string,
    productType: string,
    sceneType: string,
    { showloading = false, type, failOnError = false }: ProductListOptions = {},
  ): Promise<Json> {
    const token = await AuthService.getToken();
    const key = listKey(channelCode, productType, sceneType, token);
    const refresh = type === 'refresh';
    if (refresh) {
      LogUtil.get.i(`刷新产品列表,删除缓存:${key.split('token=')[0] ?? ''}`);
      await CacheManager.openCache().delete(key).catch(() => undefined);
    } else {
      const cached = await freshList(key);
      if (cached) return cached;
    }
    const url =
      `${Api.GET_HOME_PAGE_LIST}?channelCode=${enc(channelCode)}&terminalId=&accountType=5&productType=${enc(productType)}` +
      `&sceneType=${enc(sceneType)}&comCode=&pageNo=0&pageSize=9999`;
    return fetchList(key, url, showloading && !refresh, failOnError);
  }

  /** The product ranking, reused for 300 seconds. */
  static async mostFrequenyly(): Promise<Json> {
    try {
      const now = new Date();
      const cache = CacheManager.openCache();
      const stored = await cache.get(RANK_KEY);
      if (isJsonMap(stored) && stored.time !== undefined && stored.time !== null) {
        const saved = typeof stored.time === 'string' ? parseDateText(stored.time) : null;
        if (saved && saved.getTime() + FRESH_SECONDS * 1000 > now.getTime() && typeof stored.data === 'string') {
          const json: unknown = JSON.parse(stored.data);
          if (isJsonMap(json)) return json;
        }
        await cache.delete(RANK_KEY);
      }
      const reply = await netUtils.post(Api.MOST_FREQUENTLY_ORDER, { channelCode: AppChannelCode }, { showLoading: false });
      const body = isJsonMap(reply.data) ? reply.data : {};
      // Kept whatever its code, as a good answer is.
      const time = DateUtil.getDateStrByDateTime(now, { format: DateFormat.NORMAL });
      keepLater(cache.save(RANK_KEY, { time, data: JSON.stringify(reply.data ?? null) }));
      return body;
    } catch {
      return {};
    }
  }
}
