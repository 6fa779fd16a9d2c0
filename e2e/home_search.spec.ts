/*
 * Exercises the search page as an agent and as a consumer: keyboard focus and the search key, the
 * clipped service grid, the functions found for a consumer, and a consultation's view count. Every
 * test enters through `openSearch` after a gateway reset, so recorded keywords and counts start
 * from the same state. A search runs on Enter or on the 搜索 button, and its hits are looked up by
 * region inside `search-results`.
 */
import { expect, test, type Page } from '@playwright/test';
import { resetGateway } from './gateway.ts';
import { retypeInto, routesAtRest, tapOnTop } from './touch.ts';

async function openSearch(page: Page, who: '代理人' | '消费者') {
  await page.goto('/harness.html#home_search');
  // The harness has one button per role, so `who` completes its name: 代理人 gives 代理人搜索.
  await tapOnTop(page.getByRole('button', { name: `${who}搜索` }));
  await expect(page.getByRole('searchbox', { name: '搜索关键词' })).toBeVisible();
}

test.beforeEach(() => resetGateway());

test('the field has the keyboard at once and the keyboard\'s search key runs the search', async ({ page }) => {
  await openSearch(page, '代理人');
  const field = page.getByRole('searchbox', { name: '搜索关键词' });
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('enterkeyhint', 'search');
  await page.keyboard.type('理赔');
  // Typing alone searches nothing.
  await expect(page.getByText('最近搜索：')).toBeVisible();
  await page.keyboard.press('Enter');
  const results = page.getByTestId('search-results');
  await expect(results.getByRole('region', { name: '资讯' })).toBeVisible();
  // Running the search takes the focus off the field.
  await expect(field).not.toBeFocused();
  // The recorded keyword is a chip once the field is emptied again.
  await retypeInto(field, '');
  // An exact name keeps longer button names that merely contain 理赔 from matching.
  await expect(page.getByRole('button', { name: '理赔', exact: true })).toBeVisible();
});

test('the service grid shows two rows of three and hides the rest', async ({ page }) => {
  await openSearch(page, '代理人');
  const grid = page.getByTestId('choose-grid');
  const cells = grid.getByRole('button');
  // All eight cells are in the page even though the grid shows six; the count takes in the clipped
  // ones.
  await expect(cells).toHaveCount(8);
  // Positions are read only after the first icon has loaded.
  await expect(cells.nth(0).locator('img[data-state="ready"]')).toBeVisible();
  const box = (await grid.boundingBox())!;
  const tops = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  const lefts = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().left));
  // One distinct top means the first three cells share a row, and three distinct lefts mean they
  // stand in three columns. Cell 3 then begins the second row and cell 6 the third.
  expect(new Set(tops.slice(0, 3)).size).toBe(1);
  expect(new Set(lefts.slice(0, 3)).size).toBe(3);
  expect(tops[3]).toBeGreaterThan(tops[0]!);
  // The third row lies below the grid's bottom edge, clipped.
  expect(tops[6]).toBeGreaterThanOrEqual(box.y + box.height);
});

test('a consumer finds the consumer functions and, without an ID number, is sent from 我的保单 to the real-name page', async ({ page }) => {
  await openSearch(page, '消费者');
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '我的');
  // Typed while the search page may still slide in, where a tap is held back.
  await routesAtRest(page);
  await tapOnTop(page.getByRole('button', { name: '搜索', exact: true }));
  const apps = page.getByTestId('search-results').getByRole('region', { name: '应用' });
  // Given a list, `toHaveText` wants exactly these four buttons in this order.
  await expect(apps.getByRole('button')).toHaveText(['我的保单', '我的微店', '我的客户', '我的理赔']);
  await tapOnTop(apps.getByRole('button', { name: '我的保单' }));
  await expect(page.getByText('请先实名认证哦')).toBeVisible();
  await expect(page.getByRole('heading', { name: '实名认证' })).toBeVisible();
});

test('a consultation opens in the in-app web page with its title after its count went up', async ({ page }) => {
  await openSearch(page, '代理人');
  await retypeInto(page.getByRole('searchbox', { name: '搜索关键词' }), '理赔');
  // Enter goes to whichever element has the focus, so the field must still hold it after the
  // typing.
  await page.keyboard.press('Enter');
  const row = page.getByRole('button', { name: '车险理赔全流程：出险后第一时间该做什么' });
  await expect(row).toContainText('已观看2417次');
  await tapOnTop(row);
  await expect(page.getByRole('banner').getByRole('heading', { name: '车险理赔全流程：出险后第一时间该做什么' })).toBeVisible();
  await tapOnTop(page.getByRole('banner').getByRole('button', { name: '返回' }));
  // The locator is looked up afresh on each use, so it finds the row as drawn after the return,
  // one view above the 2417 seen before the tap.
  await expect(row).toContainText('已观看2418次');
});
