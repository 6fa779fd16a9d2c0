import { isJsonMap, LogUtil, ObjectUtil, tokenDigest } from '@orvel/common';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { QueryAttributionInfoTreeDto } from '../../../model/user/activity/query_attribution_info_tree_dto.ts';
import { Api, enc } from '../../api.ts';
import { netUtils } from '../../net_utils.ts';
import { AuthService } from '../auth_service.ts';

const ONE_DAY_SECONDS = 86_400;

/** The cache key of a user's tree; the session token appears only as its digest. */
export function attributionTreeKey(agentCode: string, token: string | undefined): string {
  return `queryActivityAttributionInfoTree=${agentCode}&token=${ObjectUtil.isNotEmptyString(token) ? tokenDigest(token) : ''}`;
}

async function cachedTree(key: string): Promise<QueryAttributionInfoTreeDto | null> {
  try {
    const cached = await CacheManager.openCache().getWithTime(key, { duration: ONE_DAY_SECONDS });
    if (typeof cached !== 'string') return null;
    const json: unknown = JSON.parse(cached);
    return isJsonMap(json) ? QueryAttributionInfoTreeDto.fromJson(json) : null;
  } catch (e) {
    LogUtil.get.d(`组织树缓存不可读: ${String(e)}`);
    return null;
  }
}

/**
 * The organisation below the logged-in user: a stored answer of the last day, else the gateway's,
 * which is stored when its code is "0000". An empty answer gives an empty record.
 */
export async function queryAttributionInfoTree({ showLoading = true }: { showLoading?: boolean } = {}): Promise<QueryAttributionInfoTreeDto> {
  const user = await AuthService.getUserInfo();
  const agentCode = user.agentCode ?? '';
  const key = attributionTreeKey(agentCode, (await AuthService.getToken()) ?? undefined);
  const cached = await cachedTree(key);
  if (cached) return cached;
  const reply = await netUtils.get(`${Api.QUERY_ATTRIBUTION_INFO_TREE}?userCode=${enc(agentCode)}`, undefined, { showLoading, dealResponse: false });
  const body: unknown = reply.data;
  LogUtil.get.d(`客户拜访筛选人员树:${typeof body === 'string' ? body : JSON.stringify(body)}`);
  if (!isJsonMap(body) || ObjectUtil.isEmptyMap(body)) return new QueryAttributionInfoTreeDto();
  const tree = QueryAttributionInfoTreeDto.fromJson(body);
  if (tree.code === '0000') {
    CacheManager.openCache().saveWithTime(key, JSON.stringify(tree.toJson())).catch((e: unknown) => LogUtil.get.d(`组织树缓存未写入: ${String(e)}`));
  }
  return tree;
}
