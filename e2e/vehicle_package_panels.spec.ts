/*
 * Drives the app by touch and checks what the price step shows for stored orders: coefficients,
 * query codes, pricing cards, platform data and charging piles. The gateway is reset before each
 * test. The first two tests enter through openPriceStep, which returns once the container is at
 * step 2 and no loading bar is left, and then open a covering page, leave it and check what the
 * step shows afterwards. The last test goes straight to a harness page of its own, where last
 * year's policy number opens a summary.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { retypeInto, tapOnTop } from './touch.ts';
import { scrollFlowTo } from './vehicle_flow_steps.ts';

// The panels of the vehicle package's price step on 王芳's stored priced orders (harness fixture on
// the whole app): the channel and coefficient panel and the pricing cards of the stored quote, the
// platform information page, and the charging piles of the new-energy order.

test.beforeEach(() => resetGateway());

const container = (page: Page) => page.getByTestId('vehicles-main-page');

/** A stored priced order opens on its last reachable step; the step bar leads back to the price step. */
async function openPriceStep(page: Page, entry: string) {
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: entry }));
  // getAttribute on the next line reads once and does not retry, so the step must have settled on
  // 2 or 3 first. Read too early, a 3 still to come would be missed and the tap back to the price
  // step skipped.
  await expect(container(page)).toHaveAttribute('data-step', /[23]/);
  if ((await container(page).getAttribute('data-step')) === '3') await tapOnTop(container(page).getByText(/车险\s*报价/));
  await expect(container(page)).toHaveAttribute('data-step', '2');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
}

test('the stored order\'s factors and query codes; an own coefficient beyond the limit refused; "平台信息" lists the platform\'s data', async ({ page }, testInfo) => {
  await openPriceStep(page, '打开已报价订单');
  const panel = container(page).getByRole('region', { name: '定价因子' });
  await scrollFlowTo(page, panel);
  await expect(panel).toContainText('无赔款优待系数：0.8500');
  await expect(panel.getByRole('button', { name: /建议自主定价系数/ })).toHaveText('建议自主定价系数：0.85');
  await expect(panel).toContainText('交强险投保查询码：V0101LQCI33002027011000073');
  await expect(panel).toContainText('商业险投保查询码：V0101LQCX33002027011000073');
  await page.screenshot({ path: testInfo.outputPath('panels.png') });

  // The exact match is needed: as a substring, this title also occurs in the suggestion's text
  // "建议自主定价系数：0.85".
  await tapOnTop(panel.getByText('自主定价系数：', { exact: true }));
  const field = panel.getByRole('textbox', { name: '自主定价系数' });
  await expect(field).toHaveAttribute('placeholder', '请录入');
  // The suggestion's row is split in equal halves and only the left one takes the tap: a tap on the
  // empty right half leaves the own coefficient typable.
  const suggestion = panel.getByRole('button', { name: /建议自主定价系数/ });
  const [half, row] = [await suggestion.boundingBox(), await suggestion.locator('..').boundingBox()];
  // The button starts 9 px inside the row, and 18 is that inset on both sides: in a row 378 px
  // wide the half measures (378 - 18) / 2 = 180 px. With 0 digits toBeCloseTo allows a difference
  // below half a pixel.
  expect(half!.x - row!.x).toBeCloseTo(9, 0);
  expect(half!.width).toBeCloseTo((row!.width - 18) / 2, 0);
  // Tapped by coordinates, since the right half holds no element to aim at. In a 378 px row the
  // button ends at 189 px and the tap lands at 283.5 px.
  await page.touchscreen.tap(row!.x + row!.width * 0.75, half!.y + half!.height / 2);
  // The own coefficient's tick, title, field and range stand side by side, without gaps between them.
  const ownRow = field.locator('..');
  const edges = await ownRow.evaluate((row) => [...row.children].map((part) => { const box = part.getBoundingClientRect(); return { left: box.left, right: box.right }; }));
  expect(edges).toHaveLength(4);
  // Four parts give three comparisons, each part's left edge against the right edge before it. An
  // overlap fails as well as a gap.
  for (let at = 1; at < edges.length; at++) expect(edges[at]!.left).toBeCloseTo(edges[at - 1]!.right, 0);
  await retypeInto(field, '1.3');
  // Leaving the field completes the edit.
  await tapOnTop(panel.getByText('交通违法系数：'));
  // 1.3 lies above the limit of 1.25; the message is looked for only after the tap elsewhere has
  // ended the edit.
  await expect(page.getByText('超过核保系数上限值1.25')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('coefficient-refused.png') });

  await tapOnTop(page.getByRole('button', { name: '平台信息' }));
  const platform = page.getByTestId('order-platform-info-page');
  await expect(platform.getByRole('heading', { name: '平台信息' })).toBeVisible();
  await expect(platform.getByRole('region', { name: '商业险浮动信息' })).toContainText('0.8500');
  await expect(platform.getByRole('region', { name: '交通违法信息' })).toContainText('违反禁令标志指示');
  await expect(platform.getByRole('region', { name: '交强险理赔信息' })).toContainText('¥1860.00');
  // A section without records still stands on the page and says so, instead of being left out.
  await expect(platform.getByRole('region', { name: '商业险理赔信息' })).toContainText('未查询到相关数据');
  await page.screenshot({ path: testInfo.outputPath('platform-info.png'), fullPage: true });
  await tapOnTop(platform.getByRole('button', { name: '返回' }));
  await expect(platform).toHaveCount(0);
  await expect(container(page)).toHaveAttribute('data-step', '2');
});

