import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { lastStatementOf, premiumReportOf, rankingOf, textStatementOf } from '../seed/performance.ts';
import { performanceBook } from '../seed/performance_book.ts';
import { bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// The performance report and ranking of the staff, and their salary statements by month or the last
// one closed. This family answers {code, message, data}; a user asks for his own figures only.

type Json = Record<string, unknown>;

const OK = '0000';
const REFUSED = '9999';
const BAD_PARAM = '9998';
const PUBLIC = '/api/v1/insurance/public/';
const TEMP = '/temp/api/v1/insurance/public/';

const answer = (data: unknown): Json => ({ code: OK, message: '成功', data });
const refusal = (code: string, message: string): Json => ({ code, message, data: null });

const own = (c: GatewayContext, userCode: string) => userCode !== '' && accountOf(c)?.userCode === userCode;

const MONTH = /^(\d{4})-(\d{2})$/;

export function performanceRoutes(r: GatewayRouter): void {
  r.post(`${TEMP}cxt/findPremium`, requireSession, async (c) => {
    const userCode = bodyText((await readJson(c)).userCode);
    if (!own(c, userCode)) return c.json(refusal(REFUSED, '无权查询该用户的业绩'));
    const report = premiumReportOf(performanceBook(c.get('store')), userCode);
    return c.json(report ? answer(report) : refusal(REFUSED, '未查询到业绩数据'));
  });

  r.post(`${TEMP}cxt/findRanking`, requireSession, async (c) => {
    const body = await readJson(c);
    const userCode = bodyText(body.userCode);
    if (!own(c, userCode)) return c.json(refusal(REFUSED, '无权查询该用户的排名'));
    if (typeof body.level !== 'number' || !Number.isInteger(body.level)) return c.json(refusal(BAD_PARAM, '排名层级不正确'));
    const ranking = rankingOf(userCode);
    return c.json(ranking ? answer(ranking) : refusal(REFUSED, '未查询到排名数据'));
  });

  // The months come as "yyyy-MM" joined by ","; months the pay system does not hold are left out.
  r.get(`${PUBLIC}sal/getPaidDetailForResource`, requireSession, (c) => {
    const userCode = c.req.query('userCode') ?? '';
    if (!own(c, userCode)) return c.json(refusal(REFUSED, '无权查询该用户的工资'));
    const months = (c.req.query('yearMonth') ?? '').split(',');
    const parsed = months.map((m) => MONTH.exec(m.trim()));
    if (parsed.some((m) => m === null || Number(m[2]) < 1 || Number(m[2]) > 12)) return c.json(refusal(BAD_PARAM, '查询月份格式不正确'));
    const statements = parsed.flatMap((m) => textStatementOf(userCode, Number(m?.[1]), Number(m?.[2])) ?? []);
    return c.json(answer(statements));
  });

  // Month and year travel empty: the pay system answers its last closed statement.
  r.get(`${TEMP}sal/getPaidDetailForResource`, requireSession, (c) => {
    const userCode = c.req.query('userCode') ?? '';
    if (!own(c, userCode)) return c.json(refusal(REFUSED, '无权查询该用户的工资'));
    const statement = lastStatementOf(userCode);
    return c.json(statement ? answer(statement) : refusal(REFUSED, '暂无工资数据'));
  });
}
