/*
 * Drives the payment area of an order's detail in a browser against the fake gateway, checking
 * both what the screen shows and what the gateway was asked. Each test starts from a reset
 * gateway, reaches its order through the harness page as one agent, and then acts on the footer or
 * on what stands in its place. Request counts are read before the tap under test and compared
 * after it, so earlier traffic does not matter. Request and response listeners, and injected
 * delays, have to be in place before the action that sets them off.
 */
import { rememberToasts, toasts } from './fault_steps.ts';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { armFaults, GATEWAY, requestCounts, resetGateway } from './gateway.ts';
import { payAtCashier, Shots } from './order_road_steps.ts';
import { dragIntoView, onSlowPhone, quickTaps, retypeInto, routesAtRest, stackDepth, tapOnTop } from './touch.ts';

// Paying an awaiting-payment vehicle order from its detail: a Shenzhen agent ticks the terms, passes the
// double recording and lands on the pay card, switches to WeChat and shares the card into a chat; a
// Beijing agent has the customer's code sent and saves it; "分享支付" hands out a link with a share token.

test.beforeEach(() => resetGateway());

/**
 * Each value is the exact name of a login button on the harness page, and openOrder looks the
 * button up by it. Changing a label there means changing it here too.
 */
type Agent = '深圳代理人登录' | '北京代理人登录' | '海南代理人登录' | '南京代理人登录' | '通联代理人登录';

/**
 * Logs in and opens the order by tapping two harness buttons, then waits for the detail's heading,
 * so callers can act on the detail at once. The order must be one the harness page has a button
 * for.
 */
