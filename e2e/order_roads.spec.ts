import { expect, test, type Page } from '@playwright/test';
import { GATEWAY, resetGateway } from './gateway.ts';
import { fillMotorPersons, fillMotorVehicleStep, motorWizard } from './motor_steps.ts';
import { documentPhoto } from './photo_steps.ts';
import { scrollUserTabTo } from './user_centre_steps.ts';
import { openPriceStep, quoteThroughModelSheet } from './package_price_steps.ts';
import { fillVehicleByPlate, openStagedQuote, quoteStep, resetToOwnFlow, shownTotal, submitOwnFlowToPayment, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { closePopups, tapThrough } from './popup_steps.ts';
import {
  atStep, container, expectAtHeadOfMyPolicies, fillVehicleStep, formRow, homeAsAgent, nextStep, payAndFindIssued, payAndReadSums, priceOf, quoteWithCompulsory, ROAD_PLATE, Shots,
  submitToPayment,
} from './order_road_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';

// Whole roads of a new order as the agent 王芳 walks them from the home page, with nothing seeded for
// them: the order the app makes is the one the fake gateway lists, underwrites, takes payment for and
// issues. Last, priced orders of hers reopened and quoted again, paid at what the new quote came to.

test.beforeEach(() => resetGateway());

const card = (page: Page, text: string) => page.getByTestId('order-card').filter({ hasText: text });

test('a new car through the package: quoted, underwritten, paid at the cashier, issued with its e-policy, then corrected', async ({ page }, testInfo) => {
  test.setTimeout(240_000);
  const shots = new Shots(testInfo);
  await fillVehicleStep(page, shots);
  await nextStep(page, 1);
  await expect(page.getByRole('textbox', { name: '车主姓名' })).not.toHaveValue('');
  await shots.take(page, 'persons-step');
  await nextStep(page, 2);
  await quoteWithCompulsory(page, shots);

  // The page's total: both insurances, the tax of the table and the add-on it recommended.
  const price = page.getByTestId('vehicle-price-page');
  expect([await priceOf(page, price.getByLabel('交强险保费')), await priceOf(page, price.getByRole('group', { name: '车船税', exact: true }))]).toEqual([950, 420]);
  const summary = container(page).getByLabel('报价汇总');
  const total = ((await summary.innerText()).match(/总保费\s*(\d+(\.\d+)?)/) ?? [])[1] ?? '';
  expect(Number(total)).toBeGreaterThan(950 + 420 + (await priceOf(page, price.getByLabel('商业险保费'))) - 0.01);

  await nextStep(page, 3);
  await submitToPayment(page, shots);
  await expect(page.getByText('待支付').filter({ visible: true })).toBeVisible();
  await expect(page.getByText(`¥${total}`).filter({ visible: true })).toBeVisible();
  // The lines as quoted: road assistance with its two services.
  await tapOnTop(page.getByText('保费合计').filter({ visible: true }));
  await expect(page.locator('div').filter({ hasText: /^道路救援/ }).filter({ visible: true }).last()).toContainText('2次');
  await shots.take(page, 'detail-awaiting-payment');
  const { card: issued, amount, policies } = await payAndFindIssued(page, shots, ROAD_PLATE);
  expect([amount, policies.length]).toEqual([Number(total).toFixed(2), 2]);
  await expect(issued).toContainText(/支付时间：\d{4}-\d{2}-\d{2}/);
  await shots.take(page, 'list-issued');
  await tapOnTop(issued.getByText(/^订单号：/));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await tapOnTop(page.getByText('订单信息').filter({ visible: true }).first());
  for (const policyNo of policies) await expect(page.getByText(policyNo).filter({ visible: true })).toBeVisible();
  await shots.take(page, 'detail-issued');
  await tapOnTop(page.getByText('电子保单/批单', { exact: true }).filter({ visible: true }));
  await tapOnTop(page.getByRole('button', { name: '机动车商业保险' }));
  await expect(page.locator('canvas[data-page="1"]')).toBeVisible({ timeout: 15_000 });
  await shots.take(page, 'e-policy');

  // The car just issued gets its new plate by an online correction, from the list.
  for (let i = 0; i < 2; i++) await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await tapOnTop(card(page, ROAD_PLATE).first().getByRole('button', { name: '在线批改' }));
  await expect(page.getByRole('heading', { name: '在线批改' })).toBeVisible();
  await expect(page.getByTestId('policy-card')).toContainText(policies[0]!);
  await tapOnTop(page.getByRole('button', { name: /批改生效日期/ }));
  await tapOnTop(page.getByRole('button', { name: '确认', exact: true }));
  await expect(page.getByRole('button', { name: /批改生效日期/ })).toContainText(/\d{4}-\d{2}-\d{2}/);
  const effective = ((await page.getByRole('button', { name: /批改生效日期/ }).textContent()) ?? '').match(/\d{4}-\d{2}-\d{2}/)![0];
  await typeInto(page.getByLabel('车牌号'), '浙A7K3M9');
  // The plate keyboard has no 完成: a tap beside the fields puts it away.
  await tapOnTop(page.getByText('车辆信息', { exact: true }).filter({ visible: true }).last());
  await expect(page.getByText('岚栖保险安全键盘')).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '生成批文' }));
  await expect(page.getByLabel('批文')).toHaveValue(/号牌号码变更为浙A7K3M9/);
  await tapOnTop(page.getByRole('button', { name: '添加影像' }));
  await tapOnTop(page.getByRole('menuitem', { name: '选取照片' }));
  const chooser = page.waitForEvent('filechooser');
  await tapOnTop(page.getByRole('alertdialog', { name: '允许获取存储权限' }).getByRole('button', { name: '确认' }));
  await (await chooser).setFiles({ name: 'application.png', mimeType: 'image/png', buffer: documentPhoto() });
  await expect(page.getByRole('button', { name: '查看影像' })).toHaveCount(1);
  await expect(page.getByTestId('progress-animation')).toBeHidden();
  await shots.take(page, 'correction');
  await tapOnTop(page.getByRole('button', { name: '确认并提交批改申请' }));
  const approved = page.getByRole('dialog', { name: '核批成功' });
  await expect(approved).toContainText('核批通过');
  await shots.take(page, 'correction-approved');
  // "我的批单" names the date the correction takes effect, as it was chosen.
  await tapOnTop(approved.getByRole('button', { name: '我知道了' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
  await tapThrough(page, page.getByRole('button', { name: /搜索您感兴趣的内容/ }).filter({ visible: true }).first(), { passwordTip: true });
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '批单');
  await page.keyboard.press('Enter');
  await tapOnTop(page.getByTestId('search-results').getByRole('button', { name: '我的批单' }));
  await tapOnTop(page.getByRole('tab', { name: '核批通过' }));
  const endorsement = page.getByTestId('endorse-card').filter({ visible: true }).filter({ hasText: '浙A7K3M9' });
  await expect(endorsement).toHaveCount(2);
  await expect(endorsement.first()).toContainText(`批改生效日期：${effective}`);
  await shots.take(page, 'endorsements');
});

