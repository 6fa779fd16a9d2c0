import { expect, test, type Locator, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { chatList, picturesToMobile, typeMobile } from './ai_ordering_steps.ts';
import { armFaults, requestCounts, resetGateway } from './gateway.ts';
import { openMotorAdditionalStep } from './motor_steps.ts';
import { openPriceStep, sheet, summary } from './package_price_steps.ts';
import { confirmAgreements, container, openSupplementStep } from './package_supplement_steps.ts';
import { tapThrough } from './popup_steps.ts';
import { openRenewalList, renewalList, renewalRows } from './renewal_road_steps.ts';
import { onSlowPhone, pointIn, quickTaps, retypeInto, routesAtRest, stackDepth, tapOnTop } from './touch.ts';
import { customerChat } from './intelligent_customer_steps.ts';
import { cardNumber, openHuangPayeeCard, openUserTab } from './user_centre_steps.ts';
import { tapWheelRow } from './wheel_steps.ts';

// Every submit that changes the server's state, tapped two or three times in a hurry (80 ms apart) while
// each answer takes 300 ms: the gateway's log counts one request per submit. A tap that lands while a
// dialog and its page close reaches nothing beneath.

test.beforeEach(() => resetGateway());

const LIST_SAVE = '/api/v1/insurance/autoMobile/carInsurance/uploadImageInfoList';
const ORDER_SAVE = '/api/v1/insurance/public/proposal-process/order/save';
const SUBMIT = '/api/v1/insurance/public/order/submitUnderWrite';
const HEALTH = '/temp/api/v1/insurance/autoMobile/queryOrderHealthRiskInfo';
const DROP = '/temp/api/v1/insurance/public/deleteOnlineProducts';
const HAND_IN = '/temp/api/v1/insurance/renewal/gw/handInPolicy';
const POLICY = '/temp/api/v1/insurance/autoMobile/queryCarPolicyAll';
const REMINDER_SMS = '/temp/api/v1/insurance/renewal/gw/sendPhoneMessage';

/** From here on every request of the app takes 300 ms more. */
const slowGateway = () => armFaults({ path: '/*', fault: { kind: 'delay', ms: 300 } });

/**
 * Taps the target `times` times in a hurry, waits for what the first tap leads to, and expects one
 * request to each path meanwhile.
 */
async function sendsOnce(page: Page, target: Locator, times: number, arrived: Locator, paths: string[]): Promise<void> {
  const before = await requestCounts(...paths);
  await quickTaps(page, target, times);
  await expect(arrived).toBeVisible({ timeout: 20_000 });
  const after = await requestCounts(...paths);
  expect(Object.fromEntries(paths.map((path, i) => [path, after[i]! - before[i]!]))).toEqual(Object.fromEntries(paths.map((path) => [path, 1])));
}

/** Counts the requests to the paths that the page has begun and that have ended. */
function inFlight(page: Page, paths: string[]): { started: number; done: number } {
  const counts = { started: 0, done: 0 };
  const watched = (url: string) => paths.includes(new URL(url).pathname);
  page.on('request', (request) => {
    if (watched(request.url())) counts.started++;
  });
  page.on('requestfinished', (request) => {
    if (watched(request.url())) counts.done++;
  });
  return counts;
}

test('the vehicle package and the own flow: 暂存, 提交核保 and 提交其他产品 tapped in a hurry send one save and one submission, the package\'s 暂存 saving its one order again on each tap', async ({ page }) => {
  await openSupplementStep(page);
  await confirmAgreements(page);
  await slowGateway();
  // The package's 暂存 holds no tap: every tap that reaches it writes the same order and its whole file list again.
  const saves = inFlight(page, [LIST_SAVE, ORDER_SAVE]);
  const before = await requestCounts(LIST_SAVE, ORDER_SAVE);
  await quickTaps(page, container(page).getByRole('button', { name: '暂存' }), 3);
  await expect(page.getByText('暂存成功').first()).toBeVisible({ timeout: 20_000 });
  // Wait for every save begun to end, the order's after its file list's.
  await expect.poll(async () => saves.done === saves.started && (await requestCounts(ORDER_SAVE))[0]! > before[1]!, { timeout: 20_000 }).toBe(true);
  await expect.poll(() => saves.done === saves.started, { timeout: 20_000 }).toBe(true);
  const [lists = 0, orders = 0] = (await requestCounts(LIST_SAVE, ORDER_SAVE)).map((count, i) => count - before[i]!);
  expect(lists).toBeGreaterThanOrEqual(1);
  expect(lists).toBeLessThanOrEqual(3);
  expect(orders).toBeGreaterThanOrEqual(1);
  expect(orders).toBeLessThanOrEqual(lists);
  await expect(page.getByText('暂存成功')).toHaveCount(0);
  const question = page.getByText('您好，"全面保障健康问询未通过"，是否继续提交其他产品？');
  await sendsOnce(page, container(page).getByRole('button', { name: '提交核保' }), 2, question, [LIST_SAVE, ORDER_SAVE, HEALTH]);
  const saved = await requestCounts(LIST_SAVE, ORDER_SAVE);
  // The question's button closes it and goes on under the overlay; the taps after it reach neither the bar nor a second road.
  await sendsOnce(page, page.getByRole('button', { name: '提交其他产品' }), 3, page.getByRole('dialog', { name: '核保结果' }), [DROP, SUBMIT]);
  expect(await requestCounts(LIST_SAVE, ORDER_SAVE)).toEqual(saved);

  // The app's own flow on its stored order at the same step.
  await resetGateway();
  await page.goto('/harness.html#vehicle_flow');
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '打开补充信息订单' }));
  const step = page.getByRole('region', { name: '补充信息' });
  await expect(step.getByLabel('影像类型').getByRole('button', { name: '行驶证正本' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await tapOnTop(step.getByRole('button', { name: /特别约定/ }));
  const special = page.getByTestId('special-main-page');
  await tapOnTop(special.getByRole('button', { name: '下一步' }));
  await expect(special).toHaveCount(0);
  await slowGateway();
  await sendsOnce(page, page.getByRole('button', { name: '暂存' }), 3, page.getByText('暂存成功'), [LIST_SAVE, ORDER_SAVE]);
  // Past the second of the bar's own tap rule: the hold alone keeps the submission to one.
  await page.waitForTimeout(1100);
  await sendsOnce(page, page.getByRole('button', { name: '提交核保' }), 3, page.getByRole('dialog', { name: '核保结果' }), [LIST_SAVE, ORDER_SAVE, HEALTH, SUBMIT]);
});

test('the motorcycle\'s 暂存 and 提交核保 tapped in a hurry send once each', async ({ page }) => {
  const wizard = await openMotorAdditionalStep(page);
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await slowGateway();
  // Its 暂存 holds no tap either: each tap that reaches it before the overlay saves the same order again.
  const saves = inFlight(page, [ORDER_SAVE]);
  const [before = 0] = await requestCounts(ORDER_SAVE);
  await quickTaps(page, wizard.getByRole('button', { name: '暂存' }), 3);
  await expect(page.getByText('暂存成功').first()).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => saves.started > 0 && saves.done === saves.started, { timeout: 20_000 }).toBe(true);
  const [after = 0] = await requestCounts(ORDER_SAVE);
  expect(after - before).toBeGreaterThanOrEqual(1);
  expect(after - before).toBeLessThanOrEqual(3);
  await expect(page.getByText('暂存成功')).toHaveCount(0);
  await sendsOnce(page, wizard.getByRole('button', { name: '提交核保' }), 3, page.getByRole('alertdialog', { name: '核保结果' }), [
    ORDER_SAVE, '/api/v1/insurance/public/order/underwritingForMotor',
  ]);
});

