import { expect, test } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { tapOnTop } from './touch.ts';

// 王芳's seeded issued order in both its forms, kept as JSON text with a chat message in the chat
// database: after a reload the texts read back are the JSON the records give for the order asked again.

test.beforeEach(() => resetGateway());

test('the order records kept with a message read back the same after a reload', async ({ page }) => {
  await page.goto('/harness.html#ai_order_records');
  const result = page.getByLabel('结果', { exact: true });
  await tapOnTop(page.getByRole('button', { name: '保存订单' }));
  await expect(result).toHaveText(/^已保存 \d+$/, { timeout: 15_000 });
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '读回订单' }));
  await expect(result).toHaveText('订单详情相同 新订单详情相同 DD2026122100031 电子保单2份', { timeout: 15_000 });
});
