import { expect, test, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { chatList, orderToPaymentCode } from './ai_ordering_steps.ts';
import { armFaults, resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { dragIntoView, quickTaps, tapOnTop } from './touch.ts';

// The assistant's order cards over 王芳's seeded issued order, as its chat places them: the quote sheet
// with the owner masked and "实付", enlarged by a tap; the confirmation blocks; the payment code; the
// policy card opening the policy page, a row opening the PDF page, a second tap within the second doing
// nothing, and "分享" handing WeChat a link named by the order's key, without any token, which the customer opens.

let pageErrors: string[] = [];
test.beforeEach(async ({ page }) => {
  await resetGateway();
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});
test.afterEach(() => expect(pageErrors).toEqual([]));

async function open(page: Page): Promise<void> {
  await page.goto('/harness.html#ai_order_cards');
  await expect(page.getByTestId('offer-share-card')).toBeVisible({ timeout: 15_000 });
}

test('the quote sheet shows its lower end with the masked owner and the total, and opens whole on a tap', async ({ page }, testInfo) => {
  await open(page);
  const sheet = page.getByTestId('offer-share-card');
  await expect(sheet).toContainText(/实付:\s+¥4330\.96/);
  await expect(sheet).toContainText(/\*\S/);
  await expect(page.getByText('注：本报价单仅供参考，具体保费以实际出单为准')).toBeInViewport();
  const confirmation = page.getByRole('region', { name: '承保信息' });
  await expect(confirmation).toContainText('保费合计:');
  // The seeded persons carry a relation code of their own, which the card keeps: owner, insured, vehicle, premiums.
  await expect(confirmation.locator('section[data-block]')).toHaveCount(4);
  await expect(page.getByRole('region', { name: '支付二维码' }).locator('svg')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('ai-cards.png') });
  await tapOnTop(page.getByRole('button', { name: '查看报价单' }));
  const enlarged = page.getByRole('img', { name: '报价单' });
  await expect(enlarged).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('ai-quote-enlarged.png') });
  await tapOnTop(page.getByRole('button', { name: '关闭报价单' }));
  await expect(enlarged).toHaveCount(0);
});

test('the quote sheet is drawn as the printed page: strip, banner, greeting, dashed lines and total at their sizes; the policy card casts its shadows', async ({ page }) => {
  await open(page);
  const sheet = page.getByTestId('offer-share-card');
  const drawn = await sheet.evaluate((root) => {
    const px = (element: Element | null | undefined, property: string) => (element ? getComputedStyle(element).getPropertyValue(property) : '');
    const pictures = [...root.querySelectorAll('img')];
    const greeting = [...root.querySelectorAll('span')].find((span) => span.textContent?.startsWith('尊敬的客户，'));
    const dashes = [...root.querySelectorAll('[aria-hidden="true"]')].filter((line) => line.childElementCount === 40);
    const total = [...root.querySelectorAll('span')].find((span) => span.textContent?.startsWith('¥') && span.parentElement?.textContent?.startsWith('实付:'));
    const banner = greeting?.parentElement?.getBoundingClientRect();
    const place = greeting?.getBoundingClientRect();
    return {
      strip: pictures[0]?.getBoundingClientRect().height,
      banner: banner?.height,
      greeting: [px(greeting, 'font-size'), px(greeting, 'color'), Math.round((place?.top ?? 0) - (banner?.top ?? 0)), Math.round((banner?.right ?? 0) - (place?.right ?? 0))],
      dashes: dashes.map((line) => [line.childElementCount, px(line.firstElementChild, 'width'), px(line.firstElementChild, 'background-color')]),
      total: [px(total, 'font-size'), px(total, 'color'), px(total?.parentElement, 'font-size')],
    };
  });
  expect(drawn).toEqual({
    strip: 35,
    banner: 100,
    greeting: ['9px', 'rgb(255, 255, 255)', 73, 25],
    dashes: [[40, '3px', 'rgba(0, 0, 0, 0.38)'], [40, '3px', 'rgba(0, 0, 0, 0.38)']],
    total: ['15px', 'rgb(242, 150, 0)', '15px'],
  });
  // The card is 264 high in the chat, its window onto the sheet 4 below its top and 7 above its bottom.
  const card = await page.getByTestId('quote-sheet-card').evaluate((box) => {
    const outer = box.getBoundingClientRect();
    const window = box.firstElementChild!.getBoundingClientRect();
    return [outer.height, window.top - outer.top, outer.bottom - window.bottom];
  });
  expect(card).toEqual([264, 4, 7]);
  const shadow = await page.getByTestId('policy-card').evaluate((card) => getComputedStyle(card).boxShadow);
  expect(shadow.match(/rgba\(0, 0, 0, 0\.098\)/g)).toHaveLength(4);
});

