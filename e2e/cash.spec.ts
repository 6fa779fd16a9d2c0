/*
 * Follows commission withdrawals through the app as an agent, a salesman and a user without a
 * payee card. Tests reach the pages either through the home search or through "我的", act by touch,
 * and compare amounts read from one page with those on the next. `yuanOf` turns the drawn amounts
 * into numbers for that. Where it matters whether the app asked the server again, the gateway's
 * own request counts are compared before and after. The gateway is reset ahead of each test, since
 * withdrawals change the records that other tests count.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Download, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { armFaults, requestCounts, resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { dragIntoView, Fingers, routesAtRest, tapOnTop, typeInto } from './touch.ts';
import { cardNumber, openUserTab } from './user_centre_steps.ts';
import { tapWheelRow } from './wheel_steps.ts';
import { china, chinaDay } from 'gateway/clock';

// Commission withdrawal as 王芳 and the salesman 赵强 of gateway/README.md meet it: her records by period,
// a withdrawal's detail and achievements, a failed transfer pushed again, and a withdrawal made for her.

const EXPIRED = '用户账号已失效,请重新登录';

test.beforeEach(() => resetGateway());

const records = (page: Page) => page.getByTestId('cash-record');

/** An entry of the home search's "提现" results: "提现明细" for agents, "个代提现" for salesmen. */
async function openFromSearch(page: Page, entry = '提现明细', title = '提现明细'): Promise<void> {
  // The result is looked up in the "应用" region, so a hit of the same name elsewhere in the results
  // is not taken. Entry and title are separate parameters because the salesman's "个代提现" opens a
  // page headed "选择个代".
  await tapThrough(page, page.getByTestId('home-header').getByRole('button', { name: /搜索您感兴趣的内容/ }));
  await typeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '提现');
  await page.keyboard.press('Enter');
  await tapOnTop(page.getByTestId('search-results').getByRole('region', { name: '应用' }).getByRole('button', { name: entry }));
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const BALANCE = '/temp/api/v1/public/cash/getCommissionMony';
/**
 * Both forms of the yen sign and the commas go before the conversion, so "￥1,2680.50" becomes
 * 12680.5 wherever the comma stands. Missing or empty text gives 0, not an error, so callers wait
 * for the amount to be drawn first.
 */
const yuanOf = (text: string | null) => Number((text ?? '').replace(/[¥￥,]/g, ''));

/** Drags the list up from low in the screen until it is pulled past its end and the next page comes. */
async function pullUpTo(page: Page, count: number): Promise<void> {
  // Twelve pulls at most: a list that stops growing ends the loop, and the count check after it
  // reports the failure.
  for (let i = 0; i < 12 && (await records(page).count()) < count; i++) {
    // From 600 the finger goes up 420 to 180, which keeps the whole drag inside the 667-high
    // screen.
    const finger = await Fingers.down(page, { x: 180, y: 600 });
    await finger.move({ dy: -420 }, { steps: 12 });
    await finger.up({ hold: 100 });
  }
  await expect(records(page)).toHaveCount(count);
}

test('王芳 reads her withdrawals by period, one withdrawal\'s detail and her achievements', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await openFromSearch(page);
  await expect(page.getByTestId('cash-total')).toHaveText(/^¥[\d,]+\.\d{2}$/);
  // The week: in process, not received (with its hint), paid out.
  await expect(records(page)).toHaveCount(3);
  await expect(records(page).nth(1)).toContainText('进行注销重推前，请确认您的转账信息已修改正确');
  await page.screenshot({ path: testInfo.outputPath('cash-list-week.png') });

  const record = records(page).first();
  await tapOnTop(record.getByRole('button', { name: '明细详情' }));
  const detail = page.getByTestId('cash-detail-page');
  await expect(detail.getByRole('heading', { name: '明细详情' })).toBeVisible();
  await expect(detail.getByTestId('cash-detail-row').first()).toContainText('保单号:');
  await expect(detail.getByText(/实收金额:/)).toContainText('¥');
  await page.screenshot({ path: testInfo.outputPath('cash-detail.png') });
  await tapOnTop(detail.getByRole('button', { name: '返回' }));

  await tapOnTop(page.getByRole('tab', { name: '近三月' }));
  // The first page holds ten records; the pull below has to bring the next ten.
  await expect(records(page)).toHaveCount(10);
  await pullUpTo(page, 20);
  await page.screenshot({ path: testInfo.outputPath('cash-list-quarter.png') });

  await tapOnTop(page.getByRole('button', { name: /累计提现金额/ }));
  const achievements = page.getByTestId('achievement-page');
  await expect(achievements.getByRole('heading', { name: '我的业绩' })).toBeVisible();
  await expect(achievements.getByRole('row')).toHaveCount(4);
  await page.screenshot({ path: testInfo.outputPath('cash-achievements.png') });
});

