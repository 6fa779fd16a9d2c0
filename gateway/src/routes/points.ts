/*
 * Answers the member pages' calls for member details, balance, daily check-in, check-in history
 * and movement records. Most handlers first match the member id they are sent against the
 * session's account, then work on two per-account records: the check-ins and moves kept here, and
 * the balance and exchanges held by the points mall. A check-in writes to both, while an exchange
 * stays in the mall's record and is merged in only when the movement records are read. Dates are
 * kept as text and compared as text throughout.
 */
import { clock } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import type { SeedAccount } from '../seed/accounts.ts';
import { dateTimeText } from '../seed/date_time.ts';
import { CHECK_IN_KIND, EXCHANGE_KIND, memberIdOf, POINTS_MALL_PAGE, seedCheckIns, seedMoves, todayText, type PointsMove } from '../seed/points.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf } from './login.ts';
import { pointsOf } from './points_mall.ts';

// The member calls of the check-in and points record pages. The balance is the points mall's, so a
// check-in and an exchange move the same figure.

const MEMBER = '/api/v1/insurance/public/';
const POINTS = '/api/v1/customer/member-mg/auth/members/points-account/';
/**
 * The fixed width and leading zeros make text order the same as date order, which the range test
 * in queryPointsById depends on.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;

interface MemberState {
  checkIns: string[];
  /**
   * Mall exchanges are not copied in here when they are made; movesOf adds them on reading.
   */
  moves: PointsMove[];
}

/**
 * Seeds an account on first use and afterwards hands back the stored object itself, so a handler
 * that changes its lists changes what later calls see. The moves are seeded from the same
 * check-ins, which keeps the two lists in step.
 */
function memberOf(c: GatewayContext, account: SeedAccount): MemberState {
  const area = areaState(c.get('store'), 'members', () => new Map<string, MemberState>());
  let member = area.get(account.accountId);
  if (!member) {
    const checkIns = seedCheckIns(account.accountId);
    member = { checkIns, moves: seedMoves(account.accountId, checkIns) };
    area.set(account.accountId, member);
  }
  return member;
}

/** The session's account when the member id is its own. */
function ownAccount(c: GatewayContext, memberId: string): SeedAccount | null {
  const account = accountOf(c);
  // A lost account and a foreign member id both give null, so callers answer 9403 either way.
  return account && memberIdOf(account.accountId) === memberId ? account : null;
}

/** The movements newest first, the mall's exchanges among them. */
function movesOf(c: GatewayContext, account: SeedAccount): PointsMove[] {
  // The mall stores what an exchange cost as a positive number. Negating it, 600 to -600, lets the
  // sign alone tell spending from income.
  const exchanges = pointsOf(c, account).exchanges.map((e): PointsMove => ({ date: e.time, kind: EXCHANGE_KIND, points: -e.points, premium: 0 }));
  // Spreading into a new array keeps the sort from reordering the stored moves.
  return [...memberOf(c, account).moves, ...exchanges].sort((a, b) => b.date.localeCompare(a.date));
}

/**
 * These replies use resultCode and resultMsg instead of the envelope helpers' shape. The resultObj
 * key is left out altogether when no object is passed.
 */
const pointsReply = (resultCode: string, resultMsg: string, resultObj: unknown = undefined) => ({
  resultCode,
  resultMsg,
  transactionID: `TX${clock.ms()}${Math.floor(Math.random() * 1000)}`,
  ...(resultObj === undefined ? {} : { resultObj }),
});