/**
 * Every row of the step as it reads: its title and what it shows or holds. The years in use are worked
 * out by the step (at its start, not by last year's prefill), so they are left out.
 */
const rowsOf = (page: Page) =>
  container(page).locator('[data-form-row]:not([data-form-row="actualYears"])').filter({ visible: true }).evaluateAll((rows) => rows.map((row) => {
    const values = [...row.querySelectorAll('input, textarea')].map((field) => (field as HTMLInputElement).value);
    return `${row.getAttribute('data-form-row')}: ${(row as HTMLElement).innerText.replace(/\s+/g, ' ').trim()} ${values.join(' ')}`.trim();
  }));

test('a car saved at the persons step, the app reloaded: found in "我的订单" and resumed by "继续录入" with every field back', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  const shots = new Shots(testInfo);
  await fillVehicleStep(page, shots);
  const vehicle = await rowsOf(page);
  await nextStep(page, 1);
  // The insured's rows below their name come in with the step's answers: read the step once they are in.
  await expect(formRow(page, 'protectedEmail')).toBeVisible();
  const persons = await rowsOf(page);
  await tapOnTop(container(page).getByRole('button', { name: '暂存' }));
  await expect(page.getByText('暂存成功')).toBeVisible();
  await shots.take(page, 'saved');

  await page.reload();
  await closePopups(page, { passwordTip: true });
  const userPage = page.getByTestId('user-main-page');
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }), { passwordTip: true });
  const prompt = page.locator('.orv-modal-route').filter({ hasText: '开启推送通知' });
  await tapOnTop(prompt.getByRole('button', { name: '关闭' }));
  await expect(prompt).toBeHidden();
  const entry = page.getByRole('region', { name: '我的订单' }).getByRole('button', { name: '暂存', exact: true });
  await scrollUserTabTo(page, userPage, entry, 80);
  await tapOnTop(entry);
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '暂存' })).toHaveAttribute('aria-selected', 'true');
  const saved = card(page, ROAD_PLATE);
  await expect(saved).toHaveCount(1);
  await shots.take(page, 'list-saved');
  await tapOnTop(saved.getByRole('button', { name: '继续录入' }));

  // Reopened on the step it had reached, every person as saved; the vehicle step as filled, the model and energy kind among them.
  await atStep(page, 1);
  await expect.poll(() => rowsOf(page)).toEqual(persons);
  await tapOnTop(container(page).getByText(/基础\s*信息/));
  await atStep(page, 0);
  await expect.poll(() => rowsOf(page)).toEqual(vehicle);
  await shots.take(page, 'resumed-vehicle');
  await nextStep(page, 1);
  await shots.take(page, 'resumed-persons');
});