test('an expired login while the records load is told once and opens nothing', async ({ page }) => {
  await logInAsAgent(page);
  // The function runs in the browser and cannot see `EXPIRED`, so the text is passed in. The
  // observer is set before the fault and notes each added node that contains the text, which also
  // catches a message that comes and goes between two checks. The list lives on `window`, so a
  // reload would lose it.
  await page.evaluate((text) => {
    const seen: string[] = [];
    (window as unknown as { toldExpired: string[] }).toldExpired = seen;
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) if (node.textContent?.includes(text)) seen.push(text);
    }).observe(document.body, { childList: true, subtree: true });
  }, EXPIRED);
  // Armed after the login, so that the records' request meets the fault and not the login's own.
  await armFaults({ path: '/temp/api/v1/public/cash/getCondition', fault: { kind: 'expired' } });
  await openFromSearch(page);
  await expect(page.getByText(EXPIRED)).toBeVisible();
  // No records came: the list says it failed rather than that there are none.
  await expect(page.getByTestId('load-failed')).toBeVisible();
  // The count is read once the message has gone: a second one following the first would be in the
  // list by then.
  await expect(page.getByText(EXPIRED)).toBeHidden();
  expect(await page.evaluate(() => (window as unknown as { toldExpired: string[] }).toldExpired)).toHaveLength(1);
  await expect(page.getByRole('heading', { name: '提现明细' })).toBeVisible();
});

test('王芳 pushes a failed transfer again from her records; the list reloads with the new withdrawal', async ({ page }) => {
  await logInAsAgent(page);
  await openFromSearch(page);
  await expect(records(page)).toHaveCount(3);
  // The second record is the one that was not received, here and in the next test.
  const failed = records(page).nth(1);
  await tapOnTop(failed.getByRole('button', { name: '重推' }));
  const dialog = page.getByRole('dialog', { name: '提现重推' });
  // The payment side's reason, in its own words.
  await expect(dialog).toContainText('银行系统处理超时，本次转账未成功');
  await tapOnTop(dialog.getByRole('button', { name: '确定' }));
  await expect(page.getByText('重推成功')).toBeVisible();
  // Three become four: the cancelled withdrawal stays in the list as "已注销" and the new one goes on
  // top.
  await expect(records(page)).toHaveCount(4);
  await expect(records(page).first()).toContainText('处理中');
  await expect(page.getByTestId('cash-list-page').getByText('已注销')).toBeVisible();
});

test('王芳 follows her failed transfer: three steps drawn where the stepper puts them, the payment side\'s reason under the last', async ({ page }) => {
  await logInAsAgent(page);
  await openFromSearch(page);
  await expect(records(page)).toHaveCount(3);
  await tapOnTop(records(page).nth(1).getByRole('button', { name: '提现进度' }));
  const steps = page.getByRole('list', { name: '提现进度' });
  await expect(steps.getByText('到账失败')).toBeVisible();
  // The positions below are measured once each, so the page must have stopped sliding.
  await routesAtRest(page);
  const start = (await steps.boundingBox())!.x;
  // A step's number could sit in nested spans with the same text, so the height of 24 picks out
  // the circles.
  const circles = await steps.locator('li span', { hasText: /^[123]$/ }).evaluateAll((spans) =>
    spans.filter((e) => e.getBoundingClientRect().height === 24).map((e) => e.getBoundingClientRect()),
  );
  expect(circles).toHaveLength(3);
  const title = (await steps.getByText('发起提现', { exact: true }).boundingBox())!;
  const content = (await steps.getByText(/银行系统处理超时/).boundingBox())!;
  const push = (await steps.getByRole('button', { name: '重推' }).boundingBox())!;
  // The circle right after 25 of space, the texts 6 beside it, the content 52 in, 20 above the buttons.
  expect(circles.map((c) => Math.round(c.x - start))).toEqual([25, 25, 25]);
  // 25 of space, the circle's 24 and the gap of 6 make 55.
  expect(Math.round(title.x - start)).toBe(55);
  expect(Math.round(content.x - start)).toBe(52);
  // The distance from the lower edge of the content to the upper edge of the button.
  expect(Math.round(push.y - content.y - content.height)).toBe(20);
  // Steps without content follow on at once: the second circle 74 below the first.
  expect(Math.round(circles[1]!.y - circles[0]!.y)).toBe(74);
});

