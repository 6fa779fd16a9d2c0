import { china, chinaDay, chinaTime, clock } from '../clock.ts';
import type { Store } from '../store.ts';
import { seedAccounts } from './accounts.ts';
import { dateText } from './date_time.ts';
import { Random } from './random.ts';
import { NEW_MEMBER, ORGANISATION_PEOPLE, type Person } from './sales_organisation.ts';
import { ownPoliciesOf, policiesOf, SEED_TEAMS, type Spread } from './team_manage.ts';

// Every figure of a person's performance comes from his policies here: the my-team outline, the user
// centre's, the alliance's, the member rankings, the sales ranking and the performance report all read
// the same book, so one person shows one set of figures per period wherever he appears.

type Json = Record<string, unknown>;

export type { Person };

/** Who sells nothing in person: the head office's manager, and two who joined only today (an agent and one of 孙丽's salesmen). */
const NO_BUSINESS = new Set(['232000188', NEW_MEMBER.code, '232000205']);

const TEAM_MEMBERS = new Set(SEED_TEAMS.flatMap((team) => team.members.map((m) => m.agentCode)));

const ALLIANCE_NAMES = ['李娜', '陈静', '刘洋', '杨帆', '周敏', '黄磊', '赵敏', '符海燕', '梁志强', '陈晓东', '顾佳', '沈佳慧', '陆晓雯', '徐鹏', '韩雪', '邓超', '蒋欣', '曹阳', '彭立', '许晴', '吕方', '苏畅', '丁宁'];

/** Business over most of the year, one policy of it yesterday (team members keep the team pages' own spread). */
const yearSpread = (code: string): Spread => ({ count: 24 + (Number(code.slice(-2)) % 9), days: 330, yesterday: true });

/** Days from `start` (inclusive) to `end` (exclusive), "yyyy-MM-dd". */
export interface Days {
  start: string;
  end: string;
}

/**
 * The days a period's figures cover: today so far; else up to yesterday, the period being the one that
 * holds yesterday (on the first of a month its month and year are the ones just ended), so that a
 * figure is always the period of the date it is stated to.
 */
export function periodDays(time: string, now = clock.now()): Days {
  const { year: y, month: m, day: d } = china(now);
  const day = (year: number, month: number, date: number) => dateText(chinaTime(year, month, date));
  const { year: ly, month: lm } = china(chinaDay(now, -1));
  switch (time) {
    case 'YESTERDAY':
      return { start: day(y, m, d - 1), end: day(y, m, d) };
    case 'MONTH':
      return { start: day(ly, lm, 1), end: day(y, m, d) };
    case 'QUARTER':
      return { start: day(ly, lm - (lm % 3), 1), end: day(y, m, d) };
    case 'YEAR':
      return { start: day(ly, 0, 1), end: day(y, m, d) };
    default:
      return { start: day(y, m, d), end: day(y, m, d + 1) };
  }
}

/**
 * The current week (from Monday) or month up to today included, as the team pages' ranges 当周 and
 * 当月 run: the sales ranking's periods.
 */
export function currentDays(span: 'week' | 'month', now = clock.now()): Days {
  const { year: y, month: m, day: d, weekday } = china(now);
  const first = span === 'week' ? chinaTime(y, m, d - ((weekday + 6) % 7)) : chinaTime(y, m, 1);
  return { start: dateText(first), end: dateText(chinaTime(y, m, d + 1)) };
}

/** One person's business in a period; income leaves out tax and the part not yet received. */
export interface Figures {
  premium: number;
  income: number;
  count: number;
  cl: number;
  vi: number;
  noCar: number;
}

const sum = (policies: Json[], key = 'premium') => policies.reduce((total, p) => total + (p[key] as number), 0);
const fixed = (n: number) => n.toFixed(2);
const isCar = (p: Json) => p.classCode === '05';
const kindOf = (riskType: string | null) => (p: Json) => (riskType === 'car' ? isCar(p) : riskType === 'nocar' ? !isCar(p) : true);

export class PerformanceBook {
  private readonly people = new Map<string, string>();
  private readonly policies = new Map<string, Json[]>();
  private readonly recruitDays = new Map<string, string[]>();

  private readonly alliance: Person[];

  constructor(readonly now = clock.now()) {
    for (const account of seedAccounts()) {
      if (account.identity !== 'A' && account.identity !== 'B') continue;
      if (!this.people.has(account.userCode)) this.people.set(account.userCode, account.name);
    }
    for (const member of SEED_TEAMS.flatMap((team) => team.members)) this.people.set(member.agentCode, member.agentName);
    for (const member of ORGANISATION_PEOPLE) if (!this.people.has(member.code)) this.people.set(member.code, member.name);
    this.people.set(NEW_MEMBER.code, NEW_MEMBER.name);
    // The alliance's members: the seeded agents by name, and some who have no account here.
    const agents = new Map<string, string>();
    for (const [c, name] of this.people) if (c.startsWith('P') && !agents.has(name)) agents.set(name, c);
    this.alliance = ALLIANCE_NAMES.map((name, i) => {
      const code = agents.get(name) ?? `P33010022${String(i).padStart(2, '0')}`;
      this.people.set(code, name);
      return { code, name };
    });
  }

