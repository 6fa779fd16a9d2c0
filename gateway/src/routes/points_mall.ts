/*
 * Keeps each account's points balance and exchanges, and serves the mall's home and exchange calls
 * on them. An account is seeded from a hash of its id when first asked for, then changed in place.
 * The member points routes share the same record through pointsOf: they raise the balance at a
 * check-in and list the exchanges as spending.
 */
import { clock } from '../clock.ts';
import { createHash } from 'node:crypto';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, ok } from '../envelope.ts';
import type { SeedAccount } from '../seed/accounts.ts';
import { dateTimeText } from '../seed/date_time.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// The points mall page (`/app/point-mall-main/`): the account's points, the gifts and their exchange.

export interface PointsGoods {
  goodsCode: string;
  goodsName: string;
  points: number;
  description: string;
}

export const POINTS_GOODS: readonly PointsGoods[] = [
  { goodsCode: 'PG1001', goodsName: '精致洗车服务券', points: 600, description: '全国合作门店通用，有效期90天' },
  { goodsCode: 'PG1002', goodsName: '车载香薰礼盒', points: 800, description: '出风口香薰一套，含三种香型' },
  { goodsCode: 'PG1003', goodsName: '岚栖定制保温杯', points: 1200, description: '316不锈钢内胆，500ml' },
  { goodsCode: 'PG1004', goodsName: '话费充值卡50元', points: 5000, description: '三网通用，兑换后24小时内到账' },
  { goodsCode: 'PG1005', goodsName: '汽车应急启动电源', points: 9800, description: '12V车辆应急点火，兼作移动电源' },
];

interface Exchange {
  orderNo: string;
  goodsCode: string;
  /**
   * Stored as a positive cost; the points records negate it when they list it.
   */
  points: number;
  time: string;
}

interface PointsAccount {
  balance: number;
  exchanges: Exchange[];
}

/** Between 1,000 and 9,000 points, in tens, stable per account. */
export function seedPoints(accountId: string): number {
  // The remainder runs from 0 to 800, so 0 gives 1000, 800 gives 1000 + 8000 = 9000, and each
  // result is a multiple of ten.
  return 1000 + (createHash('sha256').update(`points:${accountId}`).digest().readUInt32BE(0) % 801) * 10;
}

/** The account's mall balance and exchanges, seeded on first use. */
export function pointsOf(c: GatewayContext, account: SeedAccount): PointsAccount {
  // Callers get the stored object, not a copy, and change the balance and exchanges directly on
  // it.
  const area = areaState(c.get('store'), 'pointsMall', () => new Map<string, PointsAccount>());
  let points = area.get(account.accountId);
  if (!points) {
    points = { balance: seedPoints(account.accountId), exchanges: [] };
    area.set(account.accountId, points);
  }
  return points;
}

export function pointsMallRoutes(r: GatewayRouter): void {
  r.get('/api/v1/customer/member-mg/auth/pointsMall/home', requireSession, (c) => {
    const account = accountOf(c);
    if (!account) return c.json(fail('9403', '账号不存在'));
    return c.json(ok({ name: account.name, balance: pointsOf(c, account).balance, goods: POINTS_GOODS }));
  });

  r.post('/api/v1/customer/member-mg/auth/pointsMall/exchange', requireSession, async (c) => {
    const body = await readJson(c);
    const account = accountOf(c);
    if (!account) return c.json(fail('9403', '账号不存在'));
    const goods = POINTS_GOODS.find((g) => g.goodsCode === bodyText(body.goodsCode));
    if (!goods) return c.json(fail('4004', '商品不存在'));
    const points = pointsOf(c, account);
    // A balance equal to the price is enough and leaves 0. Nothing is awaited between this test
    // and the deduction, so parallel exchanges cannot spend the same points twice.
    if (points.balance < goods.points) return c.json(fail('7001', '积分不足'));
    points.balance -= goods.points;
    // One instant serves both the order number and the stored time, so their days agree even
    // around midnight.
    const now = clock.now();
    // For A001 on 2026-12-28 the first exchange gets DH20261228001001. The last part counts the
    // account's exchanges over all days, and it must be read before the push below.
    const orderNo = `DH${dateTimeText(now).replace(/\D/g, '').slice(0, 8)}${account.accountId.slice(-3)}${String(points.exchanges.length + 1).padStart(3, '0')}`;
    points.exchanges.push({ orderNo, goodsCode: goods.goodsCode, points: goods.points, time: dateTimeText(now) });
    return c.json(ok({ orderNo, goodsName: goods.goodsName, points: goods.points, balance: points.balance }, 'data', '兑换成功'));
  });
}
