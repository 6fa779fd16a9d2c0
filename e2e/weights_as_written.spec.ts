/*
 * Reads computed font weights on the campaign pages and on an order card, so a weight counts
 * however the styles set it. The campaign test goes into one page and back before opening a
 * group's menu, where the remaining weights are read.
 */
import { expect, test } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { harnessOrderList } from './order_list_steps.ts';
import { tapOnTop } from './touch.ts';

// Bold is drawn at 700; a text given no weight is drawn at the normal 400.
test.beforeEach(() => resetGateway());

test('the campaign pages: 团圆护 bold; the group title, the selected menu and the bottom title at normal weight', async ({ page }) => {
  await page.goto('/harness.html#campaign');
  await expect(page.getByTestId('wufu-group')).toHaveCount(5);
  await tapOnTop(page.getByRole('button', { name: '团圆护页' }));
  await expect(page.getByRole('heading', { name: '团圆护' })).toHaveCSS('font-weight', '700');
  await tapOnTop(page.getByRole('button', { name: '返回' }));

  // The group's picture lies under its menu items: a finger taps its title.
  await tapOnTop(page.getByTestId('wufu-group').getByRole('button', { name: '进社区', exact: true }).getByText('进社区', { exact: true }));
  const header = page.getByTestId('campaign-menu-header');
  await expect(header).toBeVisible();
  await expect(header.getByText('进社区', { exact: true })).toHaveCSS('font-weight', '400');
  // The locator must match exactly one element, so this also requires a single selected tab.
  await expect(page.getByRole('tab', { selected: true })).toHaveCSS('font-weight', '400');
  await expect(page.getByTestId('campaign-bottom').getByText(/^五进五服务 /)).toHaveCSS('font-weight', '400');
});

test('an order card\'s title is bold', async ({ page }) => {
  await harnessOrderList(page, '全部');
  const card = page.getByTestId('order-card').first();
  await expect(card).toBeVisible();
  // The card's accessible name serves as the title to look for, which keeps the test free of any
  // particular order. A card without that attribute fails here.
  await expect(card.getByText((await card.getAttribute('aria-label'))!, { exact: true }).first()).toHaveCSS('font-weight', '700');
});