async function openOrder(page: Page, agent: Agent, orderNo: string): Promise<void> {
  await page.goto('/harness.html#order_payment');
  await tapOnTop(page.getByRole('button', { name: agent }));
  await tapOnTop(page.getByRole('button', { name: `订单 ${orderNo}` }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
}

/**
 * Found by role and accessible name, which tells it from the real-name area, another contentinfo.
 * A count of 0 is how the tests below state that the order can no longer be paid here.
 */
const footer = (page: Page) => page.getByRole('contentinfo', { name: '支付' });

/**
 * These paths are the keys handed to requestCounts.
 */
const PAY_LINK = '/api/v1/insurance/public/paymentApplication/getTwoDimentionImageUrl';
const OFFICIAL_ACCOUNT = '/api/v1/insurance/public/paymentApplication/pushMessage';
const SHARE_TOKEN = '/api/v1/insurance/public/token/genShareToken';

/**
 * Waits for the checked state to show, so a pay button tapped next does not meet terms still
 * unticked.
 */
async function tickTerms(page: Page): Promise<void> {
  await tapOnTop(footer(page).getByRole('checkbox'));
  await expect(footer(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
}

/** Each pay button: who taps it on which order, what it asks the gateway for, and what it opens. */
const PAY_BUTTONS: Array<[string, Agent, string, string, (page: Page) => Locator]> = [
  // The Shenzhen order asks the double recording twice before its pay link.
  ['支付', '深圳代理人登录', 'DD2026122100041', PAY_LINK, (page) => page.getByTestId('pay-card')],
  ['分享支付', '深圳代理人登录', 'DD2026122100037', SHARE_TOKEN, (page) => page.getByText('复制链接')],
  ['分享支付(公众号)', '南京代理人登录', 'DD2026122100037', OFFICIAL_ACCOUNT, (page) => page.getByRole('dialog', { name: '确认支付' })],
];

// Three rows by two tap counts give six tests, each with its own page and reset gateway.
for (const [button, agent, orderNo, path, opened] of PAY_BUTTONS) {
  for (const times of [2, 3]) {
    test(`"${button}" tapped ${times} times in a hurry on a slow phone asks once and opens one page, its code coming late`, async ({ page }) => {
      await openOrder(page, agent, orderNo);
      await tickTerms(page);
      // From here on the code of what opens comes over a slow network: a tap after the answer comes before the page.
      await page.route('**/assets/*.js', async (route) => {
        // The delay is installed only after the detail has opened and the terms are ticked, so it
        // holds back just the scripts requested from then on.
        await new Promise((resolve) => setTimeout(resolve, 400));
        await route.continue();
      });
      // Depth and count are both read before the taps: the checks at the end are differences from
      // these, not absolute numbers.
      const depth = await stackDepth(page);
      const [asked] = await requestCounts(path);
      await onSlowPhone(page, async () => {
        // The exact name matters: "支付" is also part of "分享支付" and would otherwise match several
        // buttons.
        await quickTaps(page, footer(page).getByRole('button', { name: button, exact: true }), times);
        await expect(opened(page)).toBeVisible({ timeout: 20_000 });
        // The slow phone hands the hurry's last taps over late.
        await page.waitForTimeout(1500);
      });
      // Checked only after the wait above, when a late tap has had time to act. A second page
      // would show here as a count of 2, and in the stack as depth + 2.
      await expect(opened(page)).toHaveCount(1);
      await expect(opened(page)).toBeVisible();
      expect(await stackDepth(page)).toBe(depth + 1);
      expect(await requestCounts(path)).toEqual([asked! + 1]);
    });
  }
}

test('a detail left open while the customer paid elsewhere: "支付" is refused by the gateway in its words, and the detail reads the order issued', async ({ page, context }) => {
  await openOrder(page, '深圳代理人登录', 'DD2026122100037');
  await tickTerms(page);
  // The customer pays through a link handed out before.
  const phone = await context.newPage();
  // The phone is a second page of the same browser context, so the agent's detail stays open
  // behind it and is not told of the payment by this step.
  await phone.goto(`${GATEWAY}/cashier/pay?orderNo=DD2026122100037`);
  await tapOnTop(phone.getByRole('button', { name: '模拟支付成功' }));
  await expect(phone.getByRole('heading', { name: '支付成功' })).toBeVisible();
  await phone.close();
  // Read after the customer has paid and before the agent taps, so the difference below belongs to
  // the agent's tap alone.
  const [links, tokens] = await requestCounts(PAY_LINK, SHARE_TOKEN);

  await tapOnTop(footer(page).getByRole('button', { name: '支付', exact: true }));
  await expect(page.getByText('该订单已支付，请勿重复支付')).toBeVisible();
  await expect(footer(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^订单信息/ })).toContainText('已出单');
  await expect(page.getByText('复制链接')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '确认支付' })).toHaveCount(0);
  // The refusal comes from the gateway, so the pay link is asked for once, while the share token's
  // count stays as it was.
  expect(await requestCounts(PAY_LINK, SHARE_TOKEN)).toEqual([links! + 1, tokens]);
  await page.screenshot({ path: test.info().outputPath('paid_elsewhere.png') });
});

test('an agent ticks the terms, pays, switches to WeChat on the pay card and shares the card into a chat', async ({ page }) => {
  await openOrder(page, '深圳代理人登录', 'DD2026122100041');
  await expect(footer(page).getByRole('button', { name: '支付', exact: true })).toBeVisible();
  await expect(footer(page).getByRole('button', { name: '分享支付', exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail_footer.png') });

  // Tapped with the terms unticked on purpose: the notice must come up, and it must be gone again
  // before the test goes on.
  await tapOnTop(footer(page).getByRole('button', { name: '支付', exact: true }));
  await expect(page.getByText('请先阅读《投保须知》及《保险条款》')).toBeVisible();
  await expect(page.getByText('请先阅读《投保须知》及《保险条款》')).toBeHidden();
  await tapOnTop(footer(page).getByRole('checkbox'));
  await expect(footer(page).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  // Waiting starts before the tap because waitForRequest sees only requests sent after it is
  // called. It is awaited further down, once the busy state has been checked.
  const recordings = page.waitForRequest((request) => request.url().includes('doubleRecordingForSZ'));
  // On a slow network the maintenance check takes a while: the button shows it is at work.
  await armFaults({ path: '/api/v1/open-app-manage/manage/auth/upgradeMg/getUpgradeInfo', fault: { kind: 'delay', ms: 1500 }, times: 1 });
  const payButton = footer(page).getByRole('button', { name: '支付', exact: true });
  await tapOnTop(payButton);
  await expect(payButton).toHaveAttribute('aria-busy', 'true');
  await expect(payButton).toBeDisabled();
  await page.screenshot({ path: test.info().outputPath('detail_footer_busy.png') });
  await recordings;

  const card = page.getByTestId('pay-card');
  await expect(page.getByRole('heading', { name: '确认支付' })).toBeVisible();
  await expect(card).toContainText('订单号：DD2026122100041');
  await expect(card).toContainText('支付宝二维码');
  await expect(card).toContainText('二维码有效期为');
  await expect(card.locator('[data-qr-payload]')).toHaveAttribute('data-qr-payload', /orderNo=DD2026122100041/);
  await expect(card).toContainText('CXD');
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath('pay_page_alipay.png') });

  await tapOnTop(page.getByRole('radio', { name: /微信支付/ }));
  await expect(card).toContainText('微信二维码');
  await expect(card).not.toContainText('推荐使用支付宝');
  await page.screenshot({ path: test.info().outputPath('pay_page_wechat.png') });

  await tapOnTop(page.getByRole('button', { name: '分享' }));
  // The list may not exist until something is shared, so a missing one counts as 0.
  await expect.poll(() => page.evaluate(() => window.wechatMessages?.length ?? 0), { timeout: 10_000 }).toBe(1);
  // Only the length of the picture's bytes leaves the browser, which spares carrying the whole
  // array over to the test.
  const message = await page.evaluate(() => {
    const m = window.wechatMessages![0] as { kind: string; image: { image: Uint8Array; scene: string; description: string } };
    return { kind: m.kind, scene: m.image.scene, description: m.image.description, bytes: m.image.image.length };
  });
  expect(message).toMatchObject({ kind: 'image', scene: 'session', description: 'zu岚栖，共创价值' });
  expect(message.bytes).toBeGreaterThan(1000);

  await tapOnTop(page.getByRole('button', { name: '关闭' }));
  await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
});

test('a Beijing agent finds the stored code, has the customer\'s SMS sent and saves the code typed back', async ({ page }) => {
  await openOrder(page, '北京代理人登录', 'DD2026122100037');
  const field = page.getByPlaceholder('请输入6位数验证码');
  // The field already holds six digits before any SMS is asked for: this is the stored code.
  await expect(field).toHaveValue(/^\d{6}$/);
  await dragIntoView(page, field);
  await tapOnTop(page.getByRole('button', { name: '发送验证码' }));
  // The seconds are matched as any number, since the countdown runs on while the test looks.
  await expect(page.getByRole('button', { name: /^\d+s重新获取$/ })).toBeVisible();
  // No save button is tapped: the confirmation is expected to follow from the sixth digit alone.
  await retypeInto(field, '123456');
  await expect(page.getByText('验证码保存成功')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('beijing_code.png') });
});

test('a Beijing agent makes a paid order\'s policies effective: the refused ones are listed, and only they are tried again', async ({ page }) => {
  // Policy numbers in the order their activation requests were sent. The list keeps growing
  // through both attempts, which is why the second is read with slice(3).
  const activations: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/paidPolicyValidity')) activations.push((JSON.parse(request.postData() ?? '{}') as { policyNo: string }).policyNo);
  });
  await openOrder(page, '北京代理人登录', 'DD2026122100045');
  await expect(page.getByText('检测到该订单实际已支付')).toBeVisible();
  // Until the conversion is tapped, the paid order offers neither the pay footer nor a code field.
  await expect(footer(page)).toHaveCount(0);
  await expect(page.getByPlaceholder('请输入6位数验证码')).toHaveCount(0);
  await tapOnTop(page.getByRole('button', { name: '点击此处转有效' }));
  const field = page.getByPlaceholder('请输入6位数验证码');
  // The stored code may have come before the order told it is paid; the code itself is not sent.
  await dragIntoView(page, field);
  await retypeInto(field, '123456');
  // A locator is looked up afresh at each use, so this one serves for the alert of the second
  // attempt as well.
  const alert = page.getByRole('dialog').filter({ hasText: '操作失败，请联系系统管理员' });
  await expect(alert).toContainText('订单号：TVN2026122100045');
  await expect(alert).toContainText('PEBA202633010000000745');
  await expect(alert).toContainText('2050202633010000004945');
  await expect(alert).not.toContainText('2059202633010000001345');
  await page.screenshot({ path: test.info().outputPath('conversion_failed.png') });
  // All three policies are tried in turn, and a refusal does not stop the rest: the second is
  // accepted and missing from the alert, the first and third are listed.
  expect(activations).toEqual(['PEBA202633010000000745', '2059202633010000001345', '2050202633010000004945']);

  // The alert has to be closed first, or the visibility check below could be met by the old one.
  await tapOnTop(alert.getByRole('button', { name: '确定' }));
  await retypeInto(field, '123456');
  await expect(alert).toBeVisible();
  // The first three entries are the first attempt. What remains is the two refused policies,
  // making five requests in all.
  expect(activations.slice(3)).toEqual(['PEBA202633010000000745', '2050202633010000004945']);
});

