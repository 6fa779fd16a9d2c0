/*
 * Exercises ticking, pricing and switching coverage kinds on reopened orders, by finger drags and
 * taps in a real page. Cards are found by their exact group name, and what lies out of view is
 * brought up by a drag helper before it is tapped. Each test starts from a reset gateway, opens a
 * seeded order and then reads back ticks, amounts and toasts. The container's data-max-step serves
 * as the sign of a live quote: it is 3 on the untouched priced order and 2 once its kinds have
 * changed. The last two tests open other orders from the harness page and also watch the requests
 * the page sends, so their listeners or canned replies are set before the tap that needs them.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { PACKAGE_ORDERS } from 'gateway/seed/package_orders';
import { seedLastPolicies } from 'gateway/seed/policies';
import { armFaults, resetGateway } from './gateway.ts';
import { container, openPriceStep, price, summary } from './package_price_steps.ts';
import { pickOnWheel } from './wheel_steps.ts';
import { dragIntoView, tapOnTop, touchDrag, typeInto } from './touch.ts';

// The coverage kinds of the vehicle package's price step: 王芳's priced order with its documents
// reopened, then its quote step.

/**
 * What lies in the step, dragged by finger between the step bar and the quote's summary pinned over the
 * foot (the finger goes down above the summary, which takes no drag), then tapped. A sub-page has no summary.
 */
async function reach(page: Page, target: Locator): Promise<void> {
  // At most twelve drags of 150 pixels each. If the target still has not settled in the band, the
  // loop simply ends and the tap below is tried anyway, so a failure shows up there.
  for (let i = 0; i < 12; i++) {
    const box = await target.boundingBox();
    // The short timeout and the catch turn a missing summary into null, so a sub-page costs 200 ms
    // a round instead of failing the test.
    const foot = await summary(page).filter({ visible: true }).first().boundingBox({ timeout: 200 }).catch(() => null);
    // A summary counts as pinned over the foot only when it starts below 300; otherwise the limit
    // is 600. With a summary at 560 the limit is 552, so a 40 pixel high target at 500 ends at 540
    // and is ready to tap.
    const bottom = Math.min(foot && foot.y > 300 ? foot.y - 8 : 600, 600);
    if (box && box.y > 110 && box.y + box.height < bottom) break;
    // A target above the band pulls the content down; one below it, or one with no box yet, pulls
    // the content up.
    const dy = box && box.y <= 110 ? 150 : -150;
    // The finger travels between 150 and 450 either way: down from 150 to 300, or up from 450 to
    // 300.
    await touchDrag(page, { x: 180, y: dy > 0 ? 150 : 300 + 150 }, { dy }, { steps: 8, hold: 120 });
  }
  await tapOnTop(target);
}

// Tests here store a risk configuration and copy an order, so each needs the seeded state back.
test.beforeEach(() => resetGateway());

/**
 * An exact name keeps a kind from also matching a longer group name that contains it.
 */
const card = (page: Page, name: string) => price(page).getByRole('group', { name, exact: true });
const tick = (page: Page, name: string) => card(page, name).getByRole('checkbox').first();

async function openKinds(page: Page): Promise<void> {
  // Pins the seeded order number, so a change in the seed fails here and not later on an amount
  // that no longer fits.
  expect(PACKAGE_ORDERS.documents).toBe('TVN2027011000073');
  await openPriceStep(page, '打开已报价订单');
}

test('the saved kinds open with their amounts: 机动车损失险 and 第三者责任险 ticked, B in ten thousands', async ({ page }, testInfo) => {
  await openKinds(page);
  await expect(tick(page, '机动车损失险')).toHaveAttribute('aria-checked', 'true');
  await expect(tick(page, '第三者责任险')).toHaveAttribute('aria-checked', 'true');
  await expect(card(page, '第三者责任险').getByRole('button', { name: '第三者责任险选项' })).toHaveText('200万元');
  await expect(card(page, '第三者责任险')).toContainText('1228.3');
  await expect(tick(page, '车上人员责任险（司机）')).toHaveAttribute('aria-checked', 'false');
  await dragIntoView(page, card(page, '第三者责任险'));
  await page.screenshot({ path: testInfo.outputPath('kinds-restored.png') });
});

