import { expect, test, type Page } from '@playwright/test';
import { typeAndPriceTwoDevices } from './added_device_steps.ts';
import { GATEWAY, resetGateway } from './gateway.ts';
import { retypeInto, routesAtRest, tapOnTop, touchDrag, typeInto } from './touch.ts';
import { openQuoteStep, quoteStep, scrollFlowTo, vehicleFlowPage } from './vehicle_flow_steps.ts';
import { restingRow, selected, sheetAtRest } from './wheel_steps.ts';
import { seedLastPolicies } from 'gateway/seed/policies';
import { china, chinaDay, chinaTime, dateText } from 'gateway/clock';

// The quote step of the own vehicle flow: last year's vehicle fetched by plate, its persons taken over,
// and "下一步" of the persons step opens the quote with both periods from tomorrow 00:00.

const LAST = seedLastPolicies()[0]!;

test.beforeEach(async () => {
  // Reaching the quote walks the vehicle and persons steps first.
  test.setTimeout(60_000);
  await resetGateway();
  await fetch(`${GATEWAY}/__control/config`, { method: 'POST', body: JSON.stringify({ CAR_SDK_FLAG: '4401' }) });
});

const quote = quoteStep;

const tomorrow = () => dateText(chinaDay(Date.now(), 1));

const openQuote = (page: Page) => openQuoteStep(page, LAST.licenseNo);
const scrollTo = scrollFlowTo;

