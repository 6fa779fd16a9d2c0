/*
 * Works the order list through the harness as an agent and as a consumer: tabs, search, paging,
 * refresh, deletion, merged payment and a failed load. The usual path is a login, then
 * openOrderList, then a tab or a search. The login has to come first, because openOrderList relies
 * on the one stored in the browser. Typed search text takes effect when "搜索" is tapped, so the
 * tests type, tap and then count cards. Tests that need the session token read it from the headers
 * of the page's own requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { armFaults, GATEWAY, resetGateway } from './gateway.ts';
import { agreeAtFirstStart, requestSmsCode, SMS_CODE } from './login_steps.ts';
import { closeStartPopups, closePopups, tapThrough } from './popup_steps.ts';
import { Fingers, retypeInto, routesAtRest, tapOnTop, touchDrag, typeInto } from './touch.ts';

const cards = (page: Page) => page.getByTestId('order-card');
/**
 * Footers that are in the page but not shown are left out, so the status read below belongs to the
 * list on screen.
 */
const footer = (page: Page) => page.locator('[data-section="footer"]').filter({ visible: true });
/**
 * A name given as a string also matches as part of a longer name; a new tab whose name contains an
 * existing one would make this locator ambiguous.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

// Deleting and revoking change the orders the gateway holds, while the tests count on fixed
// numbers of cards, so each starts from a reset.
test.beforeEach(() => resetGateway());

/** 王芳 signed in by the harness; her login stays stored for the order list's fixture. */
async function signInAgent(page: Page): Promise<void> {
  await page.goto('/harness.html#message_center');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  // This button is the sign that the login is complete; loading another fixture earlier could cut
  // the login short.
  await expect(page.getByRole('button', { name: '消息' })).toBeVisible();
}

/** The order list of whoever is signed in, as the user centre opens it; another fixture needs a fresh load of the harness. */
async function openOrderList(page: Page): Promise<void> {
  await page.goto('/harness.html#order_list');
  // When the address differs only after the "#", goto stays in the same document and starts
  // nothing anew. The reload makes the harness read the new fixture.
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '我的订单' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
}

/** Pulls the list down from its top far enough to refresh, once the last load's result has been shown and the header is back at rest. */
async function pullDown(page: Page): Promise<void> {
  // Looks at each header in the page, hidden ones included, and waits until none is still pulling
  // or showing a result.
  await expect.poll(() => page.locator('[data-section="header"]').evaluateAll((headers) => headers.every((h) => (h as HTMLElement).dataset.status === 'idle'))).toBe(true);
  // The finger lands at y 260 and travels 300 down to y 560 before it is lifted.
  const finger = await Fingers.down(page, { x: 180, y: 260 });
  await finger.move({ dy: 300 });
  await finger.up({ hold: 100 });
}

