import { isJsonMap, LogUtil, ObjectUtil, tokenDigest } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { LeagueMemberDto, TeamManageSalesPersonRespDto } from '../../model/team/team_manage_sales_person.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';

type Json = Record<string, unknown>;

const FRESH_SECONDS = 300;

const tokenText = (token: string | null | undefined) => (ObjectUtil.isNotEmptyString(token) ? tokenDigest(token) : '');

function bodyMap(body: unknown, what: string): Json {
  if (!isJsonMap(body)) throw new TypeError(`${what}: the reply is not a JSON object`);
  return body;
}

/** A stored answer younger than five minutes, or nothing. */
async function fresh(key: string): Promise<TeamManageSalesPersonRespDto | null> {
  try {
    const cached = await CacheManager.openCache().getWithTime(key, { duration: FRESH_SECONDS });
    if (typeof cached !== 'string') return null;
    const json: unknown = JSON.parse(cached);
    return isJsonMap(json) ? TeamManageSalesPersonRespDto.fromJson(json) : null;
  } catch (e) {
    LogUtil.get.d(`业绩缓存不可读: ${String(e)}`);
    return null;
  }
}

/** Asks once and keeps a "0000" answer under the key. */
async function askAndKeep(key: string, url: string, body: Json, logText: string): Promise<TeamManageSalesPersonRespDto> {
  const cached = await fresh(key);
  if (cached) return cached;
  const reply = await netUtils.post(url, body);
  LogUtil.get.d(`${logText}${JSON.stringify(isJsonMap(reply.data) ? { code: reply.data.code, message: reply.data.message } : null)}`);
  const record = TeamManageSalesPersonRespDto.fromJson(bodyMap(reply.data, 'TeamManageSalesPersonRespDto'));
  if (record.code === '0000') await CacheManager.openCache().saveWithTime(key, JSON.stringify(reply.data));
  return record;
}

/** The team and alliance figures. Cache keys hold the session token only as its digest. */
export class TeamManageSalesService {
  /** The team's and the user's figures of a period; a "0000" answer is kept five minutes per role, user and period. */
  static async getTeamPerformance(roleType: string, time: string, userCode: string, positionLevel: string | null = null): Promise<TeamManageSalesPersonRespDto> {
    const token = tokenText(await AuthService.getToken());
    const key = `teamPerformance?roleType=${roleType}&userCode=${userCode}&time=${time}&token=${token}`;
    return askAndKeep(key, Api.TEAM_PERFORMANCE, { roleType, userCode, time, positionLevel }, '获取团队业绩概览:');
  }

  /** The user's and the alliance's figures of a period, kept five minutes per role, user, period and login. */
  static async getLeaguePerformance(role: string, userCode: string, time: string): Promise<TeamManageSalesPersonRespDto> {
    const token = tokenText(await AuthService.getToken());
    const key = `leaguePerformance?role=${role}&userCode=${userCode}&time=${time}&token=${token}`;
    return askAndKeep(key, Api.LEAGUE_PERFORMANCE, { role, userCode, time }, '获取联盟业绩概览:');
  }

  /** One page of ten members ranked by their order count; `riskType` null for every kind. */
  static async getLeagueMember(role: string, userCode: string, time: string, pageNum: number, riskType: string | null): Promise<LeagueMemberDto> {
    const reply = await netUtils.post(Api.LEAGUE_MEMBER, { pageNum, pageSize: 10, role, userCode, time, riskType, rankType: 'desc', rankName: 'policyCount' });
    LogUtil.get.d(`获取联盟成员信息:${isJsonMap(reply.data) ? `${JSON.stringify(reply.data.totalCount ?? null)}人` : 'null'}`);
    return LeagueMemberDto.fromJson(bodyMap(reply.data, 'LeagueMemberDto'));
  }
}
