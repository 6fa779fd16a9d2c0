import { clock } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import {
  BIG_CLASSES, branchesOf, companyOf, customerBranch, customerSummary, NO_DATA_COMPANY, premiumBranch, premiumClasses,
  premiumSummary, teamBranch, teamCounts, trendPoints, trendValue, twoRateBranch, twoRateClasses, classFactor, SCALE, type DataCompany,
} from '../seed/data_display.ts';
import { LOST_OUTLINE, LOST_OUTLINE_PAGE, outlineOf } from '../seed/map_outlines.ts';
import { bodyText } from './area_state.ts';

// The data platform's dashboard reports, and the outlines of the areas their maps draw.

type Json = Record<string, unknown>;

const P = '/api/v1/data-platform/data-mysql-report-service/auth/tvn/';
const OUTLINES = '/cms/uploads/15/file/CXT/';

const NO_DATA = { code: '9999', message: '暂无数据', data: null };

/** The company asked for, or null when it has no figures (unknown, or not yet collected). */
async function asked(c: GatewayContext): Promise<{ company: DataCompany | null; body: Json }> {
  const body = await readJson(c);
  const company = companyOf(bodyText(body.comCode));
  return { company: company && company.comCode !== NO_DATA_COMPANY ? company : null, body };
}

const place = (c: DataCompany) => ({
  comLevel: c.comLevel, provinceCode: c.provinceCode, cityCode: c.cityCode, areaCode: c.areaCode, comCode: c.comCode, virtualSelfFlag: c.virtualSelfFlag,
});

/** The branches one level below, except for a virtual branch asked on its own. */
const below = (c: DataCompany) => (c.virtualSelfFlag === '1' ? [] : branchesOf(c.comCode));

const months = (body: Json) => bodyText(body.flag) === '1';

/** Provisional figures of the latest point are this much of the final ones. */
const PROVISIONAL = 0.6;

/**
 * The current year up to today and the previous year. The latest point is reported twice: a
 * provisional figure first, the final one in its place.
 */
function series<T>(now: Date, body: Json, point: (day: number, currentYear: boolean, weight: number) => T): { current: T[]; last: T[] } {
  const days = trendPoints(now, months(body), true);
  const latest = days.at(-1);
  return {
    current: [...(latest === undefined ? [] : [point(latest, true, PROVISIONAL)]), ...days.map((p) => point(p, true, 1))],
    last: trendPoints(now, months(body), false).map((p) => point(p, false, 1)),
  };
}

/** The lines of business a company's trends carry: agriculture only where written, credit everywhere (zero below the provinces). */
const classCodesOf = (company: DataCompany) => BIG_CLASSES.map(([code]) => code).filter((code) => classFactor(company, code) !== null);
const className = (code: string) => BIG_CLASSES.find(([c]) => c === code)?.[1] ?? '';

type Build = (company: DataCompany, body: Json, now: Date) => Json;

/** A report route: the figures of the company asked for, "9999" for a company without figures. */
function report(r: GatewayRouter, name: string, build: Build, { teamEnvelope = false } = {}): void {
  r.post(P + name, requireSession, async (c) => {
    const { company, body } = await asked(c);
    if (!company) return c.json(teamEnvelope ? { data: null, msg: '暂无数据', code: '9999' } : NO_DATA);
    const data = build(company, body, clock.now());
    // The team report writes its message under "msg", after its data.
    return c.json(teamEnvelope ? { data, msg: '成功', code: '0000' } : { code: '0000', message: '成功', data });
  });
}

