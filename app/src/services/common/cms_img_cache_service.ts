import { DateFormat, DateUtil, isJsonMap, LogUtil, ObjectUtil, parseDateText } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { CmsImgService } from './cms_img_service.ts';

type Json = Record<string, unknown>;

const FRESH_MS = 300 * 1000;

const keyOf = (id: string) => `cmsImgCacheplatformCode=001id=${id}`;

/**
 * The content server's documents by id, each kept on the device for 300 seconds. Each call that misses the
 * cache fetches for itself; of two such calls for one id the later store wins.
 */
export class CmsImgCacheService {
  /** The document of the id; never fails, an empty map for anything that goes wrong. */
  static cmsImgCache(id: string): Promise<Json> {
    return documentOf(id);
  }
}

async function documentOf(id: string): Promise<Json> {
  try {
    const began = new Date();
    const key = keyOf(id);
    const cache = CacheManager.openCache();
    const entry = await cache.get(key);
    if (isJsonMap(entry) && entry.time !== undefined && entry.time !== null) {
      try {
        const time = typeof entry.time === 'string' ? parseDateText(entry.time) : null;
        if (!time) throw new Error(`not a date-time: ${JSON.stringify(entry.time)}`);
        if (time.getTime() + FRESH_MS > began.getTime()) {
          LogUtil.get.i(`使用缓存数据: ${key}`);
          const data: unknown = JSON.parse(String(entry.data));
          if (!isJsonMap(data)) throw new Error('cached document is not a map');
          return data;
        }
        LogUtil.get.i(`缓存已过期，重新获取数据: ${key}`);
        await cache.delete(key);
      } catch (error) {
        LogUtil.get.e(`解析缓存时间失败: ${String(error)}`);
        await cache.delete(key);
      }
    }
    const document = await CmsImgService.queryOrderDetail(id);
    if (!ObjectUtil.isEmptyMap(document)) {
      const time = DateUtil.getDateStrByDateTime(began, { format: DateFormat.NORMAL });
      await cache.save(key, { time, data: JSON.stringify(document) });
      LogUtil.get.i(`缓存数据已更新: ${key}`);
    }
    return document;
  } catch {
    return {};
  }
}