test('a new third-party amount on the wheel; an attached kind ticked under its main kind and cleared with it; the quote drops', async ({ page }, testInfo) => {
  await openKinds(page);
  // Read before the change, so that the 2 expected after the wheel proves the new amount dropped
  // the quote.
  await expect(container(page)).toHaveAttribute('data-max-step', '3');
  const b = card(page, '第三者责任险');
  await dragIntoView(page, b);
  // The wheel starts on the list's first amount (10万元), not on the one chosen.
  await pickOnWheel(page, '第三者责任险选项', '50万元');
  await expect(b.getByRole('button', { name: '第三者责任险选项' })).toHaveText('50万元');
  await expect(container(page)).toHaveAttribute('data-max-step', '2');

  const a = card(page, '机动车损失险');
  await reach(page, a.getByRole('button', { name: '展开 ▼' }));
  await expect(a.getByText('附加', { exact: true })).toBeVisible();
  const fa = card(page, '绝对免赔率特约（车损险）');
  await reach(page, fa.getByRole('checkbox'));
  await expect(fa.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await dragIntoView(page, fa);
  // An attached card ends with its amount line, whose own 5 are the gap under it.
  const [attached, amountLine] = await fa.evaluate((one) => [one.getBoundingClientRect(), one.lastElementChild!.getBoundingClientRect()].map((box) => box.bottom));
  // Zero decimal digits let the two bottoms differ by less than half a pixel, which absorbs
  // fractional layout.
  expect(attached).toBeCloseTo(amountLine!, 0);
  await page.screenshot({ path: testInfo.outputPath('kinds-attached.png') });
  await reach(page, tick(page, '机动车损失险'));
  await expect(tick(page, '机动车损失险')).toHaveAttribute('aria-checked', 'false');
  await expect(fa.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  // An attached kind of an unchosen main kind is refused.
  await reach(page, fa.getByRole('checkbox'));
  await expect(page.getByText('请先选择对应主险！')).toBeVisible();
  await expect(fa.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: testInfo.outputPath('kinds-main-off.png') });
});

test('a risk configuration made for the vehicle and chosen on "车险预配置" replaces the ticked kinds and their amounts', async ({ page }, testInfo) => {
  // Two sub-pages, a wheel and many drags are walked in one test, hence the longer limit.
  test.setTimeout(60_000);
  await openKinds(page);
  await reach(page, price(page).getByRole('button', { name: '车险预配置' }));
  const list = page.getByTestId('default-risk-list-page');
  // None of the agent's configurations is for this registry kind yet: one is added from the vehicle.
  await expect(list.getByRole('columnheader')).toHaveText(['当前使用', '名称', '操作']);
  await expect(list.getByRole('radio')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('kinds-risk-list-empty.png') });
  await reach(page, list.getByRole('button', { name: '添加险种配置' }));
  const editor = page.getByTestId('vehicle-default-risk-page');
  await expect(editor.getByRole('checkbox', { name: 'B-第三者责任险' })).toBeVisible();
  await typeInto(editor.getByPlaceholder('请输入名称'), '别克三者150万');
  await reach(page, editor.getByRole('checkbox', { name: 'B-第三者责任险' }));
  await pickOnWheel(page, 'B-第三者责任险的值', '150万元');
  await reach(page, editor.getByRole('button', { name: '确定', exact: true }));
  await expect(editor).toHaveCount(0, { timeout: 4000 });
  await page.screenshot({ path: testInfo.outputPath('kinds-risk-list-added.png') });
  // Choosing the row's radio is enough: the list closes by itself, with no confirming button.
  await reach(page, list.getByRole('row', { name: '别克三者150万' }).getByRole('radio'));
  await expect(list).toHaveCount(0);

  await expect(price(page).getByRole('button', { name: '车险预配置' })).toContainText('别克三者150万');
  await expect(tick(page, '第三者责任险')).toHaveAttribute('aria-checked', 'true');
  await expect(card(page, '第三者责任险').getByRole('button', { name: '第三者责任险选项' })).toHaveText('150万元');
  // The configuration names no vehicle damage: the saved kind is unticked, and no card keeps a premium of the old quote.
  await expect(tick(page, '机动车损失险')).toHaveAttribute('aria-checked', 'false');
  await expect(card(page, '机动车损失险')).not.toContainText('2083.88');
  await expect(card(page, '第三者责任险')).not.toContainText('1228.3');
  await expect(container(page)).toHaveAttribute('data-max-step', '2');
  await dragIntoView(page, card(page, '第三者责任险'));
  await page.screenshot({ path: testInfo.outputPath('kinds-risk-config.png') });
});