test('王芳\'s "去提现" in "我的" opens "申请提现" with her orders', async ({ page }) => {
  await logInAsAgent(page);
  await openUserTab(page, page.getByTestId('user-main-page'));
  await tapOnTop(page.getByRole('button', { name: '去提现' }));
  const search = page.getByTestId('cash-search-page');
  await expect(search.getByRole('heading', { name: '申请提现' })).toBeVisible();
  await expect(search.getByTestId('cash-order').first()).toContainText('险种名称：');
  await expect(search.getByText('扣减保单/批单项目金额')).toBeVisible();
});

test('赵强 withdraws for 王芳: two orders ticked, confirmed, submitted, and "完成" goes home', async ({ page }, testInfo) => {
  await logInFromUserTab(page, { phone: '232000073', password: 'Sales#5820' });
  await expect(homePage(page)).toBeVisible();
  await openFromSearch(page, '个代提现', '选择个代');
  const agent = page.getByTestId('cash-agent').filter({ hasText: '王芳' });
  await expect(page.getByTestId('cash-agent').filter({ hasText: '周丽萍' })).toContainText('离职结算');
  await page.screenshot({ path: testInfo.outputPath('cash-agents.png') });
  await tapOnTop(agent);
  const search = page.getByTestId('cash-search-page');
  const orders = search.getByTestId('cash-order');
  await expect(orders.first()).toBeVisible();
  // Fees and deductions are noted before an order is ticked, so the expected sum does not come
  // from the figure under test. The fee is the first bold text of an order.
  const fees = await Promise.all([0, 1].map(async (i) => yuanOf(await orders.nth(i).locator('b').first().textContent())));
  // Taken by position: the second text on the page that starts with "¥". Another amount drawn
  // above it would shift this.
  const deductions = yuanOf((await search.getByText(/^¥/).nth(1).textContent()) ?? '');
  await tapOnTop(orders.nth(0));
  await tapOnTop(orders.nth(1));
  await expect(search.getByTestId('cash-selected-count')).toHaveText('共2个订单');
  // Two fees of 300 and 200 with 50 of deductions would have to show 450. The sum follows the
  // ticks with some delay, hence the poll, and two decimals of precision absorb floating-point
  // remainders.
  await expect.poll(async () => yuanOf(await search.getByTestId('cash-selected-sum').textContent())).toBeCloseTo(fees[0]! + fees[1]! - deductions, 2);
  await page.screenshot({ path: testInfo.outputPath('cash-search.png') });
  // Without `exact` the name would match other buttons that merely contain "提现".
  await tapOnTop(search.getByRole('button', { name: '提现', exact: true }));
  const confirm = page.getByTestId('cash-main-page');
  await expect(confirm).toContainText('卡尾号(');
  await page.screenshot({ path: testInfo.outputPath('cash-confirm.png') });
  await tapOnTop(confirm.getByRole('button', { name: '立即提现' }));
  const progress = page.getByTestId('cash-process-page');
  await expect(progress.getByText('提交成功~')).toBeVisible();
  await expect(progress.getByText(/实际提现金额/)).toContainText('¥');
  await page.screenshot({ path: testInfo.outputPath('cash-progress.png') });
  // The button closes the page's scrolling column, below the screen's foot.
  await dragIntoView(page, progress.getByRole('button', { name: '完成' }));
  await tapOnTop(progress.getByRole('button', { name: '完成' }));
  await expect(homePage(page)).toBeVisible();
});