test('an agent follows an order notice to "我的订单", searches a plate, refreshes, pages to the end and opens an awaiting-payment order', async ({ page }) => {
  await page.goto('/harness.html#message_center');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  await tapOnTop(page.getByRole('button', { name: '消息' }));
  await tapOnTop(page.getByTestId('message-card').filter({ hasText: '订单状态通知' }).first());

  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  // The notice names the tab: "待支付" or "下发修改".
  const selected = page.getByRole('tab', { selected: true });
  // Either tab is accepted, as the first notice may concern either kind of order. The check also
  // waits for the text, which textContent on the next line would read just as it stands.
  await expect(selected).toHaveText(/^(待支付|下发修改)$/);
  const noticeTab = await selected.textContent();
  // The expected number follows the tab: 2 orders await payment, 1 was sent back for changes.
  await expect(cards(page)).toHaveCount(noticeTab === '待支付' ? 2 : 1);
  // Agents get this button; the consumer test below expects it to be absent.
  await expect(page.getByRole('button', { name: '会员订单' })).toBeVisible();

  await tapOnTop(tab(page, '全部'));
  // Five cards are loaded at first; the scrolling further down brings the list to 15.
  await expect(cards(page)).toHaveCount(5);
  // The card's label carries its plate, so the search text comes from the list itself. The pattern
  // makes sure that the first card is a vehicle order with a plate to search for.
  const plate = (await cards(page).first().getAttribute('aria-label'))!;
  expect(plate).toMatch(/^浙/);
  await retypeInto(page.getByPlaceholder('请输入投保人、产品名称、车牌号'), plate);
  // The exact name keeps out other buttons whose names merely contain this word.
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toContainText(`订单号：`);

  await page.screenshot({ path: test.info().outputPath('searched.png') });

  // A pull-down reloads every order; the text stays in the box, and "搜索" filters by it again.
  await pullDown(page);
  await expect(cards(page)).toHaveCount(5);
  await expect(page.getByPlaceholder('请输入投保人、产品名称、车牌号')).toHaveValue(plate);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).first()).toHaveAttribute('aria-label', plate);

  // Searching with an empty box lifts the filter; otherwise the paging below would run over the
  // one matching order.
  await retypeInto(page.getByPlaceholder('请输入投保人、产品名称、车牌号'), '');
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await expect(cards(page)).toHaveCount(5);
  // Drags up by 400 at a time, with a pause for the next page to load, until the footer reports
  // the end. The limit of 20 turns a list that never ends into a failure of the next check instead
  // of an endless loop.
  for (let i = 0; i < 20 && (await footer(page).getAttribute('data-status')) !== 'noMore'; i++) {
    await touchDrag(page, { x: 180, y: 560 }, { dy: -400 }, { steps: 8 });
    await page.waitForTimeout(300);
  }
  await expect(footer(page)).toHaveText('没有更多数据了');
  await expect(cards(page)).toHaveCount(15);
  await page.screenshot({ path: test.info().outputPath('all.png') });

  await tapOnTop(tab(page, '待支付'));
  await expect(cards(page)).toHaveCount(2);
  // One of the two cards carries an applicant line. The filter has to leave a single card, because
  // reading the order number below fails on several matches.
  const awaiting = cards(page).filter({ hasText: '投保人：' });
  // Removes the label and keeps the bare number, which the detail page may show under other
  // wording.
  const orderNo = (await awaiting.getByText(/^订单号：/).textContent())!.replace('订单号：', '');
  await tapOnTop(awaiting.getByText(/^订单号：/));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
  // The list may still be in the page beneath the detail, with the same number in it, so hidden
  // matches are left out.
  await expect(page.getByText(orderNo).filter({ visible: true }).first()).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail.png') });
  // Entered from the list, its back arrow returns to the list as it was.
  await tapOnTop(page.getByRole('button', { name: '返回' }).filter({ visible: true }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(tab(page, '待支付')).toHaveAttribute('aria-selected', 'true');
});

