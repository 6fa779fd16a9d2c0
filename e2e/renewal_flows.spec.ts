import { expect, test, type Page } from '@playwright/test';
import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { payAtCashier, Shots } from './order_road_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { findRenewed, openRenewalList, quoteRenewalOrder, renewalRows, waitingCount } from './renewal_road_steps.ts';
import { quoteStep, resetToOwnFlow, submitOwnFlowToPayment, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { chinaDay, dateText, parseChina } from 'gateway/clock';
import { tapOnTop, typeOnPlateKeyboard } from './touch.ts';

// One renewal task of 王芳 quoted in the app's own vehicle flow, where every renewal quote goes whatever the
// remote switches choose for the home page's entry: it quotes the risks the task renews, each from where last
// year's cover ended (tomorrow where it has ended already), with last year's cover and no add-on of its own.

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
  await tapOnTop(row.getByRole('button', { name: '精准报价' }));
  return { waiting, coverEnd };
}

/** The own flow's quote of the task: its risks, starts and total, the last calculation, the waiting count and the task's last covered day. */
async function ownQuote(page: Page, plate: string, shots: Shots): Promise<Quote & { total: string; waiting: number; coverEnd: string; calculation: Calculation }> {
  const lastCalculation = recordCalculations(page);
  const { waiting, coverEnd } = await openTask(page, plate);
  const total = await quoteRenewalOrder(page, shots);
  return { ...(await quoteOf(page)), total, waiting, coverEnd, calculation: await lastCalculation() };
}

test('浙DJ9N7Y, commercial only: quoted commercial only from the day after last year\'s cover ends, with last year\'s cover; paid, one commercial policy, and no compulsory renewal on the detail', async ({ page }, testInfo) => {
  test.setTimeout(240_000);
  const shots = new Shots(testInfo);
  const plate = '浙DJ9N7Y';
  const own = await ownQuote(page, plate, shots);
  // The task shows the last day covered (45 days ahead): this year's cover starts at 00:00 of the day after, with no day of double cover.
  expect([own.risks, own.starts]).toEqual([['商业险'], [`商业险 ${dayAfter(own.coverEnd)} 00时00分`]]);
  // Last year's cover: damage, third party 2,000,000 and the driver at 10,000; no add-on product.
  expect(own.calculation.kinds.map(([code, amount]) => [code, amount])).toEqual([['A', expect.any(Number)], ['B', 2_000_000], ['D3', 10_000]]);
  expect(own.calculation.addOns).toEqual([]);
  // Neither compulsory premium nor vehicle tax: the total is the commercial premium alone.
  expect(own.total).toBe(/\d+(\.\d+)?/.exec(await quoteStep(page).getByLabel('商业险保费').innerText())?.[0]);

  // On to the order, paid at the cashier: it names its product, and issues the commercial policy only.
  await submitOwnFlowToPayment(page, shots);
  const paid = await payAtCashier(page, shots);
  expect([paid.amount, paid.product, paid.policies]).toEqual([own.total, `畅行悦途险（${plate}）`, [expect.stringMatching(/^2050\d{18}$/)]]);

  // The renewed task's policy names this year's commercial policy and no compulsory one.
  const row = await findRenewed(page, shots, plate, own.waiting);
  await tapOnTop(row.getByRole('button', { name: '查看详情' }));
  const detail = page.getByTestId('policy-detail-page').last();
  await expect(detail.getByRole('button', { name: /续保商业险/ })).toContainText(paid.policies[0]!);
  await expect(detail.getByText(/续保交强险/)).toHaveCount(0);
  await shots.take(page, 'renewed-detail');
});

test('浙EP1251, both risks lapsed five days ago, fetched by its plate: both quoted from tomorrow, with last year\'s four kinds', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  // A lapsed task is in no list of the agent's: its car is quoted by its plate, in the own flow.
  await resetToOwnFlow();
  const lastCalculation = recordCalculations(page);
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  const vehicle = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' });
  // The agent's secure keyboard is on: the plate goes in on the in-app plate keyboard.
  await typeOnPlateKeyboard(vehicle.getByRole('textbox', { name: '车牌号' }), '浙EP1251');
  await tapOnTop(vehicle.getByRole('button', { name: '按车牌号查询' }));
  await expect(vehicle.getByRole('textbox', { name: '车架号' })).not.toHaveValue('');
  await quoteRenewalOrder(page, new Shots(testInfo));
  const own = await quoteOf(page);
  expect(own.risks).toEqual(['交强险', '商业险']);
  const tomorrow = dateText(chinaDay(Date.now(), 1));
  expect(own.starts).toEqual([`交强险 ${tomorrow} 00时00分`, `商业险 ${tomorrow} 00时00分`]);
  const calculation = await lastCalculation();
  expect(calculation.kinds.map(([code]) => code)).toEqual(['A', 'B', 'D3', 'FD3']);
  expect(calculation.addOns).toEqual([]);
});
