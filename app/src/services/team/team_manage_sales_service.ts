import { isJsonMap, LogUtil, replyObject, ObjectUtil, tokenDigest } from '@orvel/common';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { LeagueMemberDto, TeamManageSalesPersonRespDto } from '../../model/team/team_manage_sales_person.ts';
import { globalUserInfo } from '../../model/user/global_user_info.ts';
import { TeamMemberNodeDto, TeamMemberNodeReqDto } from '../../model/team/team_member_node.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';
import { AuthService } from '../user/auth_service.ts';

type Json = Record<string, unknown>;

const FRESH_SECONDS = 300;

const tokenText = (token: string | null | undefined) => (ObjectUtil.isNotEmptyString(token) ? tokenDigest(token) : '');

/** A stored answer younger than five minutes, read like a fresh one; nothing when absent, stale or unreadable. */
async function fresh<R>(key: string, read: (json: Json) => R): Promise<R | null> {
  try {
    const cached = await CacheManager.openCache().getWithTime(key, { duration: FRESH_SECONDS });
    if (typeof cached !== 'string') return null;
    const json: unknown = JSON.parse(cached);
    return isJsonMap(json) ? read(json) : null;
  } catch (e) {
    LogUtil.get.d(`业绩缓存不可读: ${String(e)}`);
    return null;
  }
}

interface Ask<R> {
  key: string;
  url: string;
  body: Json;
  logText: string;
  read: (json: Json) => R;
  code: (record: R) => string | null;
  /** What an answer without a body gives; without it such an answer fails like any body that is no object. */
  empty?: () => R;
  isRefresh?: boolean;
}

/** A stored answer unless refreshing, else the server's; a "0000" answer is kept (renewed) under the key. */
async function askAndKeep<R>({ key, url, body, logText, read, code, empty, isRefresh = false }: Ask<R>): Promise<R> {
  if (!isRefresh) {
    const cached = await fresh(key, read);
    if (cached) return cached;
  }
  const reply = await netUtils.post(url, body);
  LogUtil.get.d(`${logText}${JSON.stringify(reply.data ?? null)}`);
  if (empty && (reply.data === null || reply.data === undefined || reply.data === '')) return empty();
  const record = read(replyObject(reply.data, url.slice(url.lastIndexOf('/') + 1)));
  if (code(record) === '0000') await CacheManager.openCache().saveWithTime(key, JSON.stringify(reply.data));
  return record;
}

const performanceRead = {
  read: (json: Json) => TeamManageSalesPersonRespDto.fromJson(json),
  code: (record: TeamManageSalesPersonRespDto) => record.code,
};

/** Role "1" figures depend on the position level too, so only its keys carry it. */
const levelPart = (role: string, positionLevel: string | null) => (role === '1' ? `&positionLevel=${positionLevel ?? 'null'}` : '');

/** The team and alliance figures. Cache keys hold the session token only as its digest. */
export class TeamManageSalesService {
  /**
   * The team's and the user's figures of a period; a "0000" answer is kept five minutes per role, user,
   * period, login (and position level for role "1"); `isRefresh` asks the server again.
   */
  static async getTeamPerformance(roleType: string, time: string, userCode: string, { isRefresh = false, positionLevel = null }: { isRefresh?: boolean; positionLevel?: string | null } = {}): Promise<TeamManageSalesPersonRespDto> {
    const token = tokenText(await AuthService.getToken());
    const key = `teamPerformance?roleType=${roleType}&userCode=${userCode}&time=${time}&token=${token}${levelPart(roleType, positionLevel)}`;
    const body = { roleType, userCode, time, positionLevel: positionLevel ?? '' };
    return askAndKeep({ key, url: Api.TEAM_PERFORMANCE, body, logText: '获取团队业绩概览:', isRefresh, ...performanceRead, empty: () => new TeamManageSalesPersonRespDto() });
  }

  /** The member tree of a period, metric and kind, kept like the figures; an empty list when there is none. */
  static async getTeamMember({ isRefresh, permiumType, positionLevel, riskType, role, time, userCode }: {
    isRefresh: boolean;
    permiumType: string;
    positionLevel: string | null;
    riskType: string;
    role: string;
    time: string;
    userCode: string;
  }): Promise<TeamMemberNodeDto[]> {
    const token = tokenText(await AuthService.getToken());
    const key = `permiumType=${permiumType}&riskType=${riskType}&role=${role}&userCode=${userCode}&time=${time}&token=${token}${levelPart(role, positionLevel)}`;
    const body = { permiumType, riskType, roleType: role, positionLevel: positionLevel ?? '', time, userCode };
    const answer = await askAndKeep({
      key, url: Api.TEAM_MEMBER, body, logText: '获取团队成员信息:', isRefresh,
      read: (json) => TeamMemberNodeReqDto.fromJson(json),
      code: (record) => record.code,
      empty: () => new TeamMemberNodeReqDto(),
    });
    return answer.data ?? [];
  }

  /**
   * The user's and the alliance's figures of a period, kept five minutes per role, user, period and the
   * current user's login. A body that is no object, an empty one included, fails the call.
   */
  static async getLeaguePerformance(role: string, userCode: string, time: string): Promise<TeamManageSalesPersonRespDto> {
    const token = tokenText(globalUserInfo.token);
    const key = `leaguePerformance?role=${role}&userCode=${userCode}&time=${time}&token=${token}`;
    return askAndKeep({ key, url: Api.LEAGUE_PERFORMANCE, body: { role, userCode, time }, logText: '获取联盟业绩概览:', ...performanceRead });
  }

  /** One page of ten members ranked by their order count; `riskType` null for every kind. */
  static async getLeagueMember(role: string, userCode: string, time: string, pageNum: number, riskType: string | null): Promise<LeagueMemberDto> {
    const reply = await netUtils.post(Api.LEAGUE_MEMBER, { pageNum, pageSize: 10, role, userCode, time, riskType, rankType: 'desc', rankName: 'policyCount' });
    LogUtil.get.d(`获取联盟成员信息:${JSON.stringify(reply.data ?? null)}`);
    return LeagueMemberDto.fromJson(replyObject(reply.data, 'LeagueMemberDto'));
  }
}