test('a motorcycle from the home page: quoted, underwritten, paid at the cashier and issued', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  const shots = new Shots(testInfo);
  await homeAsAgent(page);
  await fillMotorVehicleStep(page);
  await shots.take(page, 'motor-persons');
  await fillMotorPersons(page);
  const wizard = motorWizard(page);
  const footer = wizard.locator('footer');
  await tapOnTop(footer.getByRole('button', { name: '报价' }));
  await expect(page.getByText('报价成功')).toBeVisible({ timeout: 20_000 });
  const total = (await footer.locator('[data-part="total"]').textContent()) ?? '';
  expect(total).toMatch(/^\d+\.\d+$/);
  await shots.take(page, 'motor-quoted');
  await tapOnTop(footer.getByRole('button', { name: '下一步' }));
  await expect(wizard.locator('[data-step]')).toHaveAttribute('data-step', '3');
  await tapOnTop(wizard.getByRole('button', { name: '提交核保' }));
  const result = page.getByRole('alertdialog', { name: '核保结果' });
  await expect(result.getByText('核保成功')).toBeVisible({ timeout: 20_000 });
  await shots.take(page, 'motor-underwritten');
  await tapOnTop(result.getByRole('button', { name: '确定' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(page.getByText('待支付').filter({ visible: true })).toBeVisible();
  // Each kind with the premium it was quoted at, adding up to the commercial total.
  await tapOnTop(page.getByText('保费合计').filter({ visible: true }));
  const third = page.locator('div').filter({ hasText: /^第三者责任险/ }).filter({ visible: true }).last();
  await expect(third).toContainText('￥212.50');
  // Last year's compulsory cover ended at 8 o'clock: this year's starts then.
  await expect(page.getByText(/^\d{4}-\d{2}-\d{2} 8时 至 \d{4}-\d{2}-\d{2} 24时$/).filter({ visible: true })).toBeVisible();
  await shots.take(page, 'motor-detail');
  const { card: issued, amount, policies } = await payAndFindIssued(page, shots, '浙A5M862');
  expect([amount, policies.length]).toEqual([Number(total).toFixed(2), 2]);
  await expect(issued).toContainText(`保费：￥${Number(total).toFixed(2)}`);
  await shots.take(page, 'motor-issued');
  await expectAtHeadOfMyPolicies(page, shots, policies);
});

test('a car through the app\'s own vehicle flow, which the remote switch chooses: quoted and underwritten, awaiting payment in the list, then paid and issued', async ({ page }, testInfo) => {
  test.setTimeout(180_000);
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
  const shots = new Shots(testInfo);
  await homeAsAgent(page);
  await fillVehicleByPlate(page, ROAD_PLATE);
  const flow = vehicleFlowPage(page);
  await expect(flow.getByRole('textbox', { name: '被保险人姓名' })).not.toHaveValue('');
  await shots.take(page, 'own-persons');
  await page.waitForTimeout(1100);
  await tapOnTop(flow.getByRole('button', { name: '下一步' }));
  await expect(quoteStep(page)).toBeVisible();
  await page.waitForTimeout(1100);
  await tapOnTop(flow.getByRole('button', { name: '报价', exact: true }));
  const modelSheet = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await tapOnTop(modelSheet.getByRole('button', { name: '确定' }));
  // Last year's policy runs on until the new one starts: priced without a lapse notice.
  await expect(quoteStep(page).getByLabel('商业险保费')).not.toContainText('报价后可见', { timeout: 20_000 });
  await expect(page.getByRole('dialog').filter({ hasText: '脱保提示' })).toHaveCount(0);
  await shots.take(page, 'own-quoted');
  await submitOwnFlowToPayment(page, shots);
  await expect(page.getByText('待支付').filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '支付', exact: true })).toBeVisible();
  await shots.take(page, 'own-detail');
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }).first());
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await tapOnTop(page.getByRole('tab', { name: '待支付' }));
  await expect(card(page, ROAD_PLATE).getByRole('group', { name: '订单操作' }).getByRole('button')).toHaveText(['注销', '补传影像', '修改']);
  await shots.take(page, 'own-list');
  // Its operator code outlived the quote: the detail's payment goes through, and the order is issued.
  await tapOnTop(card(page, ROAD_PLATE).getByText(/^订单号：/));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  const { card: issued, policies } = await payAndFindIssued(page, shots, ROAD_PLATE);
  expect(policies).toEqual([expect.stringMatching(/^2059/), expect.stringMatching(/^2050/)]);
  await expect(issued).toContainText(/支付时间：\d{4}-\d{2}-\d{2}/);
});

