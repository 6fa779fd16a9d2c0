import { expect, type Locator, type Page, type Request, type TestInfo } from '@playwright/test';
import { logInAsAgent, scrollToCard, vehicleCard } from './agent_steps.ts';
import { sheet, tapQuoteToSheet } from './package_price_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// The steps of an order's whole road as the agent 王芳 walks it from the home page: a new car through
// the vehicle package to its quote and underwriting, the order detail's payment and the fake gateway's
// cashier the pay code opens, and the order list of "我的". Each step is pictured under test-results/.

/** Last year's car of the renewal seed with a commercial policy of another kind (no renewal held elsewhere). */
export const ROAD_PLATE = '浙E1Y60T';
export const ROAD_MODEL = '丰田GTM7200CBA轿车';

export const container = (page: Page) => page.getByTestId('vehicles-main-page');
export const atStep = (page: Page, step: number) => expect(container(page)).toHaveAttribute('data-step', String(step), { timeout: 20_000 });
export const formRow = (page: Page, parmName: string) => page.locator(`[data-form-row="${parmName}"]`).filter({ visible: true });
const price = (page: Page) => page.getByTestId('vehicle-price-page');

/** A picture of the screen as the step left it, numbered in the road's order. */
export class Shots {
  private n = 0;
  constructor(private readonly testInfo: TestInfo) {}

  async take(page: Page, name: string): Promise<void> {
    this.n += 1;
    await page.screenshot({ path: this.testInfo.outputPath(`${String(this.n).padStart(2, '0')}-${name}.png`) });
  }
}

/** A "下一步" of the container: the bar takes no second tap within a second of the last. */
export async function nextStep(page: Page, to: number): Promise<void> {
  await page.waitForTimeout(1100);
  await tapOnTop(container(page).getByRole('button', { name: '下一步' }));
  await atStep(page, to);
}

/** 王芳 logged in, at the home page's vehicle card, what came up over the page closed. */
export async function homeAsAgent(page: Page): Promise<void> {
  await logInAsAgent(page);
  await closePopups(page, { passwordTip: true });
  await scrollToCard(page);
}

/** 王芳 opens a new order from the home page's vehicle card and fills its vehicle from last year's car by its plate. */
export async function fillVehicleStep(page: Page, shots: Shots): Promise<void> {
  await homeAsAgent(page);
  await tapThrough(page, vehicleCard(page), { passwordTip: true });
  await atStep(page, 0);
  await tapOnTop(page.getByRole('textbox', { name: '车牌号' }));
  const keyboard = page.locator('[data-keyboard="CKVehicleNoKeyboard"]');
  for (const key of [...ROAD_PLATE]) await tapOnTop(keyboard.getByText(key, { exact: true }));
  await tapOnTop(keyboard.getByText('确定', { exact: true }));
  await expect(formRow(page, 'oriModelName')).toContainText(ROAD_MODEL);
  await expect(page.getByRole('textbox', { name: '品牌型号' })).not.toHaveValue('');
  await shots.take(page, 'vehicle-step');
  // Every agent without group inquiries names the fleet agreement.
  const contract = page.getByRole('textbox', { name: '车队协议号' });
  await contract.scrollIntoViewIfNeeded();
  await typeInto(contract, 'TD330100202601');
}

/** On the quote step: the compulsory insurance added beside the commercial one, road assistance chosen twice, and "报价". */
export async function quoteWithCompulsory(page: Page, shots: Shots): Promise<void> {
  await tapOnTop(price(page).getByRole('switch', { name: '交强险开关' }));
  const rescue = price(page).getByRole('group', { name: '道路救援', exact: true });
  await rescue.scrollIntoViewIfNeeded();
  await tapOnTop(rescue.getByRole('checkbox'));
  await tapOnTop(rescue.getByRole('button', { name: '道路救援选项' }));
  await tapOnTop(page.getByRole('option', { name: '2', exact: true }).filter({ visible: true }));
  await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).last());
  await expect(rescue.getByRole('button', { name: '道路救援选项' })).toContainText('2');
  await tapQuoteToSheet(page);
  await tapOnTop(sheet(page).getByRole('button', { name: '确定' }));
  // Last year's commercial policy runs on until the new one starts: no lapse notice.
  const lapse = page.getByRole('dialog', { name: '脱保提示' });
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('飞速提交中')).toHaveCount(0);
  await expect(lapse).toHaveCount(0);
  await shots.take(page, 'quoted');
}

/** The amount after a label of the price page ("交强险 950", "车船税 420.00"), as a number. */
export async function priceOf(page: Page, head: Locator): Promise<number> {
  return Number(((await head.textContent()) ?? '').match(/\d+(\.\d+)?/g)?.at(-1));
}

