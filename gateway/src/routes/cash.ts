/*
 * Answers the calls by which an agent, or the salesman acting for him, lists open commission, has
 * a choice of it checked, confirms it and follows the withdrawal made from it. An entry's `cashNo`
 * ties these steps together: null means open, a number means the entry belongs to that withdrawal.
 * A check changes no entry and leaves a record in `pending`; the confirmation turns that record
 * into a withdrawal with flag '3' and marks its entries. A failed withdrawal (flag '2') can be
 * pushed again, which re-marks its entries, or cancelled, which frees them. Amounts are held in
 * cents and converted when answered.
 */
import { china, chinaTime, clock, dateText } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes } from '../envelope.ts';
import { dateTimeText } from '../seed/date_time.ts';
import { SALESMAN_AGENTS, seedCash, taxCents, yuan, type CashEntry, type CashState, type PendingWithdrawal, type Withdrawal } from '../seed/cash.ts';
import type { Store } from '../store.ts';
import { areaState, bodyText } from './area_state.ts';
import { fileStore, nextFileId } from './files.ts';
import { accountOf } from './login.ts';
import { XLSX_TYPE, xlsx } from './sharing_samples/xlsx.ts';

// Commission withdrawal: one store of entries and withdrawals that every withdrawal call reads and
// writes. Every amount is worked out here from the entries; a call about an agent the session may not
// act for is refused.

interface CashArea extends CashState {
  /** Checked withdrawals waiting for their confirmation, by number. */
  pending: Map<string, PendingWithdrawal>;
  /** The last number given to a new withdrawal or payment document. */
  serial: number;
}

/**
 * The factory supplies the starting state. The handlers count on getting the same object back on
 * later calls, since a check writes `pending` and `serial` and the confirmation reads them in
 * another request.
 */
export const cashState = (store: Store): CashArea => areaState(store, 'cash', () => ({ ...seedCash(), pending: new Map(), serial: 0 }));

const NOT_YOURS = fail(GatewayCodes.BAD_PARAM, '代理人代码有误');

/** The agents a salesman withdraws for. */
export const agentsOf = (c: GatewayContext) => {
  // Identity 'B' is looked up by user code in the salesman table. Any other identity, no account,
  // or a salesman without a row there gives an empty list, so callers need no null check.
  const account = accountOf(c);
  return account?.identity === 'B' ? (SALESMAN_AGENTS[account.userCode] ?? []) : [];
};

/** Whether the session's user may see and withdraw the agent's commissions: the agent himself, or his salesman. */
export function actsFor(c: GatewayContext, agentCode: string): boolean {
  const account = accountOf(c);
  // An empty code is refused before any comparison, so a call that leaves out the agent code can't
  // match an account or agent by accident.
  if (!account || agentCode === '') return false;
  if (account.identity === 'A') return account.userCode === agentCode;
  return agentsOf(c).some((agent) => agent.agentCode === agentCode);
}

/**
 * A withdrawal stores no list of its entries; the link is held by the entries alone. Once they are
 * moved to another number or freed, the old withdrawal finds none and its fee adds up to 0.
 */
const entriesOf = (state: CashState, withdrawal: Withdrawal): CashEntry[] => state.entries.filter((entry) => entry.cashNo === withdrawal.cashNo);
/**
 * Adds signed cents, so deductions lower the sum: 5000 and -1200 give 3800. An empty list gives 0.
 */
const feeOf = (entries: readonly CashEntry[]): number => entries.reduce((sum, entry) => sum + entry.feeCents, 0);