export function pointsRoutes(r: GatewayRouter): void {
  r.get(`${MEMBER}members/member`, requireSession, (c) => {
    const account = accountOf(c);
    if (!account) return c.json(fail('9403', '账号不存在'));
    if (c.req.query('memberType') !== '1') return c.json(fail(GatewayCodes.BAD_PARAM, '会员类型不正确'));
    const memberId = memberIdOf(account.accountId);
    return c.json(okFlat({ _embedded: { memberId, memberName: account.name, memberType: 1, mobile: account.phone, userCode: account.userCode, memberLevel: '1' } }));
  });

  r.get(`${MEMBER}member/memberAccount`, requireSession, (c) => {
    const memberId = c.req.query('memberId') ?? '';
    const account = ownAccount(c, memberId);
    if (!account) return c.json(fail('9403', '会员不存在'));
    return c.json(okFlat({ _embedded: { memberId, points: pointsOf(c, account).balance } }));
  });

  // One check-in a day, worth one point.
  r.post(`${POINTS}pointsAdjustByTvn`, requireSession, async (c) => {
    const body = await readJson(c);
    const account = ownAccount(c, bodyText(body.memberId));
    if (!account) return c.json(fail('9403', '会员不存在'));
    // The comparison with 1 is strict, so points sent as the text "1" is refused.
    if (body.pointsType !== CHECK_IN_KIND.value || body.points !== 1 || bodyText(body.relationBusinessId) === '') return c.json(fail(GatewayCodes.BAD_PARAM, '积分参数不正确'));
    const member = memberOf(c, account);
    const today = todayText();
    // No await lies between this test and the writes below, so two requests arriving together
    // cannot both check in on one day.
    if (member.checkIns.some((time) => time.startsWith(today))) return c.json(fail('7102', '今日已打卡，请明天再来'));
    const time = dateTimeText(clock.now());
    member.checkIns.unshift(time);
    member.moves.unshift({ date: time, kind: CHECK_IN_KIND, points: 1, premium: 0 });
    // Works because pointsOf returns the stored account; the mall's home call then shows the
    // raised balance.
    pointsOf(c, account).balance += 1;
    return c.json(okFlat({}, '打卡成功'));
  });

  r.post(`${POINTS}queryPointsById`, requireSession, async (c) => {
    const body = await readJson(c);
    const account = ownAccount(c, bodyText(body.memberId));
    if (!account) return c.json(fail('9403', '会员不存在'));
    const start = bodyText(body.startTime);
    const end = bodyText(body.endTime);
    if (!DAY_TEXT.test(start) || !DAY_TEXT.test(end) || start > end) return c.json(fail(GatewayCodes.BAD_PARAM, '查询日期不正确'));
    // Both end days are included. Only the first ten characters are compared, since the full text
    // "2026-12-28 09:30:00" sorts after "2026-12-28" and the last day would drop out.
    const queryDtoList = memberOf(c, account)
      .checkIns.filter((time) => time.slice(0, 10) >= start && time.slice(0, 10) <= end)
      .map((generatedTime) => ({ points: '1', generatedTime }));
    return c.json(okFlat({ queryDtoList }, '查询成功'));
  });

  r.post(`${POINTS}pointsIncomeAndExpenditureRecordsByType`, requireSession, async (c) => {
    const body = await readJson(c);
    const account = ownAccount(c, bodyText(body.memberId));
    if (!account) return c.json(pointsReply('9403', '会员不存在'));
    const type = bodyText(body.pointsChangeType);
    const page = (body.page ?? {}) as { number?: unknown; size?: unknown };
    const { number, size } = page;
    // Pages count from 0, and a missing page object fails here because its number is undefined.
    if (!['0', '1', '2'].includes(type) || !Number.isInteger(number) || (number as number) < 0 || !Number.isInteger(size) || (size as number) < 1) {
      return c.json(pointsReply('9997', '查询参数不正确'));
    }
    // Type 0 keeps all movements, 1 those that add points and 2 those that spend them.
    const moves = movesOf(c, account).filter((m) => type === '0' || (type === '1' ? m.points > 0 : m.points < 0));
    // Page 2 of size 10 starts at index 20. A start beyond the end yields an empty page, not an
    // error.
    const from = (number as number) * (size as number);
    const month = todayText().slice(0, 7);
    const inMonth = moves.filter((m) => m.date.startsWith(month));
    const monthObtainPoints = inMonth.filter((m) => m.points > 0).reduce((sum, m) => sum + m.points, 0);
    // Subtracting the negative points makes the total positive: a single -600 gives 600.
    const monthUsePoints = inMonth.filter((m) => m.points < 0).reduce((sum, m) => sum - m.points, 0);
    const _embedded = moves.slice(from, from + (size as number)).map((m) => ({
      date: m.date, pointsType: { name: m.kind.name, value: m.kind.value }, points: m.points, monthObtainPoints, monthUsePoints, sumPremium: m.premium,
    }));
    // Totals are taken after the type filter: 21 movements at size 10 make 3 pages, and none make
    // 0.
    const pageInfo = { number, size, totalElements: moves.length, totalPages: Math.ceil(moves.length / (size as number)) };
    return c.json(pointsReply('0000', '成功', { page: pageInfo, _embedded }));
  });

  // The address comes whole; the mall page finds its account through the session.
  r.get('/api/v1/application-services/proposal-app-manage/auth/getPointMallAddress', requireSession, (c) => {
    if (!ownAccount(c, c.req.query('id') ?? '')) return c.json(fail('9403', '会员不存在'));
    return c.json({ rtnCode: '0000', rtnMsg: '成功', data: new URL(c.req.url).origin + POINTS_MALL_PAGE });
  });
}