test('王芳 withdraws two orders; back on "我的" her card keeps the balance it loaded, "明细" and "申请提现" show the new one, and the tab shown anew asks for it', async ({ page }) => {
  await logInAsAgent(page);
  const centre = page.getByTestId('user-main-page');
  await openUserTab(page, centre);
  const card = page.getByRole('region', { name: '账户余额' });
  // The order of the three ids matters: `before` and `after` below are read by index, with the
  // total first, the withdrawable amount second and the amount not yet withdrawable third.
  const onCard = async () => Promise.all(['sum-commission', 'sum-fee-money', 'un-fee-money'].map(async (id) => yuanOf(await card.getByTestId(id).textContent())));
  // Waits for the loaded amount; read earlier, the card could give zeros or placeholders as the
  // balance to compare with.
  await expect(card.getByTestId('sum-fee-money')).toHaveText('￥1,2680.50');
  const before = await onCard();
  // The number of balance requests so far. Later checks compare with it instead of a fixed number,
  // so it does not matter how many the login and the tab caused.
  const [asked] = await requestCounts(BALANCE);

  await tapOnTop(card.getByRole('button', { name: '去提现' }));
  const search = page.getByTestId('cash-search-page');
  const orders = search.getByTestId('cash-order');
  await tapOnTop(orders.nth(0));
  await tapOnTop(orders.nth(1));
  await expect(search.getByTestId('cash-selected-count')).toHaveText('共2个订单');
  // Read before submitting, while the selection is still on screen.
  const withdrawn = yuanOf(await search.getByTestId('cash-selected-sum').textContent());
  await tapOnTop(search.getByRole('button', { name: '提现', exact: true }));
  await tapOnTop(page.getByTestId('cash-main-page').getByRole('button', { name: '立即提现' }));
  const done = page.getByTestId('cash-process-page').getByRole('button', { name: '完成' });
  await dragIntoView(page, done);
  await tapOnTop(done);

  // Back on "我的" without leaving it: the card is the one loaded with the page, not asked again.
  await expect(centre).toBeVisible();
  await routesAtRest(page);
  // The card shows the old amounts although the withdrawal has gone through, and the unchanged
  // count below shows that no request was made for it.
  expect(await onCard()).toEqual(before);
  expect(await requestCounts(BALANCE)).toEqual([asked]);

  await tapOnTop(card.getByRole('button', { name: '明细 ›', exact: true }));
  const detail = page.getByTestId('balance-detail-page');
  // A withdrawal lowers the total and the withdrawable part by the same amount and leaves the
  // third as it was.
  const after = [before[0]! - withdrawn, before[1]! - withdrawn, before[2]!];
  // The balance card writes each amount as its number, always with a fraction.
  await expect(detail.getByTestId('balance-card').getByText(/^¥/)).toHaveText(after.map((amount) => `¥${Number.isInteger(amount) ? `${amount}.0` : String(Math.round(amount * 100) / 100)}`));
  await tapOnTop(detail.getByRole('button', { name: '返回' }));

  await tapOnTop(card.getByRole('button', { name: '去提现' }));
  const line = search.getByText('可提现金额').locator('..');
  // The withdrawable amount as its plain number.
  await expect(line).toContainText(`¥${String(Math.round(after[1]! * 100) / 100)}`);
  await tapOnTop(search.getByRole('button', { name: '返回' }));

  // Another tab and "我的" again: a new page, which asks for the balance.
  const [beforeVisit] = await requestCounts(BALANCE);
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab').nth(0));
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }));
  // The new page draws its card before the answer is in, so the withdrawable amount is polled
  // until it is the reduced one.
  await expect.poll(async () => (await onCard())[1]).toBeCloseTo(after[1]!, 2);
  // Exactly one more: neither a card kept from before nor a page that asks twice would pass.
  expect(await requestCounts(BALANCE)).toEqual([beforeVisit! + 1]);
});