test('the withdrawal\'s 提现 and 立即提现 tapped in a hurry apply and confirm once', async ({ page }) => {
  await logInAsAgent(page);
  const centre = page.getByTestId('user-main-page');
  await openUserTab(page, centre);
  await tapOnTop(page.getByRole('region', { name: '账户余额' }).getByRole('button', { name: '去提现' }));
  const search = page.getByTestId('cash-search-page');
  const orders = search.getByTestId('cash-order');
  await tapOnTop(orders.nth(0));
  await tapOnTop(orders.nth(1));
  await expect(search.getByTestId('cash-selected-count')).toHaveText('共2个订单');
  await slowGateway();
  const confirm = page.getByTestId('cash-main-page');
  await sendsOnce(page, search.getByRole('button', { name: '提现', exact: true }), 3, confirm, ['/api/v1/sales/insurance-sales/auth/commission/applicationPartFeeThird']);
  await sendsOnce(page, confirm.getByRole('button', { name: '立即提现' }), 3, page.getByTestId('cash-process-page'), [
    '/temp/api/v1/public/cash/getServiceCharge', '/temp/api/v1/public/cash/getCashCommission',
  ]);
});

test('the renewal hand-in\'s 确定 tapped in a hurry hands in once, and the taps while the detail closes open nothing of the list beneath', async ({ page }) => {
  await logInFromUserTab(page, { phone: '232000073', password: 'Sales#5820' });
  await expect(homePage(page)).toBeVisible();
  await openRenewalList(page);
  // Where the next task's "查看详情" stands once the handed-in task has left the list.
  const entry = renewalRows(page).first().getByRole('button', { name: '查看详情' });
  await entry.tap({ trial: true });
  const next = await pointIn(entry);
  await tapOnTop(entry);
  const detail = page.getByTestId('policy-detail-page');
  await tapOnTop(detail.getByRole('button', { name: '上缴' }));
  const handIn = page.getByRole('dialog', { name: '上缴' });
  await retypeInto(handIn.getByRole('textbox', { name: '上缴原因' }), '客户已委托其他业务员办理');
  await slowGateway();
  const [opened] = await requestCounts(POLICY);
  await quickTaps(page, handIn.getByRole('button', { name: '确定' }), 3);
  // Closed (it leaves the reach of touches at once), and its page with it: taps on the spot of the next task's entry until the page is gone.
  await expect(handIn).toHaveCount(0, { timeout: 15_000 });
  let closing = 0;
  while ((await detail.count()) > 0) {
    await quickTaps(page, next, 1);
    closing++;
  }
  expect(closing).toBeGreaterThan(0);
  await expect(renewalList(page)).toBeVisible();
  await page.waitForTimeout(600);
  await expect(detail).toHaveCount(0);
  expect(await requestCounts(HAND_IN, POLICY)).toEqual([1, opened]);
  // Once the page has gone and the list is in again, the spot is the next task's entry.
  await expect(page.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  await quickTaps(page, next, 1);
  await expect(detail).toBeVisible();
});

const policyDetail = (page: Page) => page.getByTestId('policy-detail-page');

/** A renewal task's policy detail, opened from the first row of the list. */
async function openFirstPolicy(page: Page): Promise<void> {
  await openRenewalList(page);
  await tapOnTop(renewalRows(page).first().getByRole('button', { name: '查看详情' }));
  await expect(policyDetail(page)).toBeVisible();
}

for (const times of [2, 3]) {
  test(`on a slow phone, the hand-in's 确定 tapped ${times} times in a hurry hands in once, and the late taps open nothing of the list beneath`, async ({ page }) => {
    await logInFromUserTab(page, { phone: '232000073', password: 'Sales#5820' });
    await expect(homePage(page)).toBeVisible();
    await openFirstPolicy(page);
    await tapOnTop(policyDetail(page).getByRole('button', { name: '上缴' }));
    const handIn = page.getByRole('dialog', { name: '上缴' });
    await retypeInto(handIn.getByRole('textbox', { name: '上缴原因' }), '客户已委托其他业务员办理');
    const depth = await stackDepth(page);
    const [opened] = await requestCounts(POLICY);
    await onSlowPhone(page, async () => {
      await quickTaps(page, handIn.getByRole('button', { name: '确定' }), times);
      await expect(policyDetail(page)).toHaveCount(0, { timeout: 15_000 });
      // The slow phone hands the hurry's last taps over late.
      await page.waitForTimeout(1500);
    });
    await expect(renewalList(page)).toBeVisible();
    await expect(policyDetail(page)).toHaveCount(0);
    // The dialog and the detail gone, nothing else opened.
    expect(await stackDepth(page)).toBe(depth - 2);
    expect(await requestCounts(HAND_IN, POLICY)).toEqual([1, opened]);
  });

  test(`on a slow phone, the renewal reminder's 发送 tapped ${times} times in a hurry sends one SMS and closes both dialogs`, async ({ page }) => {
    await logInAsAgent(page);
    await openFirstPolicy(page);
    await tapOnTop(policyDetail(page).getByRole('button', { name: '续保提醒' }));
    await tapOnTop(page.getByRole('dialog', { name: '续保提醒' }).getByRole('button', { name: '发送短信' }));
    const confirm = page.getByRole('dialog', { name: '确认发送短信' });
    const depth = await stackDepth(page);
    await onSlowPhone(page, async () => {
      await quickTaps(page, confirm.getByRole('button', { name: '发送' }), times);
      await expect(page.getByText('发送成功')).toBeVisible({ timeout: 15_000 });
      await page.waitForTimeout(1500);
    });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(policyDetail(page)).toBeVisible();
    expect(await stackDepth(page)).toBe(depth - 2);
    expect(await requestCounts(REMINDER_SMS)).toEqual([1]);
  });
}

const BIND_CARD = '/api/v1/insurance/public/salSalesman/saveAgentPayment';

/** 黄磊's payee card page from "去提现", its bank chosen and its branch typed. */
async function openPayeeCard(page: Page): Promise<Locator> {
  const card = await openHuangPayeeCard(page);
  await tapOnTop(card.getByRole('button', { name: '开户行名称', exact: true }));
  await tapWheelRow(page.getByRole('listbox'), '中国农业银行');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(card.locator('[data-form-row="bankNamePayee"]')).toContainText('中国农业银行');
  await retypeInto(card.getByPlaceholder('请填写支行名称'), '杭州西湖支行');
  return card;
}

for (const times of [2, 3]) {
  test(`on a slow phone, the payee card's 确认绑定银行卡 tapped ${times} times in a hurry binds once, refused and bound alike`, async ({ page }) => {
    const card = await openPayeeCard(page);
    const account = card.getByPlaceholder('请填写银行卡账号');
    const confirm = card.getByRole('button', { name: '确认绑定银行卡' });
    // A number the server refuses: one refusal in "提示", whose 确定 leaves the page as it was.
    await retypeInto(account, 'abcd 1234');
    await slowGateway();
    await onSlowPhone(page, async () => {
      await quickTaps(page, confirm, times);
      await expect(page.getByRole('dialog', { name: '提示' })).toContainText('收款人账户格式不正确', { timeout: 15_000 });
    });
    expect(await requestCounts(BIND_CARD)).toEqual([1]);
    await tapOnTop(page.getByRole('dialog', { name: '提示' }).getByRole('button', { name: '确定' }));
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await retypeInto(account, cardNumber('621700123456789012'));
    await onSlowPhone(page, async () => {
      await quickTaps(page, confirm, times);
      await expect(card).toHaveCount(0, { timeout: 15_000 });
    });
    await expect(page.getByTestId('user-main-page')).toBeVisible();
    expect(await requestCounts(BIND_CARD)).toEqual([2]);
  });
}

test('the ordering chat\'s 发送, 提交核保 and 确认 tapped in a hurry send one answer each', async ({ page }) => {
  await page.clock.install();
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  await tapOnTop(chatList(page).getByRole('button', { name: '报价' }));
  await picturesToMobile(page);
  await typeMobile(page);
  await slowGateway();
  const ANSWER = '/api/v1/ai-proposal-mg/ai-proposal-portal/auth/session/getSessionCommand';
  await sendsOnce(page, page.getByRole('button', { name: '发送' }), 3, chatList(page).getByText('家用车全面方案'), [ANSWER]);
  await tapOnTop(chatList(page).getByText('家用车全面方案'));
  await expect(chatList(page).getByText('系统已收到报价指令，努力处理中，请稍候！')).toBeVisible();
  await page.clock.fastForward(5_000);
  const submit = chatList(page).getByText('提交核保', { exact: true });
  await expect(submit).toBeVisible({ timeout: 10_000 });
  // The confirmation card grows when its order detail comes: 确认 is tapped where it stands after that.
  await sendsOnce(page, submit, 3, chatList(page).getByRole('region', { name: 'vehicle' }).filter({ hasText: 'LGBF5K792MF098391' }), [ANSWER]);
  await sendsOnce(page, chatList(page).getByText('确认', { exact: true }), 3, chatList(page).getByText('系统已为您生成支付二维码:'), [ANSWER]);
});

test('the vehicle package\'s 报价, its model sheet\'s 确定 and the tax number\'s 完成 tapped in a hurry quote once', async ({ page }) => {
  await openPriceStep(page, '打开含非车订单', { opensOn: '2' });
  // Its add-ons are set right as it opens; the quote comes after that.
  await expect(page.getByText('部分非车险方案无法投保，已为您调整方案！')).toBeVisible();
  await slowGateway();
  await sendsOnce(page, summary(page).getByRole('button', { name: '报价', exact: true }), 3, sheet(page), [
    '/api/v1/vehicle-model-mg/vehicle-model/auth/queryCarModelInfo', '/api/v1/insurance/autoMobile/pureRiskPremiumRequest',
  ]);
  const tax = page.getByPlaceholder('请输入登记证号');
  await sendsOnce(page, sheet(page).getByRole('button', { name: '确定' }), 3, tax, ['/temp/api/v1/insurance/public/taxInfo/getTaxRegistryNumber']);
  await retypeInto(tax, '91330100MA2CX0001X');
  await sendsOnce(page, page.getByRole('button', { name: '完成', exact: true }), 3, page.getByText('报价成功'), [
    '/api/v1/insurance/public/order/calculateInsuredFee', '/temp/api/v1/insurance/nonAutoMobile/insertOrderHealthRecord',
  ]);
});

test('the service chat\'s 发送 tapped in a hurry asks once and stops nothing', async ({ page }) => {
  await logInFromUserTab(page, { phone: '232000088', password: 'Sales#5820' });
  await tapThrough(page, page.getByRole('button', { name: '智能客服', exact: true }));
  const chat = customerChat(page);
  await expect(chat.getByText('嗨，我是你的智能伙伴!')).toBeVisible();
  await retypeInto(chat.getByPlaceholder('有什么问题尽管问我'), '交强险和商业险有什么区别？');
  // Typed while the chat may still slide in: the hurried taps come once it lies still.
  await routesAtRest(page);
  await slowGateway();
  const STOP = '/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages/stop';
  await sendsOnce(page, chat.getByRole('button', { name: '发送' }), 3, chat.getByText('已完成思考'), ['/api/v1/aiadp/ai-service/auth/ai/chat/chat-messages']);
  expect(await requestCounts(STOP)).toEqual([0]);
  await expect(chat.getByText(/死亡伤残赔偿限额为18万元/)).toBeVisible();
});