/** A withdrawal as the records list answers it. */
function recordOf(state: CashState, withdrawal: Withdrawal): Record<string, string> {
  // The tax is worked out on the net fee of all the withdrawal's entries, not entry by entry, so
  // both amounts follow whatever entries carry the number at this moment.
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


/**
 * Names an entry by document and instalment, such as "P1-2" for instalment 2 of P1. Clients send
 * this same form in `policyNos` and `pending` stores it, so a change here must reach all of them.
 */
const keyOf = (entry: CashEntry) => `${entry.certiNo}-${entry.serialNo}`;
const DAY_MS = 86_400_000;
/**
 * Checks the shape alone. The fixed width matters because the export compares days as text, which
 * matches date order only when months and days have two digits.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The agent's received entries not yet withdrawn: the orders (positive) and the deductions (negative). */
function openOf(state: CashState, agentCode: string): { orders: CashEntry[]; deductions: CashEntry[] } {
  // All three conditions make an entry withdrawable: right agent, no withdrawal number, and
  // received (`recFlag` '1'). The filters return new arrays holding the same entry objects, so
  // callers may sort the lists freely, but changing an entry changes the store.
  const open = state.entries.filter((entry) => entry.agentCode === agentCode && entry.cashNo === null && entry.recFlag === '1');
  return { orders: open.filter((entry) => entry.feeCents > 0), deductions: open.filter((entry) => entry.feeCents < 0) };
}

/** What the user centre shows of an agent with entries here: withdrawable now (after deductions) and not yet. */
export function cashBalanceOf(store: Store, agentCode: string): { withdrawable: number; pending: number } | null {
  const state = cashState(store);
  // Null means the agent has no entries at all. An agent whose entries are all withdrawn gets
  // zeros instead, so callers must tell the two apart. Both amounts are in cents.
  if (!state.entries.some((entry) => entry.agentCode === agentCode)) return null;
  const { orders, deductions } = openOf(state, agentCode);
  const pending = state.entries.filter((entry) => entry.agentCode === agentCode && entry.cashNo === null && entry.recFlag !== '1');
  return { withdrawable: feeOf(orders) + feeOf(deductions), pending: feeOf(pending) };
}

/** An entry as the commission calls answer it. */
function certiOf(entry: CashEntry): Record<string, unknown> {
  return {
    certiNo: entry.certiNo,
    riskCode: entry.riskCode,
    riskName: entry.riskName,
    feeMoney: yuan(entry.feeCents),
    payRefee: yuan(entry.premiumCents),
    serialNo: entry.serialNo,
    flag: '1',
    recFlag: entry.recFlag,
    policyNo: entry.policyNo,
    feeBalanceDto: {
      itemName: entry.itemName,
      feeAmount: yuan(entry.feeCents),
      orderNo: entry.orderNo,
      payFee: yuan(entry.premiumCents),
      insuredName: entry.insuredName,
      applicantName: entry.applicantName,
      productName: entry.productName,
      payTime: entry.payTime,
      orderTime: entry.orderTime,
      licenseNo: entry.licenseNo,
      negativeZero: entry.feeCents < 0 ? '1' : '0',
      insuranceSign: '0',
      orderFeeDetailDtoList: null,
    },
  };
}

const stampOf = (d: Date) => dateText(d).replaceAll('-', '');

/** A new withdrawal or document number of today. */
function numberOf(state: CashArea, prefix: 'TX' | 'LQ'): string {
  // One counter serves both prefixes, so a check that takes 900001 for its TX number leaves 900002
  // for the LQ number of its confirmation. It goes up before use; the first number on 6 May 2024
  // ends in 20240506900001.
  state.serial += 1;
  return `${prefix}${stampOf(clock.now())}${String(900_000 + state.serial)}`;
}

/** An answer of a fee and tax check; `cashNo` empty when nothing was made. */
function checkAnswer(resultCode: string, resultMsg: string, cashNo = '', totalCents = 0, nowCents = 0): Record<string, unknown> {
  // `rtnCode` stays '0000' even for a refusal, because the call itself worked; the outcome is in
  // `taxFeeCheck.resultCode`. The sums are numbers in yuan, so 12345 cents become 123.45.
  return {
    rtnCode: '0000',
    rtnMsg: '成功',
    data: { cashNo, sumCommission: totalCents / 100, sumFeeMoney: nowCents / 100, taxFeeCheck: { resultCode, resultMsg, resultObj: null, transactionID: '' } },
  };
}

/**
 * Both bounds are in cents: 1,000 is the 10 yuan and 5,000,000 the 50,000 yuan named in the
 * messages below.
 */
const MINIMUM = 1_000;
const DAILY_LIMIT = 5_000_000;

/**
 * The fee and tax check of orders (and every open deduction of the agent): a withdrawal waiting for its
 * confirmation, or the reason why not. Over the daily limit the rest is paid tomorrow; a later instalment
 * chosen without its policy's earlier open one waits till tomorrow.
 */
function checkOf(state: CashArea, agentCode: string, orders: readonly CashEntry[]): Record<string, unknown> {
  const { orders: open, deductions } = openOf(state, agentCode);
  // An order is early when a lower instalment of the same document is open but not chosen.
  // `Number` makes "10" come after "9", which a text comparison would not. `includes` compares
  // objects, so `orders` must hold the very entries that `openOf` returned, not copies.
  const early = (entry: CashEntry) => open.some((other) => other.certiNo === entry.certiNo && Number(other.serialNo) < Number(entry.serialNo) && !orders.includes(other));
  const waiting = orders.filter(early);
  const taken = orders.filter((entry) => !waiting.includes(entry));
  // All open deductions count, whichever orders were chosen. Orders of 6000 cents with deductions
  // of -5500 leave 500, which is under the minimum and refused.
  const total = feeOf(orders) + feeOf(deductions);
  if (total < MINIMUM) return checkAnswer('9003', '单笔提现金额不能低于10元');
  let code = '0000';
  let message = '校验通过';
  let now = total;
  let keys = [...orders, ...deductions].map(keyOf);
  // Over the limit only the amount for today is cut. With a total of 6,000,000 cents, `now` is
  // 5,000,000, while `keys` still names every chosen order and deduction.
  if (total > DAILY_LIMIT) {
    [code, message, now] = ['9900', '单日提现上限为50000元，超出部分将于明天到账', DAILY_LIMIT];
  } else if (waiting.length > 0) {
    // The waiting orders leave both the amount and the keys, so the confirmation won't mark them
    // and they stay open. With instalments 1 to 3 open and 1 and 3 chosen, 3 waits because 2 was
    // left out.
    [code, message, now] = ['9901', '分期保单须按期次提现，后期手续费将于明天可提', feeOf(taken) + feeOf(deductions)];
    keys = [...taken, ...deductions].map(keyOf);
    // The minimum is tested again because dropping the waiting orders may push the amount below
    // it, for example 3000 chosen with 2500 waiting. This comes before `numberOf`, so a refusal
    // uses up no number.
    if (now < MINIMUM) return checkAnswer('9003', '单笔提现金额不能低于10元');
  }
  const cashNo = numberOf(state, 'TX');
  // The record holds keys, not entries, and nothing is reserved: the same orders may sit in
  // several pending checks until one of them is confirmed.
  state.pending.set(cashNo, { agentCode, cashNo, keys, nowCents: now, resign: false });
  return checkAnswer(code, message, cashNo, total, now);
}

/**
 * Flag '1' is paid out, '3' is with the bank and '4' is cancelled. Flag '2', a returned transfer,
 * is absent because its message comes from the withdrawal itself; any other flag is answered as
 * still being processed.
 */
const PROGRESS: Readonly<Record<string, [string, string]>> = { '1': ['0000', '到账成功'], '3': ['0001', '银行处理中'], '4': ['0004', '已注销'] };

/** The progress answer of a withdrawal. */
function progressOf(state: CashArea, withdrawal: Withdrawal): Record<string, unknown> {
  const entries = entriesOf(state, withdrawal);
  const orders = entries.filter((entry) => entry.feeCents > 0);
  // The sign is turned so that the answer shows deductions as a positive amount. Entries of 5000
  // and -1200 give `sumAmount` 50, `negativeAmount` 12 and a net of 3800 cents. Without deductions
  // this is -0, which JSON writes as 0.
  const deducted = -feeOf(entries.filter((entry) => entry.feeCents < 0));
  const net = feeOf(entries);
  const [resultCode, resultMsg] = withdrawal.flag === '2' ? ['0002', withdrawal.failure ?? '银行退票'] : (PROGRESS[withdrawal.flag] ?? ['0001', '处理中']);
  return {
    resultCode,
    resultMsg,
    transactionID: '',
    resultObj: {
      cashNo: withdrawal.cashNo,
      commissionFee: yuan(net),
      combineMergeNo: withdrawal.combineMergeNo,
      accBalance: yuan(withdrawal.accBalanceCents),
      flag: withdrawal.flag,
      agentCode: withdrawal.agentCode,
      createBy: withdrawal.agentCode,
      updateBy: withdrawal.agentCode,
      createTime: withdrawal.createTime,
      updateTime: withdrawal.updateTime ?? '',
      feeTax: yuan(taxCents(net)),
      bankName: '中国工商银行',
      account: '6222********3456',
      negativeAmount: deducted / 100,
      sumAmount: feeOf(orders) / 100,
    },
  };
}

/**
 * Strings, fractions, negative numbers and missing values all give the fallback. Zero passes,
 * which suits page numbers counted from 0; for page sizes the callers add `||` to replace it.
 */
const whole = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : fallback);