test('a Hainan agent without a pay link yet sends the real-name SMS, and the button waits before another', async ({ page }) => {
  await openOrder(page, '海南代理人登录', 'DD2026122100044');
  // For this order the area is named for real-name verification, so the footer helper would not
  // find it.
  const area = page.getByRole('contentinfo', { name: '实名认证' });
  await expect(area).toContainText('注：海南用户收到短信完成实名认证后，可看到扫码支付二维码，完成支付。');
  await tapOnTop(area.getByRole('button', { name: '发送实名认证' }));
  await expect(page.getByText('发送成功，认证后可继续支付。')).toBeVisible();
  await expect(area.getByRole('button', { name: /^\d+s重新发送$/ })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('hainan_real_name.png') });
});

test('"分享支付" shares the order\'s confirmation link holding a share token and no session token', async ({ page }) => {
  // Gathers each distinct authorization header the page sends. Listening starts before the order
  // is opened, so the requests of the login and the detail are included.
  const sessionTokens = new Set<string>();
  page.on('request', (request) => {
    const token = request.headers().authorization;
    if (token) sessionTokens.add(token);
  });
  await openOrder(page, '深圳代理人登录', 'DD2026122100037');
  await page.evaluate(() => {
    const copied: string[] = [];
    Object.assign(window, { copied });
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: (text: string) => Promise.resolve(void copied.push(text)) } });
  });
  await tapOnTop(footer(page).getByRole('checkbox'));
  // Set up before the tap, so a quick answer is not missed.
  const issued = page.waitForResponse((response) => response.url().endsWith('/genShareToken'));
  await tapOnTop(footer(page).getByRole('button', { name: '分享支付', exact: true }));
  const shareToken = ((await (await issued).json()) as { data: { token: string } }).data.token;
  await expect(page.getByText('复制链接')).toBeVisible();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: test.info().outputPath('share_sheet.png') });
  await tapOnTop(page.getByText('复制链接'));
  const link = await page.evaluate(() => (window as unknown as { copied: string[] }).copied[0] ?? '');
  expect(link).toContain('/app/mall/car-proposal/#/car/confirm?terminalId=H5&orderId=TVN2026122100037');
  // The token stands URL-encoded in the link: a "+" in it, for one, reads "%2B" there.
  expect(link).toContain(`token=${encodeURIComponent(shareToken)}`);
  // Without this check an empty set would let the loop below pass having compared nothing.
  expect(sessionTokens.size).toBeGreaterThan(0);
  for (const token of sessionTokens) expect(link).not.toContain(token);
});