  nameOf(code: string): string {
    return this.people.get(code) ?? '';
  }

  /** A person's policies, newest first: an agent's own sales, or a salesman's without agent. */
  policiesOf(code: string): Json[] {
    let held = this.policies.get(code);
    if (!held) {
      const name = this.nameOf(code);
      if (NO_BUSINESS.has(code) || name === '') held = [];
      else if (/^\d/.test(code)) held = ownPoliciesOf(code, name, this.now, yearSpread(code));
      else held = policiesOf({ agentCode: code, agentName: name }, this.now, TEAM_MEMBERS.has(code) ? undefined : yearSpread(code));
      this.policies.set(code, held);
    }
    return held;
  }

  /** The policies of a period or of some days, of one kind of insurance ("car", "nocar") or all. */
  paidIn(code: string, time: string | Days, riskType: string | null = null): Json[] {
    const { start, end } = typeof time === 'string' ? periodDays(time, this.now) : time;
    return this.policiesOf(code).filter((p) => {
      const day = String(p.inputDate).slice(0, 10);
      return day >= start && day < end && kindOf(riskType)(p);
    });
  }

  figures(code: string, time: string | Days, riskType: string | null = null): Figures {
    const paid = this.paidIn(code, time, riskType);
    return {
      premium: sum(paid), income: sum(paid, 'noTaxPremium') * 0.94, count: paid.length,
      cl: sum(paid.filter((p) => p.riskCode === '0507')), vi: sum(paid.filter((p) => p.riskCode === '0501')), noCar: sum(paid.filter((p) => !isCar(p))),
    };
  }

  /** Members a person recruited in a period: a few over the last year, one about a week ago. */
  recruits(code: string, time: string): number {
    let days = this.recruitDays.get(code);
    if (!days) {
      const rnd = new Random(Number(code.replace(/\D/g, '').slice(-9)) + 17);
      const back = NO_BUSINESS.has(code) ? [] : [6, ...Array.from({ length: rnd.int(1, 4) }, () => rnd.int(20, 360))];
      days = back.map((n) => dateText(chinaDay(this.now, -n)));
      this.recruitDays.set(code, days);
    }
    const { start, end } = periodDays(time, this.now);
    return days.filter((day) => day >= start && day < end).length;
  }

  /** The day a period's figures run to: today's to today, the others to yesterday. */
  statDate(time: string): string {
    return dateText(chinaDay(this.now, time === 'TODAY' ? 0 : -1));
  }

  /** A person's outline as the performance queries send it. */
  personal(code: string, time: string): Json {
    const f = this.figures(code, time);
    return {
      totalPremium: fixed(f.premium), addAgentCount: String(this.recruits(code, time)), signCount: String(f.count),
      clPremium: fixed(f.cl), viPremium: fixed(f.vi), noCarPremium: fixed(f.noCar), statDate: this.statDate(time),
    };
  }

  /**
   * A group's outline: the business of its members and of its leader when he is not one of them;
   * active are the members with at least 100 of premium.
   */
  group(time: string, members: string[], leader?: string): Json {
    const codes = leader === undefined || members.includes(leader) ? members : [leader, ...members];
    const all = codes.map((code) => this.figures(code, time));
    const total = (key: keyof Figures) => fixed(all.reduce((s, f) => s + f[key], 0));
    const active = members.filter((code) => this.figures(code, time).premium >= 100).length;
    return {
      statDate: this.statDate(time), totalPremium: total('premium'), agentCount: String(members.length), activeAgentCount: String(active),
      clPremium: total('cl'), viPremium: total('vi'), noCarPremium: total('noCar'),
    };
  }

  /** The members of a person's alliance: the seeded agents and some who have no account here. */
  allianceOf(code: string): Person[] {
    return this.alliance.filter((member) => member.code !== code);
  }

  /** Every agent the book knows, in code order: whom the sales ranking ranks. */
  agents(): Person[] {
    return [...this.people].filter(([code]) => code.startsWith('P')).sort(([a], [b]) => a.localeCompare(b)).map(([code, name]) => ({ code, name }));
  }
}

/** The book of the store, seeded on first use after each reset. */
export const performanceBook = (store: Store): PerformanceBook => store.area('performance.book', () => new PerformanceBook());