/** The withdrawals of a period: one day ("yyyy-MM-dd …"), else from a start time to before an end day. */
function inPeriod(withdrawal: Withdrawal, body: Record<string, unknown>): boolean {
  const day = bodyText(body.createTime);
  // A given day wins and the start and end are then ignored. Only the first ten characters are
  // compared, so any time of day in the request has no effect.
  if (day !== '') return withdrawal.createTime.slice(0, 10) === day.slice(0, 10);
  const start = bodyText(body.createTimeStart);
  const end = bodyText(body.createTimeEnd);
  // Times are compared as text and an empty bound is open. A bare end day shuts out that whole
  // day, since "2024-05-31 09:00:00" sorts after "2024-05-31".
  return (start === '' || withdrawal.createTime >= start) && (end === '' || withdrawal.createTime < end);
}

/** The paid-out withdrawals since a moment: deals, their premium and the amount withdrawn. */
function periodRow(state: CashState, paid: readonly Withdrawal[], label: string, since: string): Record<string, string> {
  // `since` is a bare day, which sorts before any time on that day, so withdrawals from its first
  // moment on are included. The creation time decides the period, not the time of payment.
  const taken = paid.filter((withdrawal) => withdrawal.createTime >= since).flatMap((withdrawal) => entriesOf(state, withdrawal));
  const premium = taken.reduce((sum, entry) => sum + entry.premiumCents, 0);
  return { extractMoney: yuan(feeOf(taken)), flag: label, policyCount: String(taken.length), policyMoney: yuan(premium) };
}