/** The supplement step's agreements confirmed and the order submitted, through the result's "去支付" to the order detail. */
export async function submitToPayment(page: Page, shots: Shots): Promise<void> {
  const agreements = container(page).getByRole('button', { name: '特别约定' });
  await scrollFlowTo(page, agreements);
  await tapOnTop(agreements);
  const special = page.getByTestId('package-special-page');
  await expect(special).toBeVisible();
  await tapOnTop(special.getByRole('button', { name: '下一步' }));
  await expect(special).toHaveCount(0);
  await tapOnTop(container(page).getByRole('button', { name: '提交核保' }));
  const result = page.getByRole('dialog', { name: '核保结果' });
  await expect(result).toContainText('自核校验通过', { timeout: 20_000 });
  await shots.take(page, 'underwritten');
  await tapOnTop(result.getByRole('button', { name: '去支付' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
}

/**
 * The detail's "支付" with the terms ticked, then the customer's phone at the cashier the pay page's code
 * opens: "模拟支付成功". Gives the amount paid, the policy numbers and the product line the cashier shows,
 * and the total the pay page showed.
 */
export async function payAtCashier(page: Page, shots: Shots): Promise<{ amount: string; policies: string[]; product: string; payPageTotal: string }> {
  await tapOnTop(page.getByTestId('pay-terms').getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '支付', exact: true }));
  await expect(page.getByRole('heading', { name: '确认支付' })).toBeVisible();
  const payPageTotal = ((await page.getByText(/^总保费：/).filter({ visible: true }).first().textContent()) ?? '').replace(/^总保费：¥/, '');
  const code = page.locator('[data-qr-payload]').first();
  await expect(code).toHaveAttribute('data-qr-payload', /\/cashier\/pay\?orderNo=DD\d+/);
  await shots.take(page, 'pay-page');
  // The customer scans the code: the cashier opens on the phone.
  const phone = await page.context().newPage();
  await phone.goto((await code.getAttribute('data-qr-payload'))!);
  await expect(phone.getByRole('heading', { name: '收银台' })).toBeVisible();
  await shots.take(phone, 'cashier');
  await tapOnTop(phone.getByRole('button', { name: '模拟支付成功' }));
  await expect(phone.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await shots.take(phone, 'paid');
  const policies = (await phone.getByText(/保单号：/).allTextContents()).map((line) => line.replace(/^.*保单号：/, ''));
  const amount = ((await phone.getByText(/^支付金额：/).textContent()) ?? '').replace(/^支付金额：￥/, '');
  const product = ((await phone.getByText(/^产品：/).textContent()) ?? '').replace(/^产品：/, '');
  await phone.close();
  return { amount, policies, product, payPageTotal };
}

/**
 * The order paid at the cashier, then back from the pay page and the detail to the order list on "已支付":
 * its card shows the order issued. Gives the card, the amount paid and the policy numbers.
 */
export async function payAndFindIssued(
  page: Page, shots: Shots, cardText: string,
): Promise<{ card: Locator; amount: string; policies: string[]; product: string; payPageTotal: string }> {
  const paid = await payAtCashier(page, shots);
  await tapOnTop(page.getByRole('button', { name: '关闭' }).first());
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await tapOnTop(page.getByRole('tab', { name: '已支付' }));
  const card = page.getByTestId('order-card').filter({ hasText: cardText }).first();
  await expect(card.getByRole('img', { name: '已出单' })).toBeVisible();
  return { card, ...paid };
}

/** The amount a pay request asks for: the new interface's premium in yuan, the old one's in fen. */
function payRequestAmount(request: Request): number {
  const body = request.postDataJSON() as { amount?: string; paymentApplicationDtos?: Array<{ premium: string }> };
  return body.paymentApplicationDtos ? Number(body.paymentApplicationDtos[0]!.premium) : Number(body.amount) / 100;
}

/**
 * On the order detail awaiting payment: its "保费合计", then paid at the cashier and found issued in the
 * list. Gives the sums the detail showed, the pay request asked and the cashier took, with the card.
 */
export async function payAndReadSums(page: Page, shots: Shots, cardText: string): Promise<{ card: Locator; sums: number[] }> {
  const total = page.getByText('保费合计', { exact: true }).filter({ visible: true }).locator('xpath=following-sibling::div[1]');
  await expect(total).toHaveText(/^¥\d+(\.\d+)?$/);
  const shown = Number(((await total.textContent()) ?? '').slice(1));
  const asked = page.waitForRequest((request) => /getTwoDimentionImageUrl|zbfAggregatePay/.test(request.url()));
  const { card, amount } = await payAndFindIssued(page, shots, cardText);
  return { card, sums: [shown, payRequestAmount(await asked), Number(amount)] };
}

/** The cover a vehicle policy is of, by the head the insurer numbers it with. */
const COVER_BY_HEAD: Record<string, string> = { '2059': '机动车交通事故责任强制保险', '2050': '机动车商业保险' };

/**
 * From 我的订单 back home and through the search to 我的保单: the policies just issued head it, each with
 * its number, its cover (a vehicle policy's, by its number), period and premium.
 */
export async function expectAtHeadOfMyPolicies(page: Page, shots: Shots, policies: readonly string[]): Promise<void> {
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
  await tapThrough(page, page.getByRole('button', { name: /搜索您感兴趣的内容/ }).filter({ visible: true }).first(), { passwordTip: true });
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '我的保单');
  await page.keyboard.press('Enter');
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: '我的保单' }));
  const cards = page.frameLocator('iframe').getByRole('listitem');
  await expect(cards.nth(policies.length - 1)).toBeVisible();
  const heads = await Promise.all(policies.map((_, i) => cards.nth(i).innerText()));
  expect(policies.map((policyNo) => heads.findIndex((text) => text.includes(policyNo)))).not.toContain(-1);
  for (const policyNo of policies) {
    const cover = COVER_BY_HEAD[policyNo.slice(0, 4)];
    if (cover) expect(heads.find((text) => text.includes(policyNo)), `the card of ${policyNo}`).toContain(cover);
  }
  for (const text of heads) expect(text).toMatch(/保险期间\s*\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}[\s\S]*保费\s*￥\d+\.\d{2}/);
  await shots.take(page, 'my-policies');
}