test('paid at the cashier, the pay card closed leaves the detail showing the order issued, and no second pay page opens', async ({ page }) => {
  // A toast stands 1500 ms: every toast is remembered as it shows, so a busy machine cannot miss it.
  await page.addInitScript(rememberToasts);
  await openOrder(page, '深圳代理人登录', 'DD2026122100041');
  // payAtCashier ticks the terms itself, so they must not be ticked here first: a second tap would
  // untick them. It closes the phone but leaves this page on the pay card.
  const { policies } = await payAtCashier(page, new Shots(test.info()));
  // "支付" tapped as the card goes, while the detail still reads the order again.
  await armFaults({ path: '/api/v1/insurance/autoMobile/tvn/orderDetail', fault: { kind: 'delay', ms: 3000 }, times: 1 });
  // Closing the card sets off the reading of the order, so the delay is armed before this tap.
  await tapOnTop(page.getByRole('button', { name: '关闭' }));
  // A tap while the card still goes would be held back as aimed at the card.
  await expect(page.getByRole('heading', { name: '确认支付' })).toHaveCount(0);
  await routesAtRest(page);
  await tapOnTop(footer(page).getByRole('button', { name: '支付', exact: true }));
  // The tap waits for the order read again: issued, its proposal reads expired and nothing is asked.
  await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain('投保查询已过期，请重新提交');
  await expect(footer(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '确认支付' })).toHaveCount(0);
  const orderInfo = page.getByRole('button', { name: /^订单信息/ });
  await expect(orderInfo).toContainText('已出单');
  await tapOnTop(orderInfo);
  // Both the numbers and the cashier's view come from the payment just made, so the detail is held
  // to what the customer was shown.
  for (const policyNo of policies) await expect(page.getByText(policyNo, { exact: true })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('detail_paid.png') });
});