test('the new-energy order: its quote\'s cards and influence factors; its pile opened from FP2, a refused limit and back leave it, a confirmed one prices FP3', async ({ page }, testInfo) => {
  await openPriceStep(page, '打开新能源已报价订单');
  // Its stored quote holds: the localities and the cards of its pricing entry show.
  await expect(container(page).getByRole('region', { name: '定价因子' })).toContainText('上年保单是否本地承保：交强险：是   商业险：是');
  await expect(container(page).getByRole('group', { name: '车慧达定价信息' })).toContainText('红绿灯标识：白名单');
  await expect(container(page).getByRole('group', { name: '车辆风控信息' })).toContainText('鼎然-车辆风险评分:68');
  // The pricing and risk cards are as wide as the page.
  for (const name of ['车慧达定价信息', '车辆风控信息', '七炅风险评分:']) {
    const card = await container(page).getByRole('group', { name, exact: true }).boundingBox();
    expect(card!.x).toBeCloseTo(0, 0);
    expect(card!.width).toBeCloseTo(page.viewportSize()!.width, 0);
  }
  const factors = container(page).getByRole('group', { name: '影响因子' });
  await scrollFlowTo(page, factors);
  // Name and value are matched as one run of text, so 1.08 has to follow 车型风险 directly and not
  // just occur somewhere in the group.
  await expect(factors).toContainText('车型风险1.08');
  await expect(factors).toContainText('驾驶行为0.96');
  await page.screenshot({ path: testInfo.outputPath('new-energy-panels.png') });

  const liabilityKind = container(page).getByRole('group', { name: '自用充电桩责任险' });
  await scrollFlowTo(page, liabilityKind);
  await expect(liabilityKind).toContainText('¥50000');
  const pilePage = page.getByRole('heading', { name: '新能源充电桩信息' });
  const liability = () => page.getByRole('region', { name: 'NO.1' }).getByRole('textbox', { name: '责任限额' });
  await tapOnTop(container(page).getByRole('button', { name: '自用充电桩损失险编辑' }));
  await expect(pilePage).toBeVisible();
  await expect(page.getByRole('region', { name: 'NO.1' }).getByRole('textbox', { name: '充电桩型号' })).toHaveValue('7kW交流壁挂式');
  await expect(liability()).toHaveValue('50000');
  // 40000 is neither 0 nor at least 500000, and it is missing from the list of permitted amounts
  // in the message below, so 确定 refuses it. The 100000 typed later is on that list.
  await retypeInto(liability(), '40000');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByText('责任限额不为0且低于500000元时,必须为10000元、20000元、30000元、50000元、100000元、200000元、300000元!')).toBeVisible();
  await expect(pilePage).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('pile-refused.png') });
  // More than one 返回 button may match while the pile page covers the step; the last in document
  // order is taken, and the next check proves that it closed the pile page.
  await tapOnTop(page.getByRole('button', { name: '返回' }).last());
  await expect(pilePage).toHaveCount(0);
  await expect(liabilityKind).toContainText('¥50000');

  await tapOnTop(container(page).getByRole('button', { name: '自用充电桩责任险编辑' }));
  // Opened again, now from the liability kind's own button, the page starts from 50000: the
  // refused 40000 was not kept as a draft.
  await expect(liability()).toHaveValue('50000');
  await retypeInto(liability(), '100000');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(pilePage).toHaveCount(0);
  await expect(liabilityKind).toContainText('¥100000');
  await page.screenshot({ path: testInfo.outputPath('pile-confirmed.png') });
});

test('"往年承保信息": a last-year policy number opens "投保单摘要" of that policy, back returns', async ({ page }, testInfo) => {
  await page.goto('/harness.html#last_year_panel');
  const panel = page.getByRole('group', { name: '往年承保信息' });
  await expect(panel).toContainText('上年商业保单号2050202533010000004821');
  await page.screenshot({ path: testInfo.outputPath('last-year-panel.png') });
  await tapOnTop(panel.getByText('上年商业保单号'));
  const summary = page.getByTestId('renewal-info-page');
  await expect(summary.getByRole('heading', { name: '投保单摘要', exact: true })).toBeVisible();
  const card = summary.getByRole('region', { name: '投保单摘要信息' });
  await expect(card).toContainText('险种:050A-机动车商业保险（2020版）');
  await expect(card).toContainText('商业保单号:2050202533010000004821');
  await expect(card).toContainText('订单号:DD2027011000073');
  // This absence is checked after the texts above have appeared; on a card still empty it would
  // pass without proving anything.
  await expect(card).not.toContainText('交强保单号');
  // The page has slid in.
  await expect.poll(async () => (await card.boundingBox())?.x ?? 999).toBeLessThan(20);
  await page.screenshot({ path: testInfo.outputPath('summary.png'), fullPage: true });
  await tapOnTop(summary.getByRole('button', { name: '返回' }));
  await expect(summary).toHaveCount(0);
  await expect(panel).toBeVisible();
});
