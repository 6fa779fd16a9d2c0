import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes } from '../envelope.ts';
import { seedCash, taxCents, yuan, type CashEntry, type CashState, type Withdrawal } from '../seed/cash.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { accountOf } from './login.ts';

// Commission withdrawal: one store of entries and withdrawals that every withdrawal call reads and
// writes. Every amount is worked out here from the entries; a call about an agent the session may not
// act for is refused.

export const cashState = (store: Store): CashState => areaState(store, 'cash', () => seedCash());

const NOT_YOURS = fail(GatewayCodes.BAD_PARAM, '代理人代码有误');

/** Whether the session's user may see and withdraw the agent's commissions: the agent himself. */
export function actsFor(c: GatewayContext, agentCode: string): boolean {
  const account = accountOf(c);
  return account !== undefined && agentCode !== '' && account.identity === 'A' && account.userCode === agentCode;
}

const entriesOf = (state: CashState, withdrawal: Withdrawal): CashEntry[] => state.entries.filter((entry) => entry.cashNo === withdrawal.cashNo);
const feeOf = (entries: readonly CashEntry[]): number => entries.reduce((sum, entry) => sum + entry.feeCents, 0);

/** A withdrawal as the records list answers it. */
function recordOf(state: CashState, withdrawal: Withdrawal): Record<string, string> {
  const fee = feeOf(entriesOf(state, withdrawal));
  return {
    cashNo: withdrawal.cashNo,
    commissionFee: yuan(fee),
    combineMergeNo: withdrawal.combineMergeNo,
    accBalance: yuan(withdrawal.accBalanceCents),
    feeTax: yuan(taxCents(fee)),
    flag: withdrawal.flag,
    createTime: withdrawal.createTime,
    lastSuccessful: withdrawal.lastSuccessful,
  };
}

const whole = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback);

/** The withdrawals of a period: one day ("yyyy-MM-dd …"), else from a start time to before an end day. */
function inPeriod(withdrawal: Withdrawal, body: Record<string, unknown>): boolean {
  const day = bodyText(body.createTime);
  if (day !== '') return withdrawal.createTime.slice(0, 10) === day.slice(0, 10);
  const start = bodyText(body.createTimeStart);
  const end = bodyText(body.createTimeEnd);
  return (start === '' || withdrawal.createTime >= start) && (end === '' || withdrawal.createTime < end);
}

/** The paid-out withdrawals since a moment: deals, their premium and the amount withdrawn. */
function periodRow(state: CashState, paid: readonly Withdrawal[], label: string, since: string): Record<string, string> {
  const taken = paid.filter((withdrawal) => withdrawal.createTime >= since).flatMap((withdrawal) => entriesOf(state, withdrawal));
  const premium = taken.reduce((sum, entry) => sum + entry.premiumCents, 0);
  return { extractMoney: yuan(feeOf(taken)), flag: label, policyCount: String(taken.length), policyMoney: yuan(premium) };
}

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export function cashRoutes(r: GatewayRouter): void {
  // The answer is the page of records itself, a JSON list.
  r.post('/temp/api/v1/public/cash/getCondition', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const state = cashState(c.get('store'));
    const pageSize = whole(body.pageSize, 10) || 10;
    const pageNum = whole(body.pageNum, 0);
    const rows = state.withdrawals
      .filter((withdrawal) => withdrawal.agentCode === agentCode && inPeriod(withdrawal, body))
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .slice(pageNum * pageSize, (pageNum + 1) * pageSize);
    return c.json(rows.map((withdrawal) => recordOf(state, withdrawal)));
  });

  r.post('/api/v1/application-services/proposal-app-manage/auth/cash/queryCashDetail', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const state = cashState(c.get('store'));
    const withdrawal = state.withdrawals.find((w) => w.cashNo === bodyText(body.cashNo) && w.agentCode === agentCode);
    if (!withdrawal) return c.json(fail('9001', '未找到该笔提现'));
    const entries = entriesOf(state, withdrawal);
    const fee = feeOf(entries);
    const pageSize = whole(body.pageSize, 10) || 10;
    const pageNo = whole(body.pageNo, 0);
    const lines = entries.slice(pageNo * pageSize, (pageNo + 1) * pageSize).map((entry) => ({
      policyNo: entry.policyNo,
      feeMoney: yuan(entry.feeCents),
      orderNo: entry.orderNo,
      proposalTime: entry.proposalTime,
      insuredName: entry.insuredName,
      itemName: entry.itemName,
      insuranceSign: '0',
    }));
    return c.json({ rtnCode: '0000', rtnMsg: '成功', commissionFee: yuan(fee), feeTax: yuan(taxCents(fee)), cashDetailList: lines });
  });

  // The agent's paid-out withdrawals: the total, and this week's, month's and year's.
  r.post('/temp/api/v1/insurance/public/performanceStatistics', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const state = cashState(c.get('store'));
    const paid = state.withdrawals.filter((withdrawal) => withdrawal.agentCode === agentCode && withdrawal.flag === '1');
    const now = new Date();
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    const total = paid.reduce((sum, withdrawal) => sum + feeOf(entriesOf(state, withdrawal)), 0);
    return c.json({
      rtnCode: '0000',
      rtnMsg: '成功',
      extractMoneys: total === 0 ? '0' : yuan(total),
      salCommisonExtractMoneyList: [
        periodRow(state, paid, '本周', dayText(monday)),
        periodRow(state, paid, '本月', `${now.getFullYear()}-${two(now.getMonth() + 1)}-01`),
        periodRow(state, paid, '本年', `${now.getFullYear()}-01-01`),
      ],
    });
  });
}