test('王芳 taps "不可提现" in "我的": the stamped entries; "全部" loads from the first page again', async ({ page }, testInfo) => {
  await logInAsAgent(page);
  await openUserTab(page, page.getByTestId('user-main-page'));
  await tapOnTop(page.getByRole('region', { name: '账户余额' }).getByRole('button', { name: '不可提现', exact: true }));
  const detail = page.getByTestId('balance-detail-page');
  await expect(detail.getByRole('tab', { selected: true })).toHaveText('不可提现');
  const entries = detail.getByTestId('balance-entry');
  await expect(entries).toHaveCount(6);
  await expect(entries.first().getByRole('img', { name: '未实收' })).toBeVisible();
  await expect(detail.getByTestId('balance-card')).toContainText('¥3420.25');
  await page.screenshot({ path: testInfo.outputPath('balance-unreceived.png') });
  // The wait is set up before the tap and awaited after it; set up later, it could miss a request
  // that has already left. The type keeps the request of the tab opened first from matching.
  const asked = page.waitForRequest((r) => r.url().endsWith('/commission/getCommissionAll') && (r.postDataJSON() as { type: string }).type === '2');
  await tapOnTop(detail.getByRole('tab', { name: '全部' }));
  // Page 0 shows that the change of tab starts the list over and does not continue from where the
  // other tab stood.
  expect((await asked).postDataJSON()).toMatchObject({ pageNo: 0, pageSize: 20 });
  await expect(entries).toHaveCount(20);
  await expect(entries.first()).toContainText('订单时间：');
});

test('赵强 exports two months of his agents\' commissions from "选择个代"; WeChat gets the workbook', async ({ page }, testInfo) => {
  await logInFromUserTab(page, { phone: '232000073', password: 'Sales#5820' });
  await expect(homePage(page)).toBeVisible();
  await openFromSearch(page, '个代提现', '选择个代');
  await expect(page.getByTestId('cash-agent')).toHaveCount(4);
  await tapOnTop(page.getByRole('button', { name: '清单下载' }));
  const calender = page.getByTestId('cash-calender-page');
  // The calendar is read as of yesterday in China, not in the time zone of the machine running the
  // test. On the first of a month the last selectable month is therefore the one before.
  const yesterday = china(chinaDay(Date.now(), -1));
  const later = calender.getByRole('region', { name: `${yesterday.year}年` });
  // `month` counts from 0, so adding 1 gives the number written on the button: 2 for February,
  // shown as "02月".
  const lastMonth = yesterday.month + 1;
  const month = (m: number) => later.getByRole('button', { name: `${String(m).padStart(2, '0')}月` });
  // When the last selectable month is December, the year's region has no later month to try, so
  // the refusal is not checked.
  if (lastMonth < 12) {
    // The page may still slide in, where a tap is held back: the refused month is tapped once it lies still.
    await tapOnTop(month(lastMonth + 1));
    await expect(page.getByText('该日期不可选择')).toBeVisible();
  }
  // The month before the last selectable one, from the earlier year when that is January.
  const first = lastMonth === 1 ? calender.getByRole('region', { name: `${yesterday.year - 1}年` }).getByRole('button', { name: '12月' }) : month(lastMonth - 1);
  // The earlier month is tapped first and the later one second, which gives a range of two
  // neighbouring months.
  await tapOnTop(first);
  await tapOnTop(month(lastMonth));
  await page.screenshot({ path: testInfo.outputPath('cash-calender.png') });
  await tapOnTop(calender.getByRole('button', { name: '确定' }));
  const inventory = page.getByTestId('cash-inventory-page');
  await expect(inventory).toContainText('当前费用明细报表已生成');
  // Saved into the app's folder, then handed to WeChat, which a browser without it downloads.
  const downloads: Download[] = [];
  // Listening has to start before the tap, since both downloads follow from it.
  page.on('download', (download) => downloads.push(download));
  await tapOnTop(inventory.getByRole('button', { name: '转发至微信' }));
  await expect.poll(() => downloads.length, { timeout: 15_000 }).toBe(2);
  for (const download of downloads) expect(download.suggestedFilename()).toMatch(/^\d{6}-\d{6}\.xlsx$/);
  // `path()` waits until the download is complete. An xlsx workbook is a zip archive, and those
  // begin with the letters "PK", so an error page saved under the right name would fail.
  expect((await readFile(await downloads[1]!.path())).subarray(0, 2).toString()).toBe('PK');
});

