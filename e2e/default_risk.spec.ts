import { expect, test } from '@playwright/test';
import { resetGateway } from './gateway.ts';

// The default risk list of the agent 王芳 (gateway/src/seed/risk_configs.ts and vehicle_package.ts hold
// her nine configurations, one for motorcycles), opened for management and by a motorcycle's pricing page.
// The editor behind "添加险种配置" and "编辑 " still shows only its title.

test.beforeEach(() => resetGateway());

test('management lists every configuration without marks; a motorcycle\'s pricing page sees only its own, marked, and takes the tapped one', async ({ page }) => {
  await page.goto('/harness.html#default_risk_list');
  await page.getByRole('button', { name: '险种配置管理' }).tap();
  const list = page.getByTestId('default-risk-list-page');
  await expect(list.getByRole('heading', { name: '车险险种配置' })).toBeVisible();
  await expect(list.getByRole('columnheader')).toHaveText(['名称', '操作']);
  await expect(list.getByRole('row')).toHaveCount(10);
  await expect(list.getByRole('radio')).toHaveCount(0);
  await list.getByRole('button', { name: '添加险种配置' }).tap();
  await expect(page.getByTestId('vehicle-default-risk-page').getByRole('heading', { name: '车险险种配置' })).toBeVisible();
  await page.getByTestId('vehicle-default-risk-page').getByRole('button', { name: '返回' }).tap();
  await list.getByRole('button', { name: '返回' }).tap();
  await expect(list).toHaveCount(0);

  await page.getByRole('button', { name: '摩托车选择险种配置' }).tap();
  await expect(list.getByRole('columnheader')).toHaveText(['当前使用', '名称', '操作']);
  const row = list.getByRole('row', { name: '摩托车常用方案' });
  await expect(list.getByRole('radio')).toHaveCount(1);
  await expect(row.getByRole('radio')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0);
  await page.screenshot({ path: test.info().outputPath('default-risk-select.png') });
  await row.getByRole('radio').tap();
  await expect(list).toHaveCount(0);
  await expect(page.getByRole('status', { name: '结果' })).toHaveText('摩托车常用方案 B,FB,D3');
});
