import { expect, test } from '@playwright/test';
import { openStagedQuote, quoteStep, resetToOwnFlow, scrollFlowTo } from './vehicle_flow_steps.ts';

// Sizes the car quote gives its own rows: the fields of a chosen add-on's card and the score cards
// after a quote, measured at 375 × 667.

test('an add-on card: the postal code field is 200 wide, the one-line address field 195 beside its label, an option row at least 45 high', async ({ page }, testInfo) => {
  await page.goto('/harness.html#add_on_card_rows');
  const card = page.getByTestId('car-x-card');
  await expect(card).toBeVisible();
  const cardBox = (await card.boundingBox())!;
  const postal = card.getByPlaceholder('请输入邮政编码');
  const address = card.getByPlaceholder('请精确到门牌号');
  await address.scrollIntoViewIfNeeded();
  const [postalBox, addressBox] = [(await postal.boundingBox())!, (await address.boundingBox())!];
  expect(Math.round(postalBox.width)).toBe(200);
  expect(Math.round(addressBox.width)).toBe(195);
  // Both stand inside the card, at its right.
  for (const box of [postalBox, addressBox]) expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  // The address label keeps its one line beside the field; the field takes one line.
  const label = card.getByText('被保险家庭财产地址');
  expect((await label.boundingBox())!.height).toBeLessThan(25);
  expect(await address.evaluate((el) => el.tagName)).toBe('INPUT');
  const option = card.getByRole('button', { name: '建筑结构' });
  expect((await option.boundingBox())!.height).toBeGreaterThanOrEqual(45);
  await page.screenshot({ path: testInfo.outputPath('card-rows.png') });
});

test('after a quote the score cards span the column', async ({ page }, testInfo) => {
  test.setTimeout(120_000);
  await resetToOwnFlow();
  await openStagedQuote(page, '打开补充信息订单');
  const q = quoteStep(page);
  const score = q.getByRole('group', { name: '七炅风险评分:' });
  await scrollFlowTo(page, score);
  const [column, card] = [(await q.boundingBox())!, (await score.boundingBox())!];
  expect([card.x, card.width]).toEqual([column.x, column.width]);
  await page.screenshot({ path: testInfo.outputPath('score-card.png') });
});
