import { expect, test, type Locator, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { GATEWAY, resetGateway } from './gateway.ts';
import { atStep, formRow, nextStep, payAtCashier, Shots } from './order_road_steps.ts';
import { sheet, summary, tapQuoteToSheet } from './package_price_steps.ts';
import { closePopups } from './popup_steps.ts';
import { findRenewed, openRenewalList, renewalRows, waitingCount } from './renewal_road_steps.ts';
import { quoteStep, shownTotal, submitOwnFlowToPayment, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { chinaDay, dateText, parseChina } from 'gateway/clock';

// One renewal task of 王芳 quoted through the vehicle package and, after a reset, through the app's own
// vehicle flow (the remote switch chooses): both quote the risks the task renews, each from where last
// year's cover ended (tomorrow where it has ended already), with last year's cover. Two things only the
// package does: it raises a renewed family car's driver cover to 20,000, and on opening its quote it
// recommends the 稳途 product (0736) by itself; every other kind goes at the same amount for the same premium.

test.beforeEach(() => resetGateway());

interface Quote {
  /** The risks switched on. */
  risks: string[];
  /** Each start row as the quote shows it. */
  starts: string[];
}

/** One priced kind: code, amount and premium in yuan. */
type Priced = [string, number, number];

/** What a flow's last premium calculation sent and got: the commercial kinds priced, the add-ons sent (code, premium). */
interface Calculation {
  kinds: Priced[];
  addOns: Array<[string, number]>;
}

/** Every premium calculation of the page, to read the last one once the quote is shown. */
function recordCalculations(page: Page): () => Promise<Calculation> {
  const seen: Array<Promise<Calculation>> = [];
  page.on('response', (response) => {
    if (!response.url().includes('/order/calculateInsuredFee')) return;
    seen.push(response.json().then((reply: { resultObj?: { itemKindList?: Array<Record<string, unknown>> } }) => {
      const sent = response.request().postDataJSON() as { carPolicySubInfoList?: Array<Record<string, unknown>>; attachRiskList?: Array<Record<string, unknown>> };
      const kinds = (reply.resultObj?.itemKindList ?? []).filter((kind) => kind.riskCode === '050A')
        .map((kind): Priced => [String(kind.kindCode), Number(kind.amount), Number(kind.premium)]);
      const addOns = [...(sent.carPolicySubInfoList ?? []), ...(sent.attachRiskList ?? [])]
        .map((line): [string, number] => [String(line.productCode), Number(line.sumPremium)]);
      return { kinds, addOns };
    }));
  });
  return async () => {
    expect(seen.length).toBeGreaterThan(0);
    return seen[seen.length - 1]!;
  };
}

/** The package's renewal floor of a family car's driver cover. */
const DRIVER_FLOOR = 20_000;

/**
 * The package's quote against the own flow's: the same kinds, the driver at least at the package's floor,
 * each kind at the same amount priced the same; the package alone carries the 稳途 product. Its total is
 * the own flow's, the driver's raise and the 稳途 premium added.
 */
function expectSameCover(viaPackage: { calculation: Calculation; total: string }, viaOwn: { calculation: Calculation; total: string }): void {
  const own = viaOwn.calculation.kinds;
  const floored = own.map(([code, amount]) => [code, code === 'D3' ? Math.max(amount, DRIVER_FLOOR) : amount]);
  expect(viaPackage.calculation.kinds.map(([code, amount]) => [code, amount])).toEqual(floored);
  const atOwnAmount = viaPackage.calculation.kinds.filter(([code, amount]) => own.some(([c, a]) => c === code && a === amount));
  expect(atOwnAmount).toEqual(own.filter(([code, amount]) => atOwnAmount.some(([c, a]) => c === code && a === amount)));
  expect(viaOwn.calculation.addOns).toEqual([]);
  expect(viaPackage.calculation.addOns.map(([code]) => code)).toEqual(['0736']);
  const premium = (kinds: Priced[], code: string) => kinds.find(([c]) => c === code)?.[2] ?? 0;
  const raise = premium(viaPackage.calculation.kinds, 'D3') - premium(own, 'D3');
  const wenTu = viaPackage.calculation.addOns[0]![1];
  expect(Number(viaPackage.total)).toBeCloseTo(Number(viaOwn.total) + raise + wenTu, 2);
}

const RISKS = ['交强险', '商业险'] as const;

/** The day after a "yyyy-MM-dd" day. */
const dayAfter = (day: string): string => dateText(chinaDay(parseChina(day), 1));
const SHOWN_START = /\d{4}-\d{2}-\d{2} \d{2}时\d{2}分/;

async function quoteOf(page: Page): Promise<Quote> {
  const quote: Quote = { risks: [], starts: [] };
  for (const risk of RISKS) {
    const on = await page.getByRole('switch', { name: `${risk}开关` }).filter({ visible: true }).getAttribute('aria-checked');
    if (on === 'true') quote.risks.push(risk);
    const start = page.getByRole('button', { name: `${risk}起期` }).filter({ visible: true });
    if ((await start.count()) > 0) quote.starts.push(`${risk} ${SHOWN_START.exec(await start.innerText())?.[0] ?? ''}`);
  }
  return quote;
}

/** 王芳's renewal list, and "精准报价" of the plate's task. Gives the waiting count before and the last day of the task's cover. */
async function openTask(page: Page, plate: string): Promise<{ waiting: number; coverEnd: string }> {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await openRenewalList(page);
  const waiting = await waitingCount(page);
  const row = renewalRows(page).filter({ hasText: plate });
  const coverEnd = (await row.innerText()).match(/\d{4}-\d{2}-\d{2}/g)?.[1] ?? '';
  await row.getByRole('button', { name: '精准报价' }).tap();
  return { waiting, coverEnd };
}

/** A lapse notice the quote may raise: the agent quotes on. */
async function quoteOnPastLapse(page: Page, quoted: Locator): Promise<void> {
  const lapse = page.getByRole('dialog').filter({ hasText: '脱保提示' });
  await expect(lapse.or(quoted).first()).toBeVisible({ timeout: 20_000 });
  if (await lapse.isVisible()) await lapse.getByRole('button', { name: '继续报价' }).tap();
  await expect(lapse).toHaveCount(0);
}

/** The package's quote of the task: its risks and starts, and the total. */
async function packageQuote(page: Page, plate: string, shots: Shots): Promise<Quote & { total: string; coverEnd: string; calculation: Calculation }> {
  const lastCalculation = recordCalculations(page);
  const { coverEnd } = await openTask(page, plate);
  await atStep(page, 0);
  // Last year's car taken over first: the take-over writes the contract row too.
  await expect(formRow(page, 'oriModelName')).toContainText('大众FV7152BBDBG轿车');
  await expect(formRow(page, 'vINNo').locator('input')).toHaveValue(/^[A-HJ-NPR-Z0-9]{17}$/);
  const contract = page.getByRole('textbox', { name: '车队协议号' });
  await contract.scrollIntoViewIfNeeded();
  await contract.fill('TD330100202601');
  await nextStep(page, 1);
  await nextStep(page, 2);
  await expect(page.getByRole('button', { name: '商业险起期' }).or(page.getByRole('button', { name: '交强险起期' })).first()).toBeVisible();
  await tapQuoteToSheet(page);
  await sheet(page).getByRole('button', { name: '确定' }).tap();
  await quoteOnPastLapse(page, page.getByText('报价成功'));
  await expect(summary(page)).toContainText(/总保费\s*\d/);
  await shots.take(page, 'package-quoted');
  const total = /总保费\s*(\d+(\.\d+)?)/.exec(await summary(page).innerText())?.[1] ?? '';
  return { ...(await quoteOf(page)), total, coverEnd, calculation: await lastCalculation() };
}

/** The own flow's quote of the task, through its vehicle and persons steps: its risks, starts and total, and the waiting count before. */
async function ownQuote(page: Page, plate: string, shots: Shots): Promise<Quote & { total: string; waiting: number; calculation: Calculation }> {
  const lastCalculation = recordCalculations(page);
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
  const { waiting } = await openTask(page, plate);
  const flow = vehicleFlowPage(page);
  await expect(flow.getByRole('region', { name: '车辆信息' })).toBeVisible();
  for (const step of ['人员信息', '车险报价']) {
    // The shell's bar takes no tap within a second of the last one it took.
    await page.waitForTimeout(1100);
    await flow.getByRole('button', { name: '下一步' }).tap();
    await expect(flow.getByRole('region', { name: step })).toBeVisible();
  }
  await page.waitForTimeout(1100);
  await flow.getByRole('button', { name: '报价', exact: true }).tap();
  await page.getByRole('dialog', { name: '选择车辆类型编码' }).getByRole('button', { name: '确定' }).tap();
  const priced = quoteStep(page).getByLabel('商业险保费');
  await quoteOnPastLapse(page, priced.filter({ hasText: /\d/ }));
  await expect(priced).not.toContainText('报价后可见');
  await shots.take(page, 'own-quoted');
  return { ...(await quoteOf(page)), total: await shownTotal(page), waiting, calculation: await lastCalculation() };
}

test('浙DJ9N7Y, commercial only: the own flow quotes commercial only from where last year\'s cover ends, as the package does; paid, one commercial policy, and no compulsory renewal on the detail', async ({ page, browser }, testInfo) => {
  test.setTimeout(300_000);
  const shots = new Shots(testInfo);
  const plate = '浙DJ9N7Y';
  const viaPackage = await packageQuote(page, plate, shots);
  // The task shows the last day covered (45 days ahead): this year's cover starts at 00:00 of the day after, with no day of double cover.
  expect([viaPackage.risks, viaPackage.starts]).toEqual([['商业险'], [`商业险 ${dayAfter(viaPackage.coverEnd)} 00时00分`]]);

  await resetGateway();
  const own = await (await browser.newContext()).newPage();
  const viaOwn = await ownQuote(own, plate, shots);
  expect([viaOwn.risks, viaOwn.starts]).toEqual([viaPackage.risks, viaPackage.starts]);
  // Last year's cover: damage, third party 2,000,000 and the driver (10,000, which the package raises).
  expect(viaOwn.calculation.kinds.map(([code, amount]) => [code, amount])).toEqual([['A', expect.any(Number)], ['B', 2_000_000], ['D3', 10_000]]);
  expectSameCover(viaPackage, viaOwn);
  // Neither compulsory premium nor vehicle tax: the total is the commercial premium alone.
  expect(viaOwn.total).toBe(/\d+(\.\d+)?/.exec(await quoteStep(own).getByLabel('商业险保费').innerText())?.[0]);

  // On to the order, paid at the cashier: it names its product, and issues the commercial policy only.
  await submitOwnFlowToPayment(own, shots);
  const paid = await payAtCashier(own, shots);
  expect([paid.amount, paid.product, paid.policies]).toEqual([viaOwn.total, `畅行悦途险（${plate}）`, [expect.stringMatching(/^2050\d{18}$/)]]);

  // The renewed task's policy names this year's commercial policy and no compulsory one.
  const row = await findRenewed(own, shots, plate, viaOwn.waiting);
  await row.getByRole('button', { name: '查看详情' }).tap();
  const detail = own.getByTestId('policy-detail-page').last();
  await expect(detail.getByRole('button', { name: /续保商业险/ })).toContainText(paid.policies[0]!);
  await expect(detail.getByText(/续保交强险/)).toHaveCount(0);
  await shots.take(own, 'renewed-detail');
  await own.context().close();
});

test('浙EP1251, both risks, last year\'s cover long ended: both flows quote both risks from tomorrow', async ({ page, browser }, testInfo) => {
  test.setTimeout(240_000);
  const shots = new Shots(testInfo);
  const viaPackage = await packageQuote(page, '浙EP1251', shots);
  expect(viaPackage.risks).toEqual(['交强险', '商业险']);
  const tomorrow = dateText(chinaDay(Date.now(), 1));
  expect(viaPackage.starts).toEqual([`交强险 ${tomorrow} 00时00分`, `商业险 ${tomorrow} 00时00分`]);

  await resetGateway();
  const own = await (await browser.newContext()).newPage();
  const viaOwn = await ownQuote(own, '浙EP1251', shots);
  expect([viaOwn.risks, viaOwn.starts]).toEqual([viaPackage.risks, viaPackage.starts]);
  expect(viaOwn.calculation.kinds.map(([code]) => code)).toEqual(['A', 'B', 'D3', 'FD3']);
  expectSameCover(viaPackage, viaOwn);
  await own.context().close();
});
