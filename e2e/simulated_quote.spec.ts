import { expect, test, type Page } from '@playwright/test';
import { logInAsAgent } from './agent_steps.ts';
import { resetGateway } from './gateway.ts';
import { tapThrough } from './popup_steps.ts';
import { tapOnTop } from './touch.ts';
import { quoteStep, vehicleFlowPage } from './vehicle_flow_steps.ts';

// 模拟报价 of a renewal opens the own flow's quote step: the page asks the user's switches once, for its pricing
// mode and for the keyboards of all its amount rows together.

test.beforeEach(() => resetGateway());

const rows = (page: Page) => page.getByTestId('renewal-row');

test('模拟报价 opens its quote step with one question for the user\'s switches', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith('/user/resource')) asked.push(request.url());
  });
  await logInAsAgent(page);
  await tapThrough(page, page.getByRole('button', { name: /续保管理/ }));
  await tapOnTop(page.getByRole('button', { name: '模拟报价', exact: true }).first());
  const row = rows(page).filter({ has: page.getByRole('button', { name: '模拟报价' }) }).first();
  await expect(row).toBeVisible();
  asked.length = 0;
  await tapOnTop(row.getByRole('button', { name: '模拟报价' }));
  await expect(quoteStep(page)).toBeVisible({ timeout: 20_000 });
  await expect(quoteStep(page).locator('[data-kind]').first()).toBeVisible();
  // By the time the quote is back, every row and the page's own start have long asked.
  await tapOnTop(vehicleFlowPage(page).getByRole('button', { name: '报价', exact: true }));
  await expect(page.getByText('模拟报价成功')).toBeVisible({ timeout: 20_000 });
  expect(asked).toHaveLength(1);
});
