/*
 * Answers two POST queries about a user's team, each a chain of refusals followed by a read of the
 * performance book. Both handlers share check, which returns a finished refusal body or null, so
 * the code after it may take role, period and user code as accepted. Nothing is stored here; the
 * figures come from the functions of the team seed.
 */
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { ledTeamMembersOf, ledTeamOf, PREMIUM_TYPES, RISK_TYPES, TEAM_PERIODS, TEAM_ROLES, teamMembersOf, teamPerformanceOf } from '../seed/team.ts';
import { performanceBook } from '../seed/performance_book.ts';
import { bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// The my-team page's queries: the outline of the asking user and his team by period and role, and the
// ranked member tree below him. A user asks for his own figures only.

type Json = Record<string, unknown>;

const OK = '0000';
const REFUSED = '9999';
const BASE = '/api/v1/application-services/proposal-app-manage/auth/tvn/';

/**
 * Has the same three keys as a success, with null data, so a caller tells the two apart by the
 * code.
 */
const refusal = (message: string): Json => ({ code: REFUSED, message, data: null });

function check(c: GatewayContext, body: Json, role: string): Json | null {
  if (!TEAM_ROLES.includes(role)) return refusal('角色不正确');
  if (!TEAM_PERIODS.includes(bodyText(body.time))) return refusal('统计周期不正确');
  if (bodyText(body.userCode) !== (accountOf(c)?.userCode ?? '')) return refusal('无权查询该用户的业绩');
  return null;
}

export function teamRoutes(r: GatewayRouter): void {
  r.post(`${BASE}teamPerformance`, requireSession, async (c) => {
    const body = await readJson(c);
    const role = bodyText(body.roleType);
    const refused = check(c, body, role);
    if (refused) return c.json(refused);
    return c.json({ code: OK, message: '成功', data: teamPerformanceOf(performanceBook(c.get('store')), bodyText(body.userCode), role, bodyText(body.time)) });
  });

  r.post(`${BASE}teamMember`, requireSession, async (c) => {
    const body = await readJson(c);
    const role = bodyText(body.roleType);
    const refused = check(c, body, role);
    if (refused) return c.json(refused);
    // Both types are checked before the shortcut for role 2, so a bad value is refused there too
    // instead of getting an empty list.
    if (!PREMIUM_TYPES.includes(bodyText(body.permiumType))) return c.json(refusal('统计口径不正确'));
    if (!RISK_TYPES.includes(bodyText(body.riskType))) return c.json(refusal('险种类型不正确'));
    // An agent without a team of his own has nobody below him.
    if (role === '2') return c.json({ code: OK, message: '成功', data: [] });
    const book = performanceBook(c.get('store'));
    // Role 3 reads the team the user leads. For another role, or when ledTeamOf finds none, team
    // stays undefined and the reply falls back to teamMembersOf by user code.
    const team = role === '3' ? ledTeamOf(bodyText(body.userCode)) : undefined;
    const [time, permiumType, riskType] = [bodyText(body.time), bodyText(body.permiumType), bodyText(body.riskType)];
    return c.json({ code: OK, message: '成功', data: team ? ledTeamMembersOf(book, team, time, permiumType, riskType) : teamMembersOf(book, bodyText(body.userCode), time, permiumType, riskType) });
  });
}