test('a consumer sees the scope chips and each order\'s scope badge; a chip narrows the list', async ({ page }) => {
  // The consumer logs in through the app's own screens, not by a harness button, so the
  // first-start agreement and the popups have to be cleared before the navigation bar can be used.
  await agreeAtFirstStart(page);
  await closeStartPopups(page);
  await tapThrough(page, page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name: '我的' }));
  await typeInto(page.getByLabel('手机号或业务员工号'), '13900003333');
  await requestSmsCode(page);
  await retypeInto(page.getByLabel('验证码', { exact: true }), SMS_CODE);
  await tapOnTop(page.getByRole('checkbox'));
  await tapOnTop(page.getByRole('button', { name: '登录', exact: true }));
  // The login page going away shows that the login went through. Leaving for the order list sooner
  // could lose it.
  await expect(page.getByRole('heading', { name: '欢迎使用栖保通APP' })).toBeHidden({ timeout: 10_000 });
  await closePopups(page);

  await page.goto('/harness.html#order_list');
  await tapOnTop(page.getByRole('button', { name: '我的订单' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  const chips = page.getByTestId('order-scopes').getByRole('button');
  // A list of texts checks number and order too: exactly these three chips, from left to right.
  await expect(chips).toHaveText(['所有订单', '我投保的', '分享投保']);
  await expect(page.getByRole('button', { name: '会员订单' })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(3);
  // The badges are read in card order. One of the three says "分享投保", which is why that chip leaves
  // one card below.
  await expect(cards(page).locator('[data-part="badge"]')).toHaveText(['我投保的', '分享投保', '我投保的']);
  await page.screenshot({ path: test.info().outputPath('consumer.png') });

  await tapOnTop(chips.filter({ hasText: '分享投保' }));
  await expect(chips.filter({ hasText: '分享投保' })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('[data-part="badge"]')).toHaveText(['分享投保']);
});

test('an issued non-vehicle order opens the insurer\'s order page with its plan, status and policy, asked with the app\'s login', async ({ page }) => {
  await signInAgent(page);
  await openOrderList(page);
  await tapOnTop(tab(page, '已支付'));
  // The box takes product names as well as plates; a non-vehicle order is found by its product.
  await retypeInto(page.getByPlaceholder('请输入投保人、产品名称、车牌号'), '安心意外伤害保险');
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  const card = cards(page).filter({ hasText: '安心意外伤害保险' });
  await expect(card).toHaveCount(1);
  await tapOnTop(card.getByText(/^订单号：/));

  // The insurer's page sits in an iframe, which locators on the page do not look into, so the
  // checks go through the frame.
  const web = page.frameLocator('iframe');
  await expect(web.getByRole('heading', { name: '订单信息' })).toBeVisible();
  const rows = web.locator('#order-rows');
  await expect(rows).toContainText('安心意外A款');
  await expect(rows).toContainText('已出单');
  // The policy number is matched by its form, so the test does not depend on which digits the
  // order was given.
  await expect(rows).toContainText(/PEYW\d+/);
  // The order is already issued, so the button to take out the insurance must not be offered. This
  // check passes both when the button is hidden and when it does not exist.
  await expect(web.getByRole('button', { name: '立即投保' })).toBeHidden();
  await page.screenshot({ path: test.info().outputPath('non-vehicle-order.png') });
});

test('an agent deletes a saved order after confirming and sees the list reload without it, its search emptied', async ({ page }) => {
  await signInAgent(page);
  await openOrderList(page);
  await tapOnTop(tab(page, '暂存'));
  await expect(cards(page)).toHaveCount(2);
  const saved = cards(page).filter({ hasText: '投保人：' });
  // Read now, because the card is gone after the deletion and the plate is still needed to prove
  // it.
  const plate = (await saved.getAttribute('aria-label'))!;
  const search = page.getByPlaceholder('请输入投保人、产品名称、车牌号');
  await retypeInto(search, plate);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await expect(cards(page)).toHaveCount(1);
  // The locator still finds the order after the search, and its buttons are compared by number,
  // text and order.
  await expect(saved.getByRole('button')).toHaveText(['删除', '继续录入']);
  await page.screenshot({ path: test.info().outputPath('saved-order.png') });

  await tapOnTop(saved.getByRole('button', { name: '删除' }));
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('是否确认删除?');
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('delete-confirmation.png') });
  await tapOnTop(dialog.getByRole('button', { name: '确认' }));

  await expect(dialog).toBeHidden();
  await expect(search).toHaveValue('');
  await expect(tab(page, '暂存')).toHaveAttribute('aria-selected', 'true');
  // Two saved orders less the deleted one leaves 1. Had the plate filter stayed on, the count
  // would be 0. It was also 1 before the deletion, so the next check makes sure that the remaining
  // card is the other order.
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).filter({ hasText: plate })).toHaveCount(0);
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('after-delete.png') });
  // The server holds it no more.
  await retypeInto(search, plate);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  await expect(cards(page)).toHaveCount(0);
});