export function dataDisplayRoutes(r: GatewayRouter): void {
  report(r, 'IndividualTeamCount', (company, _body, now) => ({
    ...place(company), mapList: below(company).map((b) => teamBranch(b, now)), countList: teamCounts(company, now),
  }), { teamEnvelope: true });

  report(r, 'tvnSignPremiumMapCount', (company, _body, now) => ({
    premiumList: premiumSummary(company, now),
    countPremiumList: premiumClasses(company, now),
    mapList: below(company).map((b) => premiumBranch(b, now)),
    ...place(company),
  }));

  report(r, 'twoRateData', (company, _body, now) => {
    const { virtualSelfFlag, ...own } = place(company);
    return {
      statDt: twoRateBranch(company, now).statDt, comName: company.comName, comType: company.comType, rank: company.rank, ...own, virtualSelfFlag,
      tvnTwoRateDetailResDtoList: twoRateClasses(company),
      tvnComTwoRateResDtoList: below(company).map((b) => twoRateBranch(b, now)),
    };
  });

  report(r, 'tvnPremiumCustomer', (company, _body, now) => ({
    customerList: customerSummary(company, now), customerListMap: below(company).map((b) => customerBranch(b, now)), ...place(company),
  }));

  report(r, 'brokenLine', (company, body, now) => {
    const { current, last } = series(now, body, (p, currentYear, weight) => {
      const v = (salt: string, size: number) => String(Math.round(trendValue(company, salt, p, currentYear, size * weight)));
      return { addSum: v('add', 6), agentSum: v('agent', 70), agentSumAdd: v('net', 4), handlerSum: v('handler', 14), statDt: String(p), teamSum: v('team', 5) };
    });
    return { trendList: current, ratioTrendList: last };
  });

  report(r, 'tvnPremiumBarChart', (company, body, now) => {
    const size = months(body) ? 300_000 : 10_000;
    const point = (code: string, share: number) => (p: number, currentYear: boolean, weight: number) => ({
      bigclassName: code === '0' ? '合计' : className(code),
      itemPremium: String(trendValue(company, `sign${code}`, p, currentYear, size * share * weight)),
      notaxSignSumpremium: String(trendValue(company, `income${code}`, p, currentYear, size * share * 0.92 * weight)),
      statDt: String(p),
      bigclassCode: code,
    });
    const total = series(now, body, point('0', 1));
    const classes = classCodesOf(company).map((code) => series(now, body, point(code, classFactor(company, code) ?? 0)));
    return {
      listMap: { trendList: total.current, ratioTrendList: total.last },
      bigClassMap: { trendList: classes.flatMap((s) => s.current), ratioTrendList: classes.flatMap((s) => s.last) },
    };
  });

  report(r, 'twoRateLineData', (company, body, now) => {
    const point = (code: string) => (p: number, currentYear: boolean, weight: number) => {
      const swing = (salt: string) => trendValue(company, `${salt}${code}`, p, currentYear, 10 * weight) / (10 * SCALE[company.comLevel]);
      // Credit and surety swings below zero where recoveries exceed its claims; a line without business writes 0.
      const v = (salt: string) =>
        code !== '0' && classFactor(company, code) === 0 ? '0' : code === '5' ? ((swing(salt) - 1) * 60).toFixed(2) : (90 + swing(salt) * 8).toFixed(2);
      return {
        overYearsTwoRate: v('over'), statDt: String(p), policyTwoRate: v('policy'), bigclassName: code === '0' ? '合计' : className(code),
        statTime: String(p), bigclassCode: code, rollingTwoRate: v('rolling'),
      };
    };
    const total = series(now, body, point('0'));
    const classes = classCodesOf(company).map((code) => series(now, body, point(code)));
    return {
      totalData: { currentData: total.current, lastData: total.last },
      bigClassData: { currentData: classes.flatMap((s) => s.current), lastData: classes.flatMap((s) => s.last) },
    };
  });

  r.get(`${OUTLINES}:file`, (c) => {
    const code = /^(\d{6})\.json$/.exec(c.req.param('file'))?.[1] ?? '';
    if (code === LOST_OUTLINE) return c.html(LOST_OUTLINE_PAGE);
    const outline = outlineOf(code);
    return outline ? c.json(outline) : c.text('Not Found', 404);
  });
}