/**
 * Calls that name agent codes are refused with `NOT_YOURS` before the cash state is read. Calls
 * that bring just a withdrawal number find the record first and then test its agent, giving the
 * same answer for someone else's number as for an unknown one.
 */
export function cashRoutes(r: GatewayRouter): void {
  // The answer is the page of records itself, a JSON list.
  r.post('/temp/api/v1/public/cash/getCondition', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const state = cashState(c.get('store'));
    // A page size of 0 falls back to 10 here, because it would otherwise make every page empty.
    const pageSize = whole(body.pageSize, 10) || 10;
    const pageNum = whole(body.pageNum, 0);
    // `filter` makes a new array, so the sort does not reorder the stored withdrawals. Page 1 with
    // size 10 takes rows 10 to 19.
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
    // The agent must match as well as the number, so a salesman can't open one agent's withdrawal
    // under the code of another.
    const withdrawal = state.withdrawals.find((w) => w.cashNo === bodyText(body.cashNo) && w.agentCode === agentCode);
    if (!withdrawal) return c.json(fail('9001', '未找到该笔提现'));
    const entries = entriesOf(state, withdrawal);
    // Summed before paging, so fee and tax are those of the whole withdrawal on every page.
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
    // Flag '1' keeps out withdrawals still with the bank, failed or cancelled.
    const paid = state.withdrawals.filter((withdrawal) => withdrawal.agentCode === agentCode && withdrawal.flag === '1');
    const now = china(clock.now());
    // Counts back to Monday, with weekday 0 for Sunday: Sunday gives (0 + 6) % 7 = 6 days back,
    // Monday 0, Wednesday 2. Early in a month the day can come out as 0 or less, so `chinaTime`
    // has to roll over into the month before.
    const monday = chinaTime(now.year, now.month, now.day - ((now.weekday + 6) % 7));
    const total = paid.reduce((sum, withdrawal) => sum + feeOf(entriesOf(state, withdrawal)), 0);
    // A total of nothing is answered as a plain '0' rather than in the form `yuan` gives; the
    // period rows below use `yuan` even for zero.
    return c.json({
      rtnCode: '0000',
      rtnMsg: '成功',
      extractMoneys: total === 0 ? '0' : yuan(total),
      salCommisonExtractMoneyList: [
        periodRow(state, paid, '本周', dateText(monday)),
        periodRow(state, paid, '本月', dateText(chinaTime(now.year, now.month, 1))),
        periodRow(state, paid, '本年', dateText(chinaTime(now.year, 0, 1))),
      ],
    });
  });

  // The withdrawable orders of an agent, 30 a page from 0, newest payment first; the deductions are set off.
  r.post('/api/v1/sales/insurance-sales/auth/commission/getCommissionsThird', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const state = cashState(c.get('store'));
    const { orders, deductions } = openOf(state, agentCode);
    const from = typeof body.payStartDate === 'number' ? dateTimeText(new Date(body.payStartDate)) : '';
    // One day is added so that the end day itself counts. An end of 31 May 00:00 becomes a bound
    // of 1 June 00:00, and a payment at 18:00 on the 31st is kept.
    const to = typeof body.payEndDate === 'number' ? dateTimeText(new Date(body.payEndDate + DAY_MS)) : '';
    const chosen = orders
      .filter((entry) => (from === '' || entry.payTime >= from) && (to === '' || entry.payTime < to))
      .sort((a, b) => b.payTime.localeCompare(a.payTime));
    const pageSize = whole(body.pageSize, 30) || 30;
    const pageNum = whole(body.pageNo, 0);
    const total = feeOf(chosen);
    // The date range narrows the orders but not the deductions. Chosen orders of 30000 cents with
    // deductions of -5000 give `totalAmount` 300, `negativeTotalAmount` -50 and `amount` 250; a
    // narrow range can make `amount` negative.
    const negative = feeOf(deductions);
    return c.json({
      rtnCode: '0000',
      rtnMsg: '成功',
      data: {
        amount: (total + negative) / 100,
        negativeTotalAmount: negative / 100,
        negativeTotalOrders: deductions.length,
        pageNum,
        totalAmount: total / 100,
        totalOrders: chosen.length,
        pageSize,
        pages: Math.ceil(chosen.length / pageSize),
        totalCount: chosen.length,
        startRow: pageNum * pageSize,
        content: chosen.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map(certiOf),
      },
    });
  });

  // The entries behind the agent's balance, 20 a page from 0, newest first: type "2" all, "1" received
  // (withdrawable), "0" not received yet.
  r.post('/api/v1/sales/insurance-sales/auth/commission/getCommissionAll', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const type = bodyText(body.type);
    if (!['0', '1', '2'].includes(type)) return c.json(fail(GatewayCodes.BAD_PARAM, '查询类型有误'));
    const state = cashState(c.get('store'));
    // An entry not paid yet has an empty `payTime`, which would sort it after all others; its
    // order time stands in.
    const whenOf = (entry: CashEntry) => (entry.payTime !== '' ? entry.payTime : entry.orderTime);
    // The two comparisons must agree: type "1" keeps entries with `recFlag` '1', and type "0"
    // keeps those with any other value. Entries already in a withdrawal are left out for every
    // type.
    const chosen = state.entries
      .filter((entry) => entry.agentCode === agentCode && entry.cashNo === null && (type === '2' || (entry.recFlag === '1') === (type === '1')))
      .sort((a, b) => whenOf(b).localeCompare(whenOf(a)));
    const pageSize = whole(body.pageSize, 20) || 20;
    const pageNum = whole(body.pageNo, 0);
    return c.json({
      rtnCode: '0000',
      rtnMsg: '成功',
      data: {
        pageNum,
        pageSize,
        pages: Math.ceil(chosen.length / pageSize),
        totalCount: chosen.length,
        totalAmount: feeOf(chosen) / 100,
        content: chosen.slice(pageNum * pageSize, (pageNum + 1) * pageSize).map(certiOf),
      },
    });
  });

  // Lists the open deductions unpaged and with a negative total. They are the same ones every
  // check sets off, whichever orders are chosen.
  r.get('/api/v1/sales/insurance-sales/auth/commission/getNegativeCommissionsThird', requireSession, (c) => {
    const agentCode = c.req.query('agentCode') ?? '';
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const { deductions } = openOf(cashState(c.get('store')), agentCode);
    return c.json({
      rtnCode: '0000',
      rtnMsg: '成功',
      data: { certiDetailDtos: deductions.map(certiOf), negativeTotalAmount: feeOf(deductions) / 100, negativeTotalOrders: deductions.length },
    });
  });

  // The fee and tax check of chosen orders, each "certiNo-serialNo" of the agent's withdrawable ones.
  r.post('/api/v1/sales/insurance-sales/auth/commission/applicationPartFeeThird', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const state = cashState(c.get('store'));
    // Anything but a list becomes an empty one, which the test below refuses instead of failing on
    // it.
    const keys = Array.isArray(body.policyNos) ? (body.policyNos as unknown[]).map(bodyText) : [];
    const { orders } = openOf(state, agentCode);
    const chosen = orders.filter((entry) => keys.includes(keyOf(entry)));
    // Every distinct key must have found an open order. The set lets a repeated key count once:
    // "P1-1" sent twice is size 1 and matches one order. An unknown or withdrawn key, or that of a
    // deduction, leaves `chosen` too short.
    if (keys.length === 0 || chosen.length !== new Set(keys).size) return c.json(checkAnswer('9002', '所选保单不存在或已提现，请刷新后重新选择'));
    return c.json(checkOf(state, agentCode, chosen));
  });

  // The check of every withdrawable order; "isResign=1" settles for an agent who has left.
  r.post('/api/v1/insurance/public/commission/applicationAllFee', requireSession, (c) => {
    const agentCode = c.req.query('agentCode') ?? '';
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const state = cashState(c.get('store'));
    if (c.req.query('isResign') !== '1') return c.json(checkOf(state, agentCode, openOf(state, agentCode).orders));
    // Looked up among the salesman's agents, so an agent calling for himself finds nothing and is
    // refused, whatever his own state.
    const agent = agentsOf(c).find((a) => a.agentCode === agentCode);
    if (!agent?.departed) return c.json(checkAnswer('9005', '该代理人未离职，无需离职结算'));
    // A cancelled settlement does not count, so the agent can be settled afresh after a
    // cancellation. Otherwise the existing number is handed back. Settlements still waiting in
    // `pending` are not looked at.
    const settled = state.withdrawals.find((w) => w.agentCode === agentCode && w.resign === true && w.flag !== '4');
    if (settled) return c.json(checkAnswer('9999', '该代理人已有离职结算单', settled.cashNo));
    const { orders, deductions } = openOf(state, agentCode);
    const cashNo = numberOf(state, 'TX');
    // A settlement takes everything open and skips the minimum, the daily limit and the instalment
    // order that `checkOf` applies, so a total of 5 yuan passes here.
    const total = feeOf(orders) + feeOf(deductions);
    state.pending.set(cashNo, { agentCode, cashNo, keys: [...orders, ...deductions].map(keyOf), nowCents: total, resign: true });
    return c.json(checkAnswer('0000', '离职结算校验通过', cashNo, total, total));
  });

  // The confirmation of a checked withdrawal: it takes its entries and goes to the bank; once only.
  r.post('/temp/api/v1/public/cash/getServiceCharge', requireSession, async (c) => {
    const body = await readJson(c);
    const state = cashState(c.get('store'));
    const pending = state.pending.get(bodyText(body.cashNo));
    if (!pending || !actsFor(c, pending.agentCode)) return c.json(fail('9003', '该提现单已确认或不存在'));
    // Removed before anything else is tried, so a number works for one attempt, even one refused
    // below. Nothing is awaited between the lookup and this line, so two requests can't both get
    // hold of the record.
    state.pending.delete(pending.cashNo);
    // The entries are looked up again because another confirmation may have taken some since the
    // check. If two checks share "P1-1" and the first is confirmed, the second finds one entry
    // fewer and is refused before it marks any.
    const entries = state.entries.filter((entry) => entry.agentCode === pending.agentCode && entry.cashNo === null && pending.keys.includes(keyOf(entry)));
    if (entries.length !== pending.keys.length) return c.json(fail('9005', '所选保单已提现，请重新选择'));
    for (const entry of entries) entry.cashNo = pending.cashNo;
    // Must follow the marking above, so that the stored balance is what remains: 50000 cents open
    // with 20000 taken leaves 30000.
    const left = cashBalanceOf(c.get('store'), pending.agentCode);
    // Starts at flag '3', with the bank. `combineMergeNo` is the number that the push-again and
    // cancel calls later receive as `bizNo`.
    state.withdrawals.push({
      agentCode: pending.agentCode,
      cashNo: pending.cashNo,
      createTime: dateTimeText(clock.now()),
      updateTime: '',
      flag: '3',
      combineMergeNo: numberOf(state, 'LQ'),
      lastSuccessful: '1',
      accBalanceCents: left?.withdrawable ?? 0,
      resign: pending.resign,
    });
    return c.json({ rtnCode: '0000', rtnMsg: '提现申请已提交' });
  });

  // Where a withdrawal stands; an unknown or unconfirmed number answers without a result code.
  r.post('/temp/api/v1/public/cash/getCashCommission', requireSession, async (c) => {
    const body = await readJson(c);
    const state = cashState(c.get('store'));
    const withdrawal = state.withdrawals.find((w) => w.cashNo === bodyText(body.cashNo));
    if (!withdrawal || !actsFor(c, withdrawal.agentCode)) return c.json({ resultMsg: '未找到提现记录' });
    return c.json(progressOf(state, withdrawal));
  });

  // A failed transfer pushed again: the old number is cancelled and a new withdrawal takes its entries.
  r.post('/api/v1/public/cash/modifyLQPayment', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const state = cashState(c.get('store'));
    // Only flag '2' qualifies, and the flag changes at once below, so a repeated request no longer
    // finds the withdrawal and creates no second one.
    const failed = state.withdrawals.find((w) => w.agentCode === agentCode && w.combineMergeNo === bodyText(body.bizNo) && w.flag === '2');
    if (!failed) return c.json(fail('9006', '该单据当前状态不能重推'));
    const now = dateTimeText(clock.now());
    failed.flag = '4';
    failed.updateTime = now;
    // The payment side offers no cancel of a withdrawal it has cancelled itself.
    failed.lastSuccessful = '1';
    const cashNo = numberOf(state, 'TX');
    // `entriesOf` builds its list from the old number before the loop starts, so renumbering
    // entries on the way does not disturb it.
    for (const entry of entriesOf(state, failed)) entry.cashNo = cashNo;
    // The copy keeps the agent, the balance and `resign`, so a settlement pushed again still
    // counts as one in the "isResign=1" check. Everything belonging to the old transfer is
    // overwritten; `failed` already has flag '4' here, so `flag` must be among those fields.
    state.withdrawals.push({ ...failed, cashNo, createTime: now, updateTime: '', flag: '3', combineMergeNo: numberOf(state, 'LQ'), lastSuccessful: '1', failure: '' });
    return c.json({ rtnCode: '0000', rtnMsg: '重推成功' });
  });

  // A failed transfer cancelled: its entries can be withdrawn again.
  r.post('/api/v1/public/cash/cancelLQPayment', requireSession, async (c) => {
    const body = await readJson(c);
    const agentCode = bodyText(body.agentCode);
    if (!actsFor(c, agentCode)) return c.json(NOT_YOURS);
    const state = cashState(c.get('store'));
    // Stricter than pushing again: `lastSuccessful` must also be '0'. Both calls set it to '1'
    // afterwards.
    const failed = state.withdrawals.find((w) => w.agentCode === agentCode && w.combineMergeNo === bodyText(body.bizNo) && w.flag === '2' && w.lastSuccessful === '0');
    if (!failed) return c.json(fail('9007', '该单据当前状态不能注销'));
    // With a null number the received entries are back in `openOf`, deductions as well as orders,
    // and count in the agent's balance again.
    for (const entry of entriesOf(state, failed)) entry.cashNo = null;
    failed.flag = '4';
    failed.lastSuccessful = '1';
    failed.updateTime = dateTimeText(clock.now());
    return c.json({ rtnCode: '0000', rtnMsg: '注销成功' });
  });

  // The sales side told of a cancelled withdrawal.
  r.post('/api/v1/sales/insurance-sales/auth/salCommissionCash/updateCashByNo', requireSession, (c) => {
    // Changes nothing; it confirms that the withdrawal already has flag '4', so the cancellation
    // has to come first.
    const withdrawal = cashState(c.get('store')).withdrawals.find((w) => w.cashNo === (c.req.query('cashNo') ?? ''));
    if (!withdrawal || !actsFor(c, withdrawal.agentCode) || withdrawal.flag !== '4') return c.json({ rtnCode: '9001', rtnMsg: '未找到已注销的提现单', resultCode: '9001' });
    return c.json({ rtnCode: '0000', rtnMsg: '成功', resultCode: '0000' });
  });

  // The commission list of a salesman's agents over whole days, made as a workbook the file view serves;
  // the answer's data is its file id.
  r.post('/api/v1/sales/insurance-sales/auth/salCommission/queryCommissionDetail', requireSession, (c) => {
    const codes = (c.req.query('agentCode') ?? '').split(',').filter((code) => code !== '');
    const [start, end] = [c.req.query('startDate') ?? '', c.req.query('endDate') ?? ''];
    // The empty list needs its own test because `every` is true for one. An agent has no agents of
    // his own, so he is refused here even for his own code, and one foreign code refuses the whole
    // request.
    if (codes.length === 0 || agentsOf(c).length === 0 || !codes.every((code) => actsFor(c, code))) return c.json(NOT_YOURS);
    if (!DAY.test(start) || !DAY.test(end) || start > end) return c.json(fail(GatewayCodes.BAD_PARAM, '导出日期有误'));
    const agents = agentsOf(c);
    const whenOf = (entry: CashEntry) => (entry.payTime !== '' ? entry.payTime : entry.orderTime);
    // Both end days are included, as just the day part is compared. Withdrawn and not yet received
    // entries are listed too, unlike in the balance calls; the last two columns tell them apart.
    const rows = cashState(c.get('store'))
      .entries.filter((entry) => codes.includes(entry.agentCode) && whenOf(entry).slice(0, 10) >= start && whenOf(entry).slice(0, 10) <= end)
      .sort((a, b) => a.agentCode.localeCompare(b.agentCode) || whenOf(a).localeCompare(whenOf(b)))
      .map((entry) => [
        entry.agentCode,
        agents.find((agent) => agent.agentCode === entry.agentCode)?.agentName ?? '',
        entry.certiNo,
        entry.riskName,
        entry.serialNo,
        whenOf(entry),
        yuan(entry.premiumCents),
        yuan(entry.feeCents),
        entry.recFlag === '1' ? '已实收' : '未实收',
        entry.cashNo ?? '',
      ]);
    // Must keep the order and number of the ten cells built for each row above, since the two are
    // joined by position alone.
    const heading = ['个代编号', '个代姓名', '保单号/批单号', '险种', '缴费期次', '支付时间', '保费', '手续费', '实收状态', '提现单号'];
    const store = c.get('store');
    const fileId = nextFileId(store);
    const fileName = `个代佣金明细${start}至${end}.xlsx`;
    // The workbook is built now and its bytes kept under the id, so later changes to entries don't
    // show in a file already made.
    fileStore(store).set(fileId, { fileId, fileName, contentType: XLSX_TYPE, bytes: xlsx('佣金明细', [heading, ...rows]) });
    return c.json({ rtnCode: '0000', rtnMsg: '成功', data: fileId });
  });

  // A salesman's agents with what each can withdraw now (below zero: left owing deductions).
  r.get('/api/v1/insurance/public/cxt/findAgentListByUserCode', requireSession, (c) => {
    const state = cashState(c.get('store'));
    // An agent without open entries is still listed, with 0. The amount is a number in yuan and
    // uses the same sum as the checks.
    const agents = agentsOf(c).map((agent) => {
      const { orders, deductions } = openOf(state, agent.agentCode);
      return {
        agentCode: agent.agentCode,
        beLongAgentTeamName: agent.agentTeamName,
        beLongTeamName: agent.teamName,
        money: (feeOf(orders) + feeOf(deductions)) / 100,
        agentName: agent.agentName,
        comName: agent.comName,
      };
    });
    return c.json({ rtnCode: '0000', rtnMsg: '成功', data: agents });
  });
}