test('on "待支付" an agent ticks two non-vehicle orders of one insured and shares one payment link that the customer opens', async ({ page }) => {
  // 符海燕 of gateway/README.md holds two orders of one insured person awaiting payment.
  await logInAsAgent(page, { phone: '13600001246', password: 'Lanqi#2931' });
  let session = '';
  // Keeps the latest session token; a request without the header leaves the stored value alone.
  page.on('request', (request) => (session = request.headers().authorization ?? session));
  await openOrderList(page);
  // The list does not open on "待支付", so the offer to pay together must be absent until that tab is
  // chosen.
  await expect(page.getByText('多个订单一起支付')).toHaveCount(0);
  await tapOnTop(tab(page, '待支付'));
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByText('多个订单一起支付')).toBeVisible();
  // The tick boxes appear once merging has been started, not as soon as the tab opens.
  await expect(cards(page).getByRole('checkbox')).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '点击合并支付' }));
  await expect(page.getByRole('button', { name: '取消', exact: true })).toBeVisible();
  const ticks = cards(page).getByRole('checkbox');
  await expect(ticks).toHaveCount(2);
  await tapOnTop(ticks.nth(0));
  await tapOnTop(ticks.nth(1));
  await expect(ticks.nth(0)).toHaveAttribute('aria-checked', 'true');
  await expect(ticks.nth(1)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('merge-ticked.png') });

  // Both waits are set up before the tap that sends the requests; started afterwards, they could
  // miss a fast exchange and run into the timeout.
  const shortRequest = page.waitForRequest(/\/short\/gen\?/);
  const tokenReply = page.waitForResponse(/\/token\/genShareToken/);
  await tapOnTop(page.getByRole('button', { name: '分享支付' }));
  // Taken from the gateway's own reply, so the link below can be checked for exactly this token
  // and not just for something that looks like one.
  const shareToken = ((await (await tokenReply).json()) as { data: { token: string } }).data.token;
  const request = await shortRequest;
  const short = await (await request.response())!.text();
  // The payment link travels to the short-link service as a query parameter, and searchParams
  // undoes its encoding. The reply's text is the short link that the QR code and the WeChat
  // message must carry.
  const long = new URL(request.url()).searchParams.get('originalURL')!;
  expect(long).toContain(`&Token=${shareToken}`);
  // Makes sure that a session was recorded, as the check after it says something only about a real
  // token.
  expect(session).not.toBe('');
  expect(long).not.toContain(session);

  const sheet = page.getByTestId('share-sheet');
  await expect(sheet.locator('[data-qr-payload]')).toHaveAttribute('data-qr-payload', short);
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('merge-share-sheet.png') });
  await tapOnTop(sheet.getByRole('button', { name: '微信好友' }));
  // Returns the page of the nth message, or undefined while it has not been sent. The index is
  // passed in as an argument because the callback runs in the browser and cannot see n.
  const sent = (n: number) => page.evaluate((i) => (window.wechatMessages?.[i] as { page?: { webPage: string; title: string } } | undefined)?.page, n);
  await expect.poll(() => sent(0)).toEqual(expect.objectContaining({ webPage: short, title: '订单合并支付' }));
  await tapOnTop(sheet.getByRole('button', { name: '取消' }));
  await expect(sheet).toBeHidden();

  // Without a short link the payment link itself is shared: the share token in it, no session.
  await armFaults({ path: '/temp/api/v1/insurance/public/short/gen', fault: { kind: 'status', status: 500 }, times: 1 });
  // The fault is armed for one request, so it is used up by this second sharing.
  await tapOnTop(page.getByRole('button', { name: '分享支付' }));
  await tapOnTop(sheet.getByRole('button', { name: '微信好友' }));
  // The first message stays in the array, so the second sharing is found at index 1.
  await expect.poll(() => sent(1)).toBeTruthy();
  const shared = (await sent(1))!.webPage;
  expect(shared).toMatch(/#\/ShareOrder\?/);
  // The query wanted is the one inside the hash, so the search for "?" starts at "#". In
  // "/a?x=1#/ShareOrder?Token=ab" the "#" is at 6 and the next "?" at 18, which leaves "Token=ab".
  expect(new URLSearchParams(shared.slice(shared.indexOf('?', shared.indexOf('#')) + 1)).get('Token')).toMatch(/^[0-9a-f]{32}$/);
  expect(shared).not.toContain(session);

  // The customer opens it outside the app and sees both orders to pay.
  await page.goto(long);
  await expect(page.getByRole('heading', { name: '订单合并支付' })).toBeVisible();
  await expect(page.locator('#list > li')).toHaveCount(2);
  // The number and the sum show that one link carries both ticked orders.
  await expect(page.locator('#summary')).toHaveText('共2笔订单，合计￥385.00，代理人符海燕');
  await page.screenshot({ path: test.info().outputPath('merge-customer-page.png') });
});

