import { expect, type Page } from '@playwright/test';
import { tapOnTop } from './touch.ts';

/** Signs the agent in on the harness and opens her order list on the tab named. */
export async function harnessOrderList(page: Page, tab: string): Promise<void> {
  await page.goto('/harness.html#message_center');
  await tapOnTop(page.getByRole('button', { name: '代理人登录' }));
  await expect(page.getByRole('button', { name: '消息' })).toBeVisible();
  await page.goto('/harness.html#order_list');
  await page.reload();
  await tapOnTop(page.getByRole('button', { name: '我的订单' }));
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await tapOnTop(page.getByRole('tab', { name: tab }));
}