test('the footer\'s outlined "分享支付" and filled "支付" are boxes of one width', async ({ page }) => {
  await openOrder(page, '深圳代理人登录', 'DD2026122100037');
  const share = footer(page).getByRole('button', { name: '分享支付', exact: true });
  const pay = footer(page).getByRole('button', { name: '支付', exact: true });
  await expect(pay).toBeVisible();
  // boundingBox gives null for an element that is not visible, hence the wait just before.
  const [a, b] = [(await share.boundingBox())!, (await pay.boundingBox())!];
  // Widths may differ by a fraction of a pixel from layout rounding, while heights must be equal.
  expect(Math.abs(a.width - b.width)).toBeLessThan(0.5);
  expect(a.height).toBe(b.height);
});

test('with three pay buttons in the row, "分享支付(公众号)" shrinks to fit on one line, no smaller than 12', async ({ page }) => {
  await openOrder(page, '通联代理人登录', 'DD2026122100037');
  const buttons = footer(page).getByRole('button', { name: /支付/ });
  // Given an array, toHaveText checks the number of buttons and their order along with their
  // texts.
  await expect(buttons).toHaveText(['分享支付(公众号)', '分享支付', '支付']);
  const text = footer(page).getByText('分享支付(公众号)', { exact: true });
  // The glyphs' own box against the button's inside: any part beyond it is cut off.
  const fit = await text.evaluate((element) => {
    // A range over the contents measures the text as laid out, even where it runs past the element
    // that holds it.
    const range = document.createRange();
    range.selectNodeContents(element);
    const glyphs = range.getBoundingClientRect();
    const button = element.closest('button')!;
    const box = button.getBoundingClientRect();
    const { paddingLeft, paddingRight, borderLeftWidth, borderRightWidth } = getComputedStyle(button);
    // The inside edge is the outer box less border and padding: a button starting at 100 with a 1
    // px border and 8 px padding has its inside from 109.
    const left = box.left + Number.parseFloat(borderLeftWidth) + Number.parseFloat(paddingLeft);
    const right = box.right - Number.parseFloat(borderRightWidth) - Number.parseFloat(paddingRight);
    // Half a pixel of overhang is allowed on either side, so glyphs starting at 108.6 against an
    // inside of 109 still count as fitting.
    return { size: Number.parseFloat(getComputedStyle(element).fontSize), cut: glyphs.left < left - 0.5 || glyphs.right > right + 0.5 };
  });
  expect(fit.cut).toBe(false);
  expect(fit.size).toBeGreaterThanOrEqual(12);
  // The upper bound shows that the text really was shrunk, since fitting at 16 would pass the
  // other two checks.
  expect(fit.size).toBeLessThan(16);
  await footer(page).screenshot({ path: test.info().outputPath('three_pay_buttons.png') });
});
