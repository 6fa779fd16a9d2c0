/*
 * Walks the renewal lists through the real screens against a gateway reset before each test, so a
 * hand-in, a payment or an order made in one leaves nothing for the next. Tests that start at the
 * list go through openList; the message test comes in from the message centre, and the paid
 * renewal runs through renewWaitingTask. Expected values such as the count, plate, days or policy
 * number are often read off the screen first and compared after the action, so those reads have to
 * stay before the tap that changes the page.
 */
import { expect, test, type Page } from '@playwright/test';
import { homePage, logInAsAgent, logInFromUserTab } from './agent_steps.ts';
import { armFaults, postedBodies, resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { Shots } from './order_road_steps.ts';
import { renewWaitingTask } from './renewal_road_steps.ts';
import { routesAtRest, standsStill, tapOnTop, typeInto } from './touch.ts';
import { openUserTab, scrollUserTabTo } from './user_centre_steps.ts';
import { quoteStep, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { familyEngineNo } from 'gateway/seed/policies';

// The renewal lists of the agent 王芳 (gateway/README.md, "Renewal tasks"): from the home menu and from a
// renewal message.

test.beforeEach(() => resetGateway());

const listPage = (page: Page) => page.getByTestId('renew-all-insurance-list-page');
const rows = (page: Page) => page.getByTestId('renewal-row');
/**
 * Matched by a pattern because the tab also holds the badge: its text changes with the count.
 */
const waitingTab = (page: Page) => page.getByRole('tab', { name: /待续保/ });

/**
 * A linked policy opens as a second detail page while the first stays in the DOM, so the last one
 * is the page opened most recently.
 */
const detailPage = (page: Page) => page.getByTestId('policy-detail-page').last();

/** The renewal order open in the own vehicle flow, on its vehicle step with last year's car. */
async function expectRenewalOrderOpen(page: Page): Promise<void> {
  const vehicle = vehicleFlowPage(page).getByRole('region', { name: '车辆信息' });
  await expect(vehicle).toContainText('大众FV7152BBDBG轿车', { timeout: 20_000 });
  // Seventeen characters of a VIN, whose alphabet leaves out I, O and Q.
  await expect(vehicle.getByRole('textbox', { name: '车架号' })).toHaveValue(/^[A-HJ-NPR-Z0-9]{17}$/);
  // An absence check passes at once on a page still loading, so it comes after the waits that
  // prove the own flow is open.
  await expect(page.getByTestId('vehicles-main-page')).toHaveCount(0);
}

/**
 * Without a salesman it logs in as the agent; with one it logs in from the user tab and waits for
 * the home page, where the list's button is.
 */
async function openList(page: Page, salesman?: { phone: string; password: string }): Promise<void> {
  if (salesman) {
    await logInFromUserTab(page, salesman);
    await expect(homePage(page)).toBeVisible();
  } else {
    await logInAsAgent(page);
  }
  await tapThrough(page, page.getByRole('button', { name: /续保管理/ }));
  await expect(listPage(page)).toBeVisible();
}

test('王芳 meets her waiting renewals with their count, then the renewed ones; "精准报价" opens the vehicle flow', async ({ page }) => {
  await openList(page);
  await expect(waitingTab(page)).toHaveAttribute('aria-selected', 'true');
  await expect(waitingTab(page).getByTestId('badge')).toHaveText(/^[1-9]\d*$/);
  // The count in white 16 in a red circle, all of it inside the tab.
  const badge = waitingTab(page).getByTestId('badge');
  // boundingBox reads a position once and does not retry, so the slide and the badge must both
  // have come to rest before measuring.
  await routesAtRest(page);
  await standsStill(badge);
  await expect(badge).toHaveCSS('font-size', '16px');
  await expect(badge).toHaveCSS('color', 'rgb(255, 255, 255)');
  const [pill, tab] = await Promise.all([badge.boundingBox(), waitingTab(page).boundingBox()]);
  // A precision of 0 lets width and height differ by less than half a pixel, which makes the pill
  // a circle and not an oval.
  expect(pill!.width).toBeCloseTo(pill!.height, 0);
  expect(pill!.y).toBeGreaterThanOrEqual(tab!.y);
  await expect(rows(page).first()).toContainText(/投保人：.+/);
  await expect(rows(page).first().getByTestId('days-tag')).toHaveText(/^\d+天到期$/);
  // An array compares the tabs by number and order too, so a third tab here would fail; the
  // non-vehicle list below has one more.
  await expect(page.getByRole('tab')).toHaveText([/待续保/, '已续保']);

  await tapOnTop(page.getByRole('tab', { name: '已续保' }));
  await expect(rows(page).first()).toContainText('续保时间：');
  // Checked after a renewed row has shown, or it could pass on a list that is still empty.
  await expect(rows(page).getByRole('button', { name: '精准报价' })).toHaveCount(0);

  // Renewed rows carry no quote button, so the test returns to the waiting tab for one.
  await tapOnTop(waitingTab(page));
  await tapOnTop(rows(page).first().getByRole('button', { name: '精准报价' }));
  // The remote switches send the home page's entry to the package; a renewal goes to the own flow all the same.
  await expectRenewalOrderOpen(page);
});

test('a non-vehicle "一键续保" opens the share sheet of the renewal link; "复制链接" says it is copied, and the customer\'s page names the insured', async ({ page, context }) => {
  // The test reads the link back from the clipboard further down, and the browser refuses that
  // without the permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openList(page);
  await tapOnTop(page.getByRole('button', { name: '非车险续保' }));
  await expect(page.getByRole('tab')).toHaveText([/待续保/, '已续保', '已脱单']);
  const first = rows(page).first();
  await expect(first).toContainText(/投保人：\S+/);
  // Takes the name after the label up to the next blank; the customer's page is compared with its
  // first character.
  const applicant = (await first.innerText()).match(/投保人：\s*(\S+)/)![1]!;
  // The first text in the row containing 险 is taken as the product name, to be met again as the
  // heading of the customer's page.
  const product = (await first.getByText(/保险|险/).first().innerText()).trim();
  await expect(first.getByRole('button', { name: '一键续保' })).toBeVisible();
  await tapOnTop(first.getByRole('button', { name: '一键续保' }));
  const sheet = page.getByTestId('share-sheet');
  // Three icons to share by (their labels do not share) and "取消".
  await expect(sheet.getByRole('button')).toHaveCount(4);
  for (const name of ['微信好友', '复制链接', '保存二维码', '取消']) await expect(sheet.getByRole('button', { name, exact: true })).toBeVisible();
  // The toast stands 1500 ms: watched at every frame from before the tap, so a busy machine cannot miss it.
  const copied = page.waitForFunction(
    () => [...document.querySelectorAll('[role="status"]')].some((element) => element.textContent?.includes('链接已复制到你的剪切板')),
    undefined,
    { polling: 'raf' },
  );
  await tapOnTop(sheet.getByRole('button', { name: '复制链接' }));
  await copied;
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // The pattern is open at both ends: the host before /app/b2c/ and the parameters after
  // userIdentity may vary. The token must be 32 lowercase hex digits.
  expect(link).toMatch(/\/app\/b2c\/#\/particulars\/\w+\/1\/\?terminalId=H5&certificateInsured=&policyNo=PFEJ\d+&channelCode=ZU_RIVO&token=[0-9a-f]{32}&userIdentity=A&/);

  // The customer opens it outside the app: the product, and the policy's insured found by the share token.
  const customer = await context.newPage();
  await customer.goto(link);
  await expect(customer.getByRole('heading', { level: 1 })).toHaveText(product);
  const renewal = customer.getByRole('region', { name: '续保信息' });
  // The page masks the name to its first character and asterisks: an applicant 王芳 is looked for as
  // 王 followed by at least one *. This relies on the insured's name starting with the same
  // character as the applicant's.
  await expect(renewal).toContainText(new RegExp(`被保险人${applicant[0]}\\*+`));
  await expect(renewal).toContainText(/续保保单PFEJ\d+/);
  await customer.close();
});

test('查看详情 of a non-vehicle task opens its policy page inside the app, due as the row says', async ({ page }) => {
  await openList(page);
  await tapOnTop(page.getByRole('button', { name: '非车险续保' }));
  const first = rows(page).first();
  // "12天到期" gives 12. A tag in another form gives NaN, and the comparison with the policy page
  // then fails.
  const days = Number(/^(\d+)天到期$/.exec(await first.getByTestId('days-tag').innerText())?.[1]);
  const product = (await first.getByText(/保险|险/).first().innerText()).trim();
  await tapOnTop(first.getByRole('button', { name: '查看详情' }));
  // The policy page is a web page in an iframe, so its contents are found through the frame, while
  // the 返回 tapped at the end belongs to the app's own banner outside it.
  const web = page.frameLocator('iframe');
  await expect(web.getByRole('heading', { level: 1 })).toHaveText('保单详情');
  const card = web.getByRole('listitem');
  await expect(card.getByRole('heading', { level: 2 })).toHaveText(product);
  await expect(card).toContainText(`${days}天后到期`);
  await expect(card).toContainText(/保单号PFEJ\d+/);
  await tapOnTop(page.getByRole('banner').getByRole('button', { name: '返回' }));
  await expect(listPage(page)).toBeVisible();
});

test('a renewal message opens the search on the day it names', async ({ page }) => {
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-header').getByRole('button', { name: '消息中心' }));
  const card = page.getByTestId('message-card').filter({ hasText: /交强险将在\d+天后到期/ }).first();
  // The days come from the message itself, so the test holds whatever day the message names.
  const days = Number(/将在(\d+)天后到期/.exec(await card.innerText())?.[1]);
  await tapOnTop(card.getByText('查看详情>>'));
  const search = page.getByTestId('renew-insurance-search-page');
  await expect(search.getByRole('heading', { name: '待续保' })).toBeVisible();
  await expect(rows(page).first()).toBeVisible();
  // Its top area is 70 high: the title bar's 20 over the search row's 50.
  const [top, searchRow] = [await search.boundingBox(), await search.getByRole('search').locator('..').boundingBox()];
  // The row's bottom edge less the page's top edge, so the page's own offset on the screen drops
  // out of the 70.
  expect([searchRow!.height, searchRow!.y + searchRow!.height - top!.y]).toEqual([50, 70]);
  // The message is today's: its window is the one day `days` ahead, whatever the rows' other days.
  const tags = await rows(page).getByTestId('days-tag').allInnerTexts();
  expect(tags.length).toBeGreaterThan(0);
  // The set folds equal tags together: three rows all reading 5天到期 leave one entry, and one row
  // with another day would leave two and fail.
  expect(new Set(tags)).toEqual(new Set([`${days}天到期`]));
  await tapOnTop(search.getByRole('button', { name: '返回' }));
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
});

test('王芳 opens a row\'s policy: five tabs, a linked policy in a page of its own', async ({ page }) => {
  await openList(page);
  await tapOnTop(rows(page).first().getByRole('button', { name: '查看详情' }));
  await expect(detailPage(page).getByRole('tab')).toHaveText(['保单', '险别', '缴费', '批单', '其他']);
  const linked = detailPage(page).getByRole('button', { name: /关联交强险/ });
  // Strips the label and all whitespace, leaving the bare policy number to look for on the page
  // that opens.
  const number = (await linked.innerText()).replace(/\s|关联交强险:/g, '');
  await tapOnTop(linked);
  // From here detailPage means the linked policy, since it takes the last of the two.
  await expect(page.getByTestId('policy-detail-page')).toHaveCount(2);
  await expect(detailPage(page).getByText(number).first()).toBeVisible();
  await tapOnTop(detailPage(page).getByRole('tab', { name: '险别' }));
  await expect(detailPage(page).getByText('机动车交通事故责任强制保险')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('linked.png') });
});

test('a policy\'s amounts show as the server wrote them: 1000.0 keeps its point, 152800 has none', async ({ page }) => {
  await openList(page);
  // Armed after the list is open and before the detail is tapped, for one answer. The body is
  // written as text because a JavaScript 1000.0 would be serialised as 1000 and lose the point
  // under test.
  await armFaults({
    path: '/temp/api/v1/insurance/autoMobile/queryCarPolicyAll',
    fault: {
      kind: 'status', status: 200,
      json: '{"rtnCode":"0000","rtnMsg":"成功","policyMainDto":{"policyNo":"PDAA202633010000000001","sumPremium":1000.0,"sumAmount":152800},'
        + '"itemKindDataList":[{"kindName":"机动车损失保险","amount":152800,"premium":2414.240}]}',
    },
    times: 1,
  });
  await tapOnTop(rows(page).first().getByRole('button', { name: '查看详情' }));
  // The label's parent holds label and amount together, and the closing $ rejects extra digits
  // such as 1000.00.
  await expect(detailPage(page).getByText('保险费合计:').locator('..')).toHaveText(/保险费合计:\s*¥ 1000\.0$/);
  await tapOnTop(detailPage(page).getByRole('tab', { name: '险别' }));
  await expect(detailPage(page).getByText('保险金额:').locator('..')).toHaveText(/保险金额:\s*¥ 152800$/);
  // 2414.240 loses its trailing zero, unlike the 1000.0 above, which keeps its one decimal.
  await expect(detailPage(page).getByText('保险费:').locator('..')).toHaveText(/保险费:\s*¥ 2414.24$/);
});

test('王芳 reminds the policyholder by SMS from the detail, then "精准报价" opens the vehicle flow', async ({ page }) => {
  await openList(page);
  await tapOnTop(rows(page).first().getByRole('button', { name: '查看详情' }));
  await tapOnTop(detailPage(page).getByRole('button', { name: '续保提醒' }));
  const reminder = page.getByRole('dialog', { name: '续保提醒' });
  // The number is shown masked: three digits, four asterisks, then the last four digits.
  await expect(reminder.getByRole('textbox', { name: '投保人手机号' })).toHaveValue(/^1\d{2}\*{4}\d{4}$/);
  await page.screenshot({ path: test.info().outputPath('reminder.png') });
  await tapOnTop(reminder.getByRole('button', { name: '发送短信' }));
  await tapOnTop(page.getByRole('dialog', { name: '确认发送短信' }).getByRole('button', { name: '发送' }));
  await expect(page.getByText('发送成功')).toBeVisible();
  // The reminder closes by itself after sending, which leaves the detail page below free for the
  // next tap.
  await expect(reminder).toHaveCount(0);
  await tapOnTop(detailPage(page).getByRole('button', { name: '精准报价' }));
  await expectRenewalOrderOpen(page);
});

test('赵强 hands a policy in from its detail and is back on the list without it', async ({ page }) => {
  await openList(page, { phone: '232000073', password: 'Sales#5820' });
  await expect(waitingTab(page).getByTestId('badge')).toHaveText(/^[1-9]\d*$/);
  // Read once the badge shows a number, as the hand-in is judged by this count less one.
  const waiting = Number(await waitingTab(page).getByTestId('badge').innerText());
  const first = rows(page).first();
  // One Chinese character, a letter, then five or six letters or digits: 浙D1344Y is 浙, D and
  // 1344Y. No match gives an empty string, which the check after the hand-in turns into a failure.
  const plate = (await first.innerText()).match(/[\u4e00-\u9fa5][A-Z][A-Z0-9]{5,6}/)?.[0] ?? '';
  await tapOnTop(first.getByRole('button', { name: '查看详情' }));
  await tapOnTop(detailPage(page).getByRole('button', { name: '上缴' }));
  const handIn = page.getByRole('dialog', { name: '上缴' });
  // One light-grey border around the reason, none of the field's own inside it; the caption dark grey.
  const reason = handIn.getByRole('textbox', { name: '上缴原因' });
  // Runs in the page and compares the field with its parent box, where the visible border is
  // drawn.
  const borders = await reason.evaluate((field) => {
    const width = (el: Element) => getComputedStyle(el).borderTopWidth;
    return { field: width(field), box: width(field.parentElement!), colour: getComputedStyle(field.parentElement!).borderTopColor };
  });
  // Computed colours come back in rgb() form, so #ddd has to be written as 221, 221, 221.
  expect(borders).toEqual({ field: '0px', box: '1px', colour: 'rgb(221, 221, 221)' });
  await expect(handIn.getByText('上缴原因', { exact: true })).toHaveCSS('color', 'rgb(51, 51, 51)');
  await typeInto(reason, '客户已委托其他业务员办理');
  await tapOnTop(handIn.getByRole('button', { name: '确定' }));
  await expect(listPage(page)).toBeVisible();
  await expect(page.getByTestId('policy-detail-page')).toHaveCount(0);
  // The handed-in task has left the list and its count at once.
  expect(plate).not.toBe('');
  await expect(waitingTab(page).getByTestId('badge')).toHaveText(String(waiting - 1));
  // A row must be showing before the plate's absence means anything; an empty list would pass the
  // next check too.
  await expect(rows(page).first()).toBeVisible();
  await expect(rows(page).filter({ hasText: plate })).toHaveCount(0);
});

test('"模拟报价" quotes last year\'s policy in the own vehicle flow: on its quote step, no "下一步", vehicle and persons locked, "模拟报价成功", and no order saved', async ({ page }, testInfo) => {
  // Both recorders start before the list opens and fill up as the page posts; they are read at the
  // end of the test.
  const saves = postedBodies(page, '/order/save');
  const estimates = postedBodies(page, '/estimateQuoteByApp');
  await openList(page);
  await tapOnTop(page.getByRole('button', { name: '模拟报价', exact: true }).first());
  // Picks a row that has the button itself, as the plate must belong to the car that is then
  // quoted.
  const row = rows(page).filter({ has: page.getByRole('button', { name: '模拟报价' }) }).first();
  const plate = (await row.innerText()).match(/浙[A-Z][A-Z0-9]{5,6}/)?.[0] ?? '';
  expect(plate).not.toBe('');
  await tapOnTop(row.getByRole('button', { name: '模拟报价' }));

  const flow = vehicleFlowPage(page);
  await expect(quoteStep(page)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('vehicles-main-page')).toHaveCount(0);
  await expect(flow.getByRole('button', { name: '下一步' })).toHaveCount(0);
  // The \s* accepts a step label broken in the middle. Each tap must bring its own refusal and
  // leave the quote step showing.
  for (const [step, refusal] of [[/^基础\s*信息$/, '模拟报价禁止修改车辆信息'], [/^人员\s*信息$/, '模拟报价禁止修改人员信息']] as const) {
    await tapOnTop(flow.getByRole('button', { name: step }));
    await expect(page.getByText(refusal)).toBeVisible();
    await expect(quoteStep(page)).toBeVisible();
  }
  // The flow's bar takes no tap within a second of the last one it took, as quoteRenewalOrder also
  // allows for.
  await page.waitForTimeout(1100);
  // Without exact, the name would also match longer button names containing 报价.
  await tapOnTop(flow.getByRole('button', { name: '报价', exact: true }));
  await expect(page.getByText('模拟报价成功')).toBeVisible({ timeout: 20_000 });
  // Digits straight after the label show that a premium has come in; an unquoted flow has a text
  // there instead.
  await expect(quoteStep(page).getByLabel('商业险保费')).toContainText(/商业险\d+(\.\d+)?$/);
  await page.screenshot({ path: testInfo.outputPath('simulated-quote.png') });
  // Quoted from last year's policy of the row's car, and staged on the phone only.
  expect(estimates.map((body) => (JSON.parse(body) as { vehicleInfo: { licenseNo: string } }).vehicleInfo.licenseNo)).toEqual([plate]);
  // Read after the quote has succeeded, so a save posted along the way would be in the list.
  expect(saves).toEqual([]);
});

test('王芳 renews a waiting compulsory task: "精准报价" opens its renewal order in the own vehicle flow filled from last year, quoted, underwritten, paid and issued; the task then reads as renewed', async ({ page }, testInfo) => {
  test.setTimeout(150_000);
  // The helper already checks that the amount paid equals the quoted total and that the waiting
  // count drops by one; what is left here is that exactly one policy was issued, and its number.
  const { policies } = await renewWaitingTask(page, new Shots(testInfo));
  // The insurer numbers a compulsory policy "2059…".
  expect(policies).toEqual([expect.stringMatching(/^2059\d{18}$/)]);
});

test('the renewal order "精准报价" made, left unsaved, is resumed from "暂存" by "继续录入" in the package on its vehicle step with last year\'s car', async ({ page }) => {
  test.setTimeout(150_000);
  await openList(page);
  const row = rows(page).filter({ hasText: '浙D1344Y' });
  await tapOnTop(row.getByRole('button', { name: '精准报价' }));
  await expectRenewalOrderOpen(page);
  // Kept from the own flow before leaving it, to prove later that the resumed order holds the same
  // car.
  const vin = await vehicleFlowPage(page).getByRole('textbox', { name: '车架号' }).inputValue();

  // Back page by page to the home, each tapped once it lies still, without saving.
  for (let i = 0; i < 6 && !(await homePage(page).isVisible()); i++) {
    const back = page.getByRole('button', { name: '返回' }).filter({ visible: true }).first();
    // Pins the very button tapped. The locator would resolve again to the 返回 of the page beneath,
    // and the wait below could not tell that this page had gone.
    const tapped = await back.elementHandle();
    await tapOnTop(back);
    // A handle whose element has gone may reject instead of answering, and that counts as gone
    // too.
    await expect.poll(() => tapped?.isVisible().catch(() => false)).toBe(false);
    await routesAtRest(page);
  }
  await openUserTab(page, page.getByTestId('user-main-page'));
  const saved = page.getByRole('region', { name: '我的订单' }).getByRole('button', { name: '暂存', exact: true });
  await scrollUserTabTo(page, page.getByTestId('user-main-page'), saved, 80);
  await tapOnTop(saved);
  const card = page.getByTestId('order-card').filter({ hasText: '浙D1344Y' });
  // One card for the plate: leaving the flow unsaved neither lost the order nor doubled it.
  await expect(card).toHaveCount(1);
  await tapOnTop(card.getByRole('button', { name: '继续录入' }));

  // The package (the home page's entry) opens the stored order: no owner's step before the model is checked.
  const step = page.getByTestId('car-input-page');
  await expect(page.getByTestId('vehicles-main-page')).toHaveAttribute('data-step', '0', { timeout: 20_000 });
  await expect(step.getByRole('textbox', { name: '车牌号' })).toHaveValue('浙D1344Y');
  // The package labels this field differently from the own flow, but the value must be the one
  // read there.
  await expect(step.getByRole('textbox', { name: '车架号/VIN码' })).toHaveValue(vin);
  // The expected engine number is worked out from the VIN by the gateway's own seed function, so
  // it follows the seed data.
  await expect(step.getByRole('textbox', { name: '发动机号' })).toHaveValue(familyEngineNo(vin));
  // Here row is the name of a form row and hides the list row of the same name above.
  for (const [row, shown] of [['useNatureCode', '家庭自用'], ['enrollDate', '2021-05-20'], ['carKindCode', '客车']] as const) {
    await expect(step.locator(`[data-form-row="${row}"]`)).toContainText(shown);
  }
});