test('黄磊, who has no payee card, binds one from "去提现" and then reaches "申请提现"', async ({ page }, testInfo) => {
  await logInFromUserTab(page, { phone: '13600009999', password: 'Lanqi#2931' });
  // His last login was on another phone.
  await tapOnTop(page.getByRole('button', { name: '我知道了' }));
  await expect(homePage(page)).toBeVisible();
  await openUserTab(page, page.getByTestId('user-main-page'));
  await tapOnTop(page.getByRole('button', { name: '去提现' }));
  const prompt = page.getByRole('dialog', { name: '温馨提示' });
  await expect(prompt).toContainText('请绑定收款银行卡');
  // The package's own alert: 18 above its column, 16 at the sides, 15 below; the second button at 18.
  const box = (await prompt.boundingBox())!;
  const title = (await prompt.getByText('温馨提示', { exact: true }).boundingBox())!;
  const primary = (await prompt.getByRole('button', { name: '去绑定' }).boundingBox())!;
  const second = prompt.getByRole('button', { name: '暂不提现' });
  const secondBox = (await second.boundingBox())!;
  expect(Math.round(title.y - box.y)).toBe(18);
  expect([Math.round(primary.x - box.x), Math.round(box.x + box.width - primary.x - primary.width)]).toEqual([16, 16]);
  // Measured from the lower edge of "暂不提现", the bottom button, to that of the dialog.
  expect(Math.round(box.y + box.height - secondBox.y - secondBox.height)).toBe(15);
  await expect(second).toHaveCSS('font-size', '18px');
  await tapOnTop(prompt.getByRole('button', { name: '去绑定' }));
  const card = page.getByTestId('bank-card-information-page');
  await expect(card.getByText('黄磊')).toBeVisible();
  // The notice bar spans the screen, 60 high, its text without an inset of its own.
  const notice = card.getByText('温馨提示：银行卡绑定后，如需变更，请联系当地保险公司分支机构人员处理。');
  await expect(notice).toHaveCSS('padding-left', '0px');
  await routesAtRest(page);
  // `y` is left out of the comparison: just the left edge, width and height are fixed.
  expect(await notice.boundingBox()).toMatchObject({ x: 0, width: 375, height: 60 });
  // Waits until the region holds more than white space; the test does not fill it in itself.
  await expect(card.getByTestId('region')).not.toHaveText(/^\s*$/);
  // Sent with the account still empty, to see it refused. The page stays open, and the same button
  // succeeds further down once the fields are filled.
  await tapOnTop(card.getByRole('button', { name: '确认绑定银行卡' }));
  await expect(page.getByText('收款人账户不能为空')).toBeVisible();
  await typeInto(card.getByPlaceholder('请填写银行卡账号'), cardNumber('621700123456789012'));
  // The row's field area opens the picker; its label alone opens nothing.
  await tapOnTop(card.getByRole('button', { name: '开户行名称', exact: true }));
  const wheel = page.getByRole('listbox');
  await expect(wheel).toBeVisible();
  await tapWheelRow(wheel, '中国农业银行');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  // The row has to show the bank before the form is sent, which proves that "确定" handed the
  // wheel's choice over.
  await expect(card.locator('[data-form-row="bankNamePayee"]')).toContainText('中国农业银行');
  await typeInto(card.getByPlaceholder('请填写支行名称'), '杭州西湖支行');
  await page.screenshot({ path: testInfo.outputPath('bank-card.png') });
  await tapOnTop(card.getByRole('button', { name: '确认绑定银行卡' }));
  // Back on the main frame's "我的"; the card is his now: "去提现" goes straight to the application.
  await expect(card).toBeHidden();
  await expect(page.getByTestId('user-main-page')).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '去提现' }));
  // The same button that opened the prompt at the start now leads to the application, so the card
  // was stored.
  await expect(page.getByTestId('cash-search-page').getByRole('heading', { name: '申请提现' })).toBeVisible();
});