test('the policy card opens the policy page; a row opens the PDF page, a second tap within the second does nothing', async ({ page }, testInfo) => {
  await open(page);
  await dragIntoView(page, page.getByTestId('policy-card'));
  await tapOnTop(page.getByTestId('policy-card'));
  await expect(page.getByRole('heading', { name: '电子保单' })).toBeVisible();
  const row = page.getByRole('button', { name: '机动车商业保险' });
  // Two quick taps: the second comes within the second and is ignored.
  await quickTaps(page, row, 2);
  await expect(page.getByRole('heading', { name: '机动车商业保险' })).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('canvas[data-page="1"]')).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('ai-policy-pdf.png') });
  // One PDF page only: back leads to the policy page.
  await page.goBack();
  await expect(page.getByRole('button', { name: '机动车交通事故责任强制保险' })).toBeVisible();
});

test('"分享" hands WeChat a link of the policy page named by the order\'s key, without the login, which the customer opens', async ({ page }) => {
  let session = '';
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization) session = authorization;
  });
  await open(page);
  await dragIntoView(page, page.getByTestId('policy-card'));
  await tapOnTop(page.getByTestId('policy-card'));
  // Without the short-link service the long link is shared.
  await armFaults({ path: '/temp/api/v1/insurance/public/short/gen', fault: { kind: 'status', status: 500 } });
  await tapOnTop(page.getByRole('button', { name: '分享' }));
  await expect.poll(() => page.evaluate(() => window.wechatMessages?.length ?? 0), { timeout: 15_000 }).toBe(1);
  const message = await page.evaluate(() => {
    const shared = window.wechatMessages![0] as { kind: string; page?: { webPage: string; title: string } };
    return { kind: shared.kind, url: shared.page?.webPage ?? '', title: shared.page?.title ?? '' };
  });
  expect(message.kind).toBe('webPage');
  expect(message.title).toMatch(/^浙\S+ \S+ 电子保单\/批单$/);
  expect(message.url).toContain('/app/mall/car-proposal/#/PdfDown?orderId=TVN2026122100031');
  const query = new URLSearchParams(message.url.split('?')[1]);
  expect(query.has('token')).toBe(false);
  expect(query.get('orderEncryptKey')).not.toBe('');
  expect(session).not.toBe('');
  expect(message.url).not.toContain(session);

  const customer = await page.context().newPage();
  await customer.goto(message.url);
  await expect(customer.getByRole('heading', { name: '电子保单' })).toBeVisible();
  await expect(customer.getByRole('link', { name: '查看机动车商业保险' })).toBeVisible();
});

test('王芳\'s order made in the chat shows its quote sheet, confirmation and payment code, and once paid its policy', async ({ page }, testInfo) => {
  await page.clock.install();
  await logInAsAgent(page);
  await tapThrough(page, page.getByTestId('home-chat-order'));
  await orderToPaymentCode(page);
  const list = chatList(page);
  const sheet = list.getByTestId('offer-share-card').last();
  await expect(sheet).toContainText(/实付:\s+¥\d/);
  const paid = Number(/实付:\s+¥([\d.]+)/.exec((await sheet.textContent()) ?? '')?.[1]);
  // The owner read from the uploaded ID card, masked on the sheet and whole in the confirmation.
  await expect(sheet).toContainText('陆*明');
  await expect(list.getByRole('region', { name: 'insured' }).last()).toContainText('陆明明');
  const premiums = list.getByRole('region', { name: 'price' }).last();
  await expect(premiums).toContainText('保费合计:');
  // Both read the same order of the gateway's store.
  expect(Number(/保费合计:\s*([\d.]+)/.exec((await premiums.textContent()) ?? '')?.[1])).toBeCloseTo(paid, 2);
  await expect(list.getByRole('img', { name: '支付二维码' }).last().locator('svg')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('chat-cards.png') });
  // The chat has moved on below it: dragged back down.
  const quoteSheet = list.getByRole('button', { name: '查看报价单' }).last();
  await dragIntoView(page, quoteSheet);
  await tapOnTop(quoteSheet);
  await expect(page.getByRole('img', { name: '报价单' })).toBeVisible({ timeout: 15_000 });
  await tapOnTop(page.getByRole('button', { name: '关闭报价单' }));

  await page.clock.fastForward(180_000);
  await page.clock.fastForward(180_000);
  const policy = list.getByTestId('policy-card').last();
  await expect(policy).toBeVisible();
  await tapOnTop(policy);
  await expect(page.getByRole('heading', { name: '电子保单' })).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '机动车商业保险' }));
  await expect(page.getByRole('heading', { name: '机动车商业保险' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: testInfo.outputPath('chat-policy-pdf.png') });
});
