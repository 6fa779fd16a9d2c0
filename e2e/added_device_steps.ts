import { expect, type Page } from '@playwright/test';
import { tapOnTop, typeInto } from './touch.ts';

// On the added-equipment page "新增设备", opened from a kind card's "编辑" of X (the app's quote or the
// vehicle package's price step).

/**
 * Two devices typed (行车记录仪 1200 × 1, 车载冰箱 1500 × 2), "确定" refused before a calculation, then
 * "计算实际价值" on the gateway: the total's amount, without its "¥".
 */
export async function typeAndPriceTwoDevices(page: Page): Promise<string> {
  const first = page.getByRole('region', { name: 'NO.1' });
  await typeInto(first.getByRole('textbox', { name: '名称' }), '行车记录仪');
  await typeInto(first.getByRole('textbox', { name: '单件购置价（元）' }), '1200');
  await typeInto(first.getByRole('textbox', { name: '数量（件）' }), '1');
  await tapOnTop(page.getByRole('button', { name: '+  增加设备' }));
  const second = page.getByRole('region', { name: 'NO.2' });
  await typeInto(second.getByRole('textbox', { name: '名称' }), '车载冰箱');
  await typeInto(second.getByRole('textbox', { name: '单件购置价（元）' }), '1500');
  await typeInto(second.getByRole('textbox', { name: '数量（件）' }), '2');
  await expect(second.getByRole('textbox', { name: '购置价合计（元）' })).toHaveValue('3000.0');
  await tapOnTop(page.getByRole('button', { name: '确定' }));
  await expect(page.getByText('请先计算实际价值')).toBeVisible();
  await tapOnTop(page.getByRole('button', { name: '计算实际价值' }));
  const total = page.getByLabel('实际价值总计');
  // Until the gateway answers, the page may still show the values and total of a device it opened with.
  const values = [first, second].map((device) => device.getByRole('textbox', { name: '实际价值（元）' }));
  await expect.poll(async () => {
    const [a, b] = await Promise.all(values.map((value) => value.inputValue()));
    const shown = ((await total.textContent()) ?? '').slice(1);
    return b !== '' && Math.abs(Number(a) + Number(b) - Number(shown)) < 0.005;
  }).toBe(true);
  return (await total.textContent())!.slice(1);
}