/** A priced order of hers reopened on its quote, quoted again and submitted: the total the quote came to. */
interface Reopened {
  name: string;
  orderNo: string;
  quote: (page: Page) => Promise<number>;
  submit: (page: Page, shots: Shots) => Promise<void>;
}

/** The company of the harness's agent has no taxpayer number with the tax office: it is typed. */
async function typeTaxNumber(page: Page): Promise<void> {
  await typeInto(page.getByPlaceholder('请输入登记证号'), '91330100MA2CX0001X');
  await tapOnTop(page.getByRole('button', { name: '完成', exact: true }));
}

const REOPENED: Reopened[] = [
  {
    name: 'a car of the own flow saved at its supplement step',
    orderNo: 'DD2027010800063',
    quote: async (page) => {
      await resetToOwnFlow();
      await openStagedQuote(page, '打开补充信息订单');
      const before = await shownTotal(page);
      await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
      await tapOnTop(page.getByRole('dialog', { name: '选择车辆类型编码' }).getByRole('button', { name: '确定' }));
      await typeTaxNumber(page);
      await expect(quoteStep(page).getByLabel('商业险保费')).not.toContainText('报价后可见', { timeout: 15_000 });
      // Priced anew: the seeded premiums were the insurer's of another day.
      await expect.poll(() => shownTotal(page)).not.toBe(before);
      return Number(await shownTotal(page));
    },
    submit: submitOwnFlowToPayment,
  },
  {
    // Its 车主综合意外险 was saved with its copy and sum: priced again, it goes through underwriting as quoted.
    name: 'the package\'s stored priced order with its documents and a health-notice add-on',
    orderNo: 'DD2027011000073',
    quote: async (page) => {
      await openPriceStep(page, '打开已报价订单');
      // Priced for its insured as the step opens, and again by the quote.
      const premium = page.getByTestId('vehicle-price-page').getByLabel('车主综合意外险').first();
      await expect(premium).toContainText(/保费\s*[1-9]\d*(\.\d+)?/);
      const saved = savedAfterQuote(page);
      await quoteThroughModelSheet(page);
      await expect(page.getByText('报价成功')).toBeVisible();
      await expect(premium).toContainText(/保费\s*[1-9]\d*(\.\d+)?/);
      return saved();
    },
    submit: async (page, shots) => {
      await nextStep(page, 3);
      await submitToPayment(page, shots);
    },
  },
  {
    name: 'a package order saved with add-ons of both kinds',
    orderNo: 'DD2027011000079',
    quote: async (page) => {
      await openPriceStep(page, '打开含非车订单', { opensOn: '2' });
      const saved = savedAfterQuote(page);
      await quoteThroughModelSheet(page);
      await expect(page.getByText('报价成功')).toBeVisible();
      return saved();
    },
    submit: async (page, shots) => {
      await nextStep(page, 3);
      await submitToPayment(page, shots);
    },
  },
];

/**
 * The package's quote saves what it came to once it has read the add-ons' premiums back: that amount,
 * as the price bar shows it too, once the quote is done.
 */
function savedAfterQuote(page: Page): () => Promise<number> {
  let priced = false;
  let saved: string | undefined;
  page.on('response', (response) => void (response.url().includes('/order/calculateInsuredFee') && (priced = true)));
  page.on('request', (request) => {
    if (priced && request.url().includes('/order/save')) saved ??= (request.postDataJSON() as { orderAmount?: string }).orderAmount;
  });
  return async () => {
    await expect.poll(() => saved).toMatch(/^\d+(\.\d+)?$/);
    await expect(container(page).getByLabel('报价汇总')).toContainText(`总保费${saved}`);
    return Number(saved);
  };
}

for (const road of REOPENED) {
  test(`${road.name}, reopened and quoted again: the new quote's sum on the order detail, the pay request and the cashier`, async ({ page }, testInfo) => {
    test.setTimeout(180_000);
    const shots = new Shots(testInfo);
    const quoted = await road.quote(page);
    await shots.take(page, 'requoted');
    await road.submit(page, shots);
    const { sums } = await payAndReadSums(page, shots, road.orderNo);
    expect(sums).toEqual([quoted, quoted, quoted]);
  });
}
