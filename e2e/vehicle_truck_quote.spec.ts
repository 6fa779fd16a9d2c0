import { expect, test } from '@playwright/test';
import { TRUCK, TRUCK_MODEL } from 'gateway/seed/policies';
import { chooseAddOn, closeSuggestion, openQuoteStep, quoteStep, resetToOwnFlow, scrollFlowTo, shownTotal, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { tapOnTop, typeInto } from './touch.ts';
import { selected, tapWheelRow } from './wheel_steps.ts';

// A haulier's tractor quoted on the own vehicle flow from the home page: the truck driver's cover asks
// the driver's medical-insurance region on its own region list and names the vehicle rows for the
// tractor; the quote shows the high-risk panel and the truck data behind "中交评分"; the answers come
// back when the quote step opens again from the saved order.

const PRODUCT = '货车司机意外伤害保险';
const CARRIER = '道路客货运输承运人责任保险';

test.beforeEach(async () => {
  test.setTimeout(180_000);
  await resetToOwnFlow();
});

test('the truck driver\'s cover on a tractor: region, tractor rows, the panels after the quote, the truck data, and the answers kept', async ({ page }, testInfo) => {
  await openQuoteStep(page, TRUCK.plate);
  await closeSuggestion(page);
  const q = quoteStep(page);
  const card = await chooseAddOn(page, PRODUCT);

  // Until the tractor question is answered the rows describe a trailer; "是" makes them the tractor's.
  await expect(card.getByRole('textbox', { name: '挂车车架号' })).toBeVisible();
  await scrollFlowTo(page, card.getByRole('button', { name: '是否牵引车' }));
  await tapOnTop(card.getByRole('button', { name: '是否牵引车' }));
  await tapWheelRow(page.getByRole('listbox'), '是');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.locator('.orv-modal-route')).toHaveCount(0);
  for (const name of ['主车车架号', '主车车牌号', '主车厂牌型号']) await expect(card.getByRole('textbox', { name })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('tractor-rows.png') });
  // The quote stops at the first gap, named by the row's label.
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  await expect(page.getByText(`请输入${PRODUCT}主车车架号`)).toBeVisible();
  for (const [name, text] of [['主车车架号', TRUCK.vinNo], ['主车车牌号', TRUCK.plate], ['主车厂牌型号', TRUCK_MODEL.brandName]] as const) {
    await scrollFlowTo(page, card.getByRole('textbox', { name }));
    await typeInto(card.getByRole('textbox', { name }), text);
  }

  // "医保所在地" offers the medical-insurance regions only: Zhejiang's.
  await scrollFlowTo(page, card.getByRole('button', { name: '医保所在地' }));
  await tapOnTop(card.getByRole('button', { name: '医保所在地' }));
  const province = page.getByRole('listbox', { name: 'province' });
  await expect(selected(province)).toHaveText('浙江省');
  await expect(province.getByRole('option')).toHaveText(['浙江省']);
  await expect(selected(page.getByRole('listbox', { name: 'area' }))).toHaveText('上城区');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(card.getByRole('button', { name: '医保所在地' })).toContainText('上城区');
  await page.screenshot({ path: testInfo.outputPath('region-picked.png') });

  // The quote: the model, last year's lapse, then the price and the panels under it.
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  const models = page.getByRole('dialog', { name: '选择车辆类型编码' });
  await tapOnTop(models.getByRole('button', { name: '确定' }));
  await expect(models).toHaveCount(0);
  const lapse = page.getByRole('dialog').filter({ hasText: '脱保提示' });
  await expect(lapse.getByRole('button', { name: '继续报价' })).toBeVisible({ timeout: 15_000 });
  await tapOnTop(lapse.getByRole('button', { name: '继续报价' }));
  await expect(lapse).toHaveCount(0);
  await expect(q.getByLabel('商业险保费')).not.toContainText('报价后可见', { timeout: 15_000 });
  const highRisk = q.getByRole('group', { name: '高风险车辆标识' });
  await scrollFlowTo(page, highRisk);
  await expect(highRisk).toContainText('智能车辆评估标识：1');
  const trucks = q.getByRole('button', { name: '中交评分' });
  await scrollFlowTo(page, trucks);
  await page.screenshot({ path: testInfo.outputPath('quoted-panels.png') });
  await tapOnTop(trucks);
  const detail = page.getByRole('dialog', { name: '中交兴路信息' });
  await expect(detail).toContainText(TRUCK.plate);
  await expect(detail).toContainText(TRUCK.owner.name);
  await page.screenshot({ path: testInfo.outputPath('truck-data.png') });
  await tapOnTop(detail.getByRole('button', { name: '我知道了' }));
  await expect(detail).toHaveCount(0);
  // Both add-ons keep a premium through the quote: the driver's cover at its plan's, the carrier product
  // (recommended on opening) as the quote priced it.
  const carrier = q.getByTestId('car-x-card').filter({ hasText: CARRIER });
  await expect(card).toContainText(/保费\s*180\.0/);
  await expect(carrier).toContainText(/保费\s*90\.00/);
  const priced = await shownTotal(page);

  // On to the supplement step, which saves the order, and back: the quote step opens again from it.
  await page.waitForTimeout(1100);
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '下一步' }));
  await expect(vehicleFlowPage(page).getByRole('region', { name: '补充信息' })).toBeVisible();
  await page.waitForTimeout(1100);
  const restored = page.waitForResponse((response) => response.url().includes('/user/resource?userCode='));
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: /^车险\s*报价$/ }));
  await expect(q).toBeVisible();
  const again = q.getByTestId('car-x-card').filter({ hasText: PRODUCT });
  await scrollFlowTo(page, again);
  await expect(again.getByRole('button', { name: '医保所在地' })).toContainText('上城区');
  await expect(again.getByRole('button', { name: '是否牵引车' })).toContainText('是');
  await expect(again.getByRole('textbox', { name: '主车车架号' })).toHaveValue(TRUCK.vinNo);
  // Once the restore is over (its last call asks the user's pricing mode) the total is the one priced.
  await restored;
  await expect.poll(() => shownTotal(page)).toBe(priced);
  await expect(again).toContainText(/保费\s*180\.0/);
  await expect(carrier).toContainText(/保费\s*90\.00/);
  await page.screenshot({ path: testInfo.outputPath('reopened.png') });
});