test('the persons step\'s "下一步" opens the quote: both periods from tomorrow 00:00, premiums visible after quoting; CI off takes its rows away', async ({ page }, testInfo) => {
  await openQuote(page);
  const q = quote(page);
  const start = `${tomorrow()} 00时00分`;
  await expect(q.getByRole('button', { name: '交强险起期' })).toContainText(start);
  await expect(q.getByRole('button', { name: '商业险起期' })).toContainText(start);
  await expect(q.getByLabel('交强险保费')).toContainText('报价后可见');
  await expect(q.getByLabel('交强险保费')).toContainText('20万元');
  await expect(q.getByLabel('商业险保费')).toContainText('报价后可见');
  // Each premium card opens with a thin divider under its head.
  for (const card of ['交强险保费', '商业险保费']) await expect(q.getByLabel(card).locator(':scope > *').first()).toHaveCSS('border-top-width', '1px');
  // Under the tax header one line only, the tax panel's own divider, over its arrears row.
  const arrears = q.getByRole('group', { name: '车船税明细' });
  await expect(arrears.locator(':scope > *').first()).toHaveCSS('height', '1px');
  await expect(arrears.getByRole('button', { name: '往年欠税明细' })).toHaveCSS('border-top-width', '0px');
  // The vehicle's actual value for the new start arrives from the gateway.
  await expect(q.getByTestId('actual-value')).toHaveText(/^\d+(\.\d+)?$/);
  await page.screenshot({ path: testInfo.outputPath('quote-opened.png') });

  // The commercial kinds on offer for last year's car, the private car's ticks by default.
  const thirdParty = q.getByRole('group', { name: '第三者责任险', exact: true });
  await scrollTo(page, thirdParty);
  await expect(thirdParty.getByRole('checkbox', { name: '第三者责任险' })).toBeChecked();
  await expect(thirdParty).toContainText('200万元');
  await expect(q.getByRole('group', { name: '机动车损失险', exact: true })).toBeVisible();
  // The kind cards stand level with the heads above them, as wide as they are.
  const [card, head] = await Promise.all([thirdParty.boundingBox(), q.getByRole('group', { name: '商业险', exact: true }).boundingBox()]);
  expect([card?.x, card?.width]).toEqual([head?.x, head?.width]);
  // Its "保费" heads the premium column of the amount editor below it.
  const [heading, premium] = await Promise.all([
    thirdParty.getByText('保费', { exact: true }).first().boundingBox(), thirdParty.getByText(/^(\d+\.\d+|报价后可见)$/).first().boundingBox(),
  ]);
  expect(Math.abs((heading?.x ?? 0) + (heading?.width ?? 0) / 2 - ((premium?.x ?? 0) + (premium?.width ?? 0) / 2))).toBeLessThan(1);
  await page.screenshot({ path: testInfo.outputPath('quote-kinds.png') });
  await scrollTo(page, q.getByRole('switch', { name: '交强险开关' }));

  await tapOnTop(q.getByRole('switch', { name: '交强险开关' }));
  await expect(q.getByRole('switch', { name: '交强险开关' })).toHaveAttribute('aria-checked', 'false');
  await expect(q.getByRole('button', { name: '交强险起期' })).toHaveCount(0);
  await expect(q.getByLabel('交强险保费')).toHaveCount(0);
  await expect(q.getByText('车船税', { exact: true })).toHaveCount(0);
  await expect(q.getByRole('button', { name: '商业险起期' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('quote-ci-off.png') });
});

test('a new commercial start shows in its row, which names no end', async ({ page }, testInfo) => {
  await openQuote(page);
  const q = quote(page);
  const row = q.getByRole('button', { name: '商业险起期' });
  // The period rows show their starts alone; the end follows from the start when the quote is sent.
  await expect(row).toContainText(`${tomorrow()} 00时00分`);
  await expect(row).not.toContainText('止');

  await tapOnTop(row);
  const day = page.getByRole('listbox', { name: '日', exact: true });
  await expect(day).toBeVisible();
  await sheetAtRest(page);
  // Two rows on: a day after tomorrow at the hour the wheel shows; where the month ends before that, the
  // same day a year on (the day wheel has no rows past the month's last).
  const next = china(chinaDay(Date.now(), 1));
  const monthLeft = china(chinaTime(next.year, next.month + 1, 0)).day - next.day;
  const turned = monthLeft >= 2 ? day : page.getByRole('listbox', { name: '年', exact: true });
  await touchDrag(page, turned, { dy: monthLeft >= 2 ? -72 : -36 }, { steps: 16, hold: 200 });
  await restingRow(turned);
  await tapOnTop(page.getByRole('button', { name: '确认' }).filter({ visible: true }).first());
  // A start that changes the vehicle's years of use says so; the order is saved meanwhile.
  const corrected = page.getByText(/^车辆实际使用年限修正为\d+年，是否继续？$/).filter({ visible: true });
  if (await corrected.waitFor({ timeout: 2000 }).then(() => true, () => false)) {
    await page.screenshot({ path: testInfo.outputPath('quote-years-corrected.png') });
    await tapOnTop(page.getByRole('button', { name: '确定' }).filter({ visible: true }).first());
  }
  await expect(row).not.toContainText(`${tomorrow()} 00时00分`);
  await expect(row).toContainText(/\d{4}-\d\d-\d\d \d\d时\d\d分/);
  await expect(row).not.toContainText('止');
  await page.screenshot({ path: testInfo.outputPath('quote-bi-start.png') });
});

test('an own coefficient above the limit is refused with the toast and the coefficient stays', async ({ page }, testInfo) => {
  await openQuote(page);
  const q = quote(page);
  const panel = q.getByRole('region', { name: '定价因子' });
  const own = panel.getByRole('textbox', { name: '自主定价系数' });
  await scrollTo(page, own);
  await expect(panel).toContainText('（0.75 ~ 1.25）');
  // Read-only until tapped: the tap that opens it for typing.
  await tapOnTop(own);
  await expect(own).toBeEditable();
  await typeInto(own, '1.5');
  await tapOnTop(panel.getByText('连续承保年数：'));
  await expect(page.getByText('超过核保系数上限值1.25').filter({ visible: true }).first()).toBeVisible();
  await expect(own).toHaveValue('');
  await page.screenshot({ path: testInfo.outputPath('quote-coefficient-refused.png') });

  await retypeInto(own, '1.10');
  await tapOnTop(panel.getByText('连续承保年数：'));
  await expect(own).toHaveValue('1.10');
});

test('B takes a picked amount; behind "展开" an attached kind of B is ticked and its typed amount stays after "收起"', async ({ page }, testInfo) => {
  await openQuote(page);
  const q = quote(page);
  const thirdParty = q.getByRole('group', { name: '第三者责任险', exact: true });
  await scrollTo(page, thirdParty);
  const amount = thirdParty.getByRole('button', { name: '第三者责任险保额' });
  await expect(amount).toContainText('200万元');
  await tapOnTop(amount);
  await sheetAtRest(page);
  const wheel = page.getByRole('listbox').filter({ visible: true }).first();
  await expect(selected(wheel)).toHaveText('10万元');
  await touchDrag(page, wheel, { dy: -48 }, { steps: 16, hold: 200 });
  const shown = await restingRow(wheel);
  await page.screenshot({ path: testInfo.outputPath('quote-b-picker.png') });
  await tapOnTop(page.getByRole('button', { name: /^(确认|确定)$/ }).filter({ visible: true }).first());
  await expect(amount).toContainText(shown);
  expect(shown).not.toBe('10万元');

  await tapOnTop(thirdParty.getByRole('button', { name: '展开 ▼' }));
  await expect(thirdParty.getByText('附加', { exact: true })).toBeVisible();
  const solace = thirdParty.getByRole('checkbox', { name: '精神损害抚慰金责任险（三者险）' });
  await scrollTo(page, solace);
  await tapOnTop(solace);
  await expect(solace).toBeChecked();
  const field = thirdParty.getByRole('textbox', { name: '精神损害抚慰金责任险（三者险）保额' });
  await tapOnTop(field);
  // The agent's safe-keyboard switch is on: the amount is typed on the in-app pad with its point.
  const keypad = page.locator('[data-keyboard="CKNumberPointKeyboard"]');
  await expect(keypad).toBeVisible();
  for (const key of '50000') await tapOnTop(keypad.getByRole('button', { name: key, exact: true }));
  await expect(field).toHaveValue('50000');
  await page.screenshot({ path: testInfo.outputPath('quote-attached-typed.png') });
  await tapOnTop(keypad.getByRole('button', { name: '完成' }));
  await expect(page.locator('[data-keyboard-page]')).toHaveCount(0);
  await expect(solace).toBeChecked();
  await tapOnTop(thirdParty.getByRole('button', { name: '收起 ▲' }));
  await expect(solace).toBeHidden();
  await tapOnTop(thirdParty.getByRole('button', { name: '展开 ▼' }));
  await expect(field).toHaveValue('50000');
  await expect(solace).toBeChecked();
  await page.screenshot({ path: testInfo.outputPath('quote-attached-kept.png') });
});

test('"报价" with a ticked kind that has no amount marks it with the warning picture in the warning red', async ({ page }, testInfo) => {
  await openQuote(page);
  const q = quote(page);
  const thirdParty = q.getByRole('group', { name: '第三者责任险', exact: true });
  await scrollTo(page, thirdParty);
  await tapOnTop(thirdParty.getByRole('button', { name: '展开 ▼' }));
  const solace = thirdParty.getByRole('checkbox', { name: '精神损害抚慰金责任险（三者险）' });
  await scrollTo(page, solace);
  await tapOnTop(solace);
  await expect(solace).toBeChecked();
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  const mark = thirdParty.getByRole('img', { name: '精神损害抚慰金责任险（三者险）未录入' });
  await expect(mark).toBeVisible();
  // The same red as the empty field's border beside it.
  await expect(mark).toHaveCSS('background-color', 'rgb(240, 74, 74)');
  const field = thirdParty.getByRole('textbox', { name: '精神损害抚慰金责任险（三者险）保额' });
  await expect(field).toHaveCSS('border-top-color', 'rgb(240, 74, 74)');
  expect(await field.evaluate((el) => getComputedStyle(el, '::placeholder').color)).toBe('rgb(240, 74, 74)');
  await page.screenshot({ path: testInfo.outputPath('quote-kind-marked.png') });
});

test('"编辑" of X: two devices priced on the gateway and confirmed tick X with their total; back leaves it as it was', async ({ page }, testInfo) => {
  await openQuote(page);
  const q = quote(page);
  const damage = q.getByRole('group', { name: '机动车损失险', exact: true });
  await scrollTo(page, damage);
  await tapOnTop(damage.getByRole('button', { name: '展开 ▼' }));
  const x = q.locator('[data-kind="X"]');
  await scrollTo(page, x);
  await expect(x.getByRole('checkbox', { name: '新增加设备损失险' })).not.toBeChecked();
  await tapOnTop(x.getByRole('button', { name: '新增加设备损失险编辑' }));
  const heading = page.getByRole('heading', { name: '新增设备' });
  await expect(heading).toBeVisible();
  const amount = await typeAndPriceTwoDevices(page);
  await expect(page.getByText('请先计算实际价值')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('quote-devices-calculated.png') });
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(heading).toHaveCount(0);
  await expect(x.getByRole('checkbox', { name: '新增加设备损失险' })).toBeChecked();
  await expect(x.getByText(amount, { exact: true })).toBeVisible();
  await scrollTo(page, x);
  // The page slides away before the quote is looked at.
  await routesAtRest(page);
  await page.screenshot({ path: testInfo.outputPath('quote-x-confirmed.png') });

  // Back from the page hands nothing: the count typed there is not kept.
  await tapOnTop(x.getByRole('button', { name: '新增加设备损失险编辑' }));
  await expect(page.getByRole('region', { name: 'NO.2' }).getByRole('textbox', { name: '名称' })).toHaveValue('车载冰箱');
  await retypeInto(page.getByRole('region', { name: 'NO.2' }).getByRole('textbox', { name: '数量（件）' }), '5');
  await tapOnTop(page.getByRole('button', { name: '返回' }).last());
  await expect(heading).toHaveCount(0);
  await expect(x.getByText(amount, { exact: true })).toBeVisible();
  await tapOnTop(x.getByRole('button', { name: '新增加设备损失险编辑' }));
  await expect(page.getByRole('region', { name: 'NO.2' }).getByRole('textbox', { name: '数量（件）' })).toHaveValue('2');
});