test('an order whose proposals exist: commercial insurance stays on, and the first other kinds copy the order once', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.proposals).toBe('TVN2027011000077');
  const copies: string[] = [];
  // Listening starts before the order is opened, so a copy sent at any point of the test is
  // counted.
  page.on('request', (request) => {
    if (request.url().endsWith('/tvn/copyOrder')) copies.push(request.postData() ?? '');
  });
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '打开已有投保单订单' }));
  await expect(card(page, '第三者责任险')).toBeVisible();
  const switchOf = (title: string) => price(page).getByRole('switch', { name: `${title}开关` });

  await reach(page, switchOf('商业险'));
  await expect(page.getByText('该保单已经生成商业险投保单号，不支持取消商业险投保')).toBeVisible();
  await expect(switchOf('商业险')).toHaveAttribute('aria-checked', 'true');
  // The refused switch must not have copied the order either.
  expect(copies).toEqual([]);

  // The wait is set up before the tap, since a reply that came first would be missed.
  const copied = page.waitForResponse((response) => response.url().endsWith('/tvn/copyOrder'));
  await reach(page, switchOf('更多服务'));
  await expect(page.getByText('修改投保险别，将为您重新生成投保单')).toBeVisible();
  const reply = (await (await copied).json()) as { rtnCode: string; data: { orderNo: string; orderId: string } };
  expect(reply.rtnCode).toBe('0000');
  expect(reply.data.orderId).not.toBe(PACKAGE_ORDERS.proposals);
  // The posted number is the order id with its first three characters replaced by DD:
  // TVN2027011000077 gives DD2027011000077. Comparing the whole list also proves that there was
  // just one copy.
  expect(copies).toEqual([JSON.stringify({ orderNo: `DD${PACKAGE_ORDERS.proposals.slice(3)}` })]);
  // The tap that caused the copy still takes effect: the switch ends up off.
  await expect(switchOf('更多服务')).toHaveAttribute('aria-checked', 'false');
  await page.screenshot({ path: testInfo.outputPath('kinds-order-copied.png') });

  // The copy holds no proposals: switching back posts nothing more.
  await reach(page, switchOf('更多服务'));
  await expect(switchOf('更多服务')).toHaveAttribute('aria-checked', 'true');
  // Time for a stray copy to go out: nothing on the page tells of its absence.
  await page.waitForTimeout(800);
  expect(copies).toHaveLength(1);
  await expect(container(page)).toHaveAttribute('data-max-step', '2');
});

test('commercial insurance of a compulsory-only order whose vehicle the model platform has not checked waits for the model check', async ({ page }, testInfo) => {
  expect(PACKAGE_ORDERS.compulsoryUnchecked).toBe('TVN2027011000078');
  // Last year the vehicle held the compulsory insurance alone.
  const { reply } = seedLastPolicies()[0]!;
  const policy = reply.lastPolicyInfoDto as Record<string, unknown>;
  // Only the BZ rows are kept; the spreads below leave the rest of the seeded reply as it was.
  const kinds = (policy.itemKindInfoList as Array<Record<string, unknown>>).filter((row) => row.kindCode === 'BZ');
  // Armed before the page opens and used up by one matching request, so the narrowed policy
  // answers the first look-up.
  await armFaults({ path: '/api/v1/insurance/public/renewal/queryLastPolicyInfo', fault: { kind: 'status', status: 200, body: { ...reply, lastPolicyInfoDto: { ...policy, itemKindInfoList: kinds } } }, times: 1 });
  await page.goto('/harness.html#vehicle_package_flow');
  await tapOnTop(page.getByRole('button', { name: '打开未校验车型的交强险订单' }));
  const commercial = price(page).getByRole('switch', { name: '商业险开关' });
  await expect(commercial).toHaveAttribute('aria-checked', 'false');
  const asked = page.waitForRequest((request) => request.url().endsWith('/renewal/queryLastPolicyInfo'));
  await reach(page, commercial);
  // Only the two flags are compared; other fields of the body may vary.
  expect((await asked).postDataJSON()).toMatchObject({ queryFlag: '1', riskFlag: '1' });
  await expect(page.getByText('请先进行车型校验')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('kinds-model-check.png') });
  // Checked after the toast, when the tap has been handled: the switch is off and no commercial
  // card has been drawn.
  await expect(commercial).toHaveAttribute('aria-checked', 'false');
  await expect(card(page, '第三者责任险')).toHaveCount(0);
});