test('"刷新" on an underwriting order that the server has moved on shows its new status and buttons', async ({ page }) => {
  await signInAgent(page);
  let session = '';
  // The login is already done here, so the token comes from the requests that openOrderList sets
  // off. It lets the test call the gateway as the same agent.
  page.on('request', (request) => (session = request.headers().authorization ?? session));
  await openOrderList(page);
  await expect(cards(page)).toHaveCount(5);
  // Her own session on another phone: the order under underwriting, and its revoke there.
  const call = async (path: string, body: object) =>
    (await (await fetch(`${GATEWAY}${path}`, { method: 'POST', headers: { authorization: session, 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as {
      rtnCode: string;
      content?: Array<{ orderNo: string; licenseNo: string; orderStatus: string }>;
    };
  // One request for up to 50 rows covers the whole list, so the order is found even when it is not
  // among the first five on screen.
  const all = await call('/temp/api/v1/public/insurance/getOrderList', { orderOrigin: 'ZU_RIVO', orderQueryStatus: '00', pageNo: 0, pageSize: 50 });
  // Status "1" is the one the card shows as "核保中", as the check on the card below confirms.
  const underwriting = all.content!.find((row) => row.orderStatus === '1')!;
  await retypeInto(page.getByPlaceholder('请输入投保人、产品名称、车牌号'), underwriting.licenseNo);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  const card = cards(page).filter({ hasText: underwriting.orderNo });
  await expect(card.getByText('核保中', { exact: true })).toBeVisible();
  const actions = card.getByRole('group', { name: '订单操作' }).getByRole('button');
  await expect(actions).toHaveText(['刷新', '撤销']);

  // The order is revoked behind the page's back, so the card keeps its old status until it is
  // refreshed. The return code is checked first, so that a failed revoke is not mistaken for a
  // refresh that does nothing.
  expect((await call('/temp/api/v1/insurance/autoMobile/waitProposalCancel', { orderNo: underwriting.orderNo })).rtnCode).toBe('0000');
  await tapOnTop(card.getByRole('button', { name: '刷新' }));
  // The two actions of an order under underwriting give way to those of a saved one, in this
  // order.
  await expect(actions).toHaveText(['删除', '继续录入']);
  await expect(card.getByText('暂存', { exact: true })).toBeVisible();
  await expect(card.getByText('核保中', { exact: true })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('refreshed.png') });
});


test('a search answered by a web page in place of orders shows the failed face, not an empty list; 重新加载 brings the orders back', async ({ page }) => {
  await signInAgent(page);
  await openOrderList(page);
  // Waits for the opening load to finish before the fault is armed; otherwise that load could use
  // up the single faulty answer.
  await expect(cards(page)).toHaveCount(5);
  // The answer has status 200 but an HTML body, so a check of the status alone would take it for a
  // success.
  await armFaults({ path: '/temp/api/v1/public/insurance/getOrderList', fault: { kind: 'status', status: 200, html: '<html><body><h1>系统维护中</h1></body></html>' }, times: 1 });
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  const retry = page.getByRole('button', { name: '重新加载' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('加载失败').filter({ visible: true })).toBeVisible();
  // An empty list would tell the agent that she has no orders, so a failed load must not look like
  // one.
  await expect(page.getByTestId('empty-image').filter({ visible: true })).toHaveCount(0);
  await expect(cards(page)).toHaveCount(0);
  await routesAtRest(page);
  await page.screenshot({ path: test.info().outputPath('failed-face.png') });
  // The fault was good for one request, so this second try gets the real orders.
  await tapOnTop(retry);
  await expect(cards(page)).toHaveCount(5);
});
