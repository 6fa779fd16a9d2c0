import { createHash } from 'node:crypto';
import { china, chinaTime, clock } from '../clock.ts';
import { dateText, dateTimeText } from './date_time.ts';

// Member points of the seeded accounts: a member id each, past check-ins and movements of both signs.

export interface PointsKind {
  name: string;
  value: number;
}

export const CHECK_IN_KIND: PointsKind = { name: '每日打卡', value: 25 };
const NON_VEHICLE_KIND: PointsKind = { name: '栖保通出单非车险', value: 12 };
const RECRUIT_KIND: PointsKind = { name: '推荐代理人开单', value: 13 };
export const EXCHANGE_KIND: PointsKind = { name: '积分商城兑换', value: 31 };
const EXPIRED_KIND: PointsKind = { name: '积分过期', value: 32 };

export interface PointsMove {
  date: string;
  kind: PointsKind;
  points: number;
  premium: number;
}

const hashOf = (text: string) => createHash('sha256').update(text).digest().readUInt32BE(0);

/** The member id of an account, stable per account. */
export const memberIdOf = (accountId: string): string => `M${String(100000000 + (hashOf(`member:${accountId}`) % 900000000))}`;

const DAY = 24 * 3600 * 1000;
const at = (now: Date, daysAgo: number, hour: number, minute: number) => {
  const day = china(now.getTime() - daysAgo * DAY);
  return chinaTime(day.year, day.month, day.day, hour, minute, (daysAgo * 7) % 60);
};

/** Check-in days of the last two months, none today, a few days skipped; newest first. */
export function seedCheckIns(accountId: string, now = clock.now()): string[] {
  const days: string[] = [];
  for (let ago = 1; ago <= 60; ago++) if ((hashOf(`checkin:${accountId}:${ago}`) % 10) < 7) days.push(dateTimeText(at(now, ago, 8, 10 + (ago % 40))));
  return days;
}

/** The movements behind a balance, newest first: the check-ins, orders, a recruit, two exchanges and an expiry. */
export function seedMoves(accountId: string, checkIns: readonly string[], now = clock.now()): PointsMove[] {
  const moves: PointsMove[] = checkIns.map((date) => ({ date, kind: CHECK_IN_KIND, points: 1, premium: 0 }));
  const add = (daysAgo: number, kind: PointsKind, points: number, premium = 0) =>
    moves.push({ date: dateTimeText(at(now, daysAgo, 14, (daysAgo * 11) % 60)), kind, points, premium });
  const orders = 4 + (hashOf(`orders:${accountId}`) % 3);
  for (let i = 0; i < orders; i++) add(3 + i * 9, NON_VEHICLE_KIND, 50, 260 + i * 45);
  add(17, RECRUIT_KIND, 200);
  add(25, EXCHANGE_KIND, -600);
  add(48, EXCHANGE_KIND, -800);
  add(58, EXPIRED_KIND, -20);
  return moves.sort((a, b) => b.date.localeCompare(a.date));
}

export const todayText = (now = clock.now()) => dateText(now);

/** The check-in page's mall address, a page of the gateway. */
export const POINTS_MALL_PAGE = '/app/point-mall-main/#/index';

// The benefit list: where each of an agent's customers stands on the two gifts, by its place in the book.

export interface BenefitState {
  achieved: boolean;
  claimed: boolean;
  countMet: boolean;
  amountMet: boolean;
}

/** "新享礼" ("0"): twelve to reach, two to claim, the rest claimed; "挚友礼" ("1"): eleven short of the premium, one short of the count, one short of both, one to claim, the rest claimed. */
export function benefitStateOf(giftType: string, place: number): BenefitState {
  const pending = (countMet: boolean, amountMet: boolean): BenefitState => ({ achieved: false, claimed: false, countMet, amountMet });
  const achieved = (claimed: boolean): BenefitState => ({ achieved: true, claimed, countMet: true, amountMet: true });
  if (giftType === '1') {
    if (place < 11) return pending(true, false);
    if (place === 11) return pending(false, true);
    if (place === 12) return pending(false, false);
    return achieved(place > 13);
  }
  if (place < 12) return pending(false, false);
  return achieved(place > 13);
}

export interface BenefitQuery {
  achieveFlag: string;
  giftType: string;
  claimStatus: string | null;
  policyCountFlag: string | null;
  policyAmountFlag: string | null;
}

/** Whether a customer's state answers the query; the policy flags filter only the best-friend gift still to reach. */
export function benefitMatches(state: BenefitState, query: BenefitQuery): boolean {
  if (state.achieved !== (query.achieveFlag === '1')) return false;
  if (state.achieved) return query.claimStatus === null || state.claimed === (query.claimStatus === '1');
  if (query.giftType !== '1') return true;
  if (query.policyCountFlag !== null && state.countMet !== (query.policyCountFlag === '1')) return false;
  return query.policyAmountFlag === null || state.amountMet === (query.policyAmountFlag === '1');
}

const flag = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The query of a list request; an unset tab or gift is the first one. */
export function benefitQueryOf(body: Record<string, unknown>): BenefitQuery {
  return {
    achieveFlag: flag(body.achieveFlag) ?? '0',
    giftType: flag(body.giftType) ?? '0',
    claimStatus: flag(body.claimStatus),
    policyCountFlag: flag(body.policyCountFlag),
    policyAmountFlag: flag(body.policyAmountFlag),
  };
}
