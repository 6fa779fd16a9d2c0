/*
 * Drives a staged quote's card from the harness page to the WeChat share in one run. A request
 * listener is attached before the first navigation and fills a list while the card is opened, read
 * and shared. The list is compared last, so it covers the sharing as well as the drawing: the
 * figures must reach the card without an order-detail request. The share itself is observed
 * through window.wechatMessages in the page.
 */
import { expect, test } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { tapOnTop } from './touch.ts';

// The app's card of a simulated quote: the order staged under its frame number (never saved on the
// gateway) is what the card shows and what WeChat gets as a picture.

test.beforeEach(() => resetGateway());

test('the staged simulated quote\'s card shows its premiums, tax and total; "微信好友" hands WeChat the card as a PNG', async ({ page }, testInfo) => {
  const details: string[] = [];
  page.on('request', (request) => void (request.url().includes('queryOrderDetail') && details.push(request.url())));
  await page.goto('/harness.html#mock_quote_card');
  await tapOnTop(page.getByRole('button', { name: '登录并分享暂存报价' }));
  const card = page.getByTestId('offer-share-card');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.getByText('浙A8K2N7')).toBeVisible();
  await expect(card.getByText('¥950.00', { exact: true })).toBeVisible();
  await expect(card.getByText('¥360.00', { exact: true })).toBeVisible();
  await expect(card.getByText(/——绝对免赔额500元/)).toBeVisible();
  await expect(card.getByText('¥4622.1', { exact: true })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('mock-quote-card.png') });

  await tapOnTop(page.getByRole('group', { name: '分享方式' }).getByRole('button', { name: '微信好友' }));
  // The message may arrive some time after the tap, so its count is polled; a list not yet created
  // counts as 0.
  await expect.poll(() => page.evaluate(() => window.wechatMessages?.length ?? 0), { timeout: 15_000 }).toBe(1);
  // Eight bytes are enough to recognise a PNG by its signature, in which 0x50 0x4e 0x47 spell
  // "PNG". Array.from turns them into plain numbers that compare with the literal below.
  const head = await page.evaluate(() => Array.from((window.wechatMessages![0] as { image: { image: Uint8Array } }).image.image.slice(0, 8)));
  expect(head).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(details).toEqual([]);
});
